import { useWindowDimensions } from 'react-native';

/**
 * The app's responsive text scale: a size given in percent of the screen's height, so text grows
 * with the screen. 1.6 on an 844-point-high phone is 14 points.
 */
export function responsiveFontSize(percent: number, screenHeight: number): number {
  return Math.round((percent * screenHeight) / 100);
}

/** `responsiveFontSize` for the window the component is drawn in. */
export function useResponsiveFontSize(percent: number): number {
  const { height } = useWindowDimensions();
  return responsiveFontSize(percent, height);
}
