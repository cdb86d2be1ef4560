import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The colour stops; the header bars use the app's stops, null spreads the colours evenly. */
  locations?: readonly [number, number, ...number[]] | null;
  /** Where the gradient runs from and to, as fractions of the bar; left to right by default. */
  start?: GradientPoint;
  end?: GradientPoint;
};

type GradientPoint = { x: number; y: number };
const LEFT: GradientPoint = { x: 0, y: 0 };
const RIGHT: GradientPoint = { x: 1, y: 0 };

/** The app's dark-blue gradient behind its header bars, left to right unless told otherwise. */
export function HeaderGradient({
  children,
  style,
  locations = Colors.headerGradientStops,
  start = LEFT,
  end = RIGHT,
}: Props) {
  return (
    <LinearGradient
      colors={Colors.headerGradient}
      locations={locations}
      start={start}
      end={end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
