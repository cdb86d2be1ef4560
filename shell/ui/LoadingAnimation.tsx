import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { LottieAnimation } from '../platform/contracts';
import { LottiePlayer } from '../platform/lottie';

const loading: LottieAnimation = require('../../assets/animations/loading.json');

export type LoadingAnimationProps = {
  /** Playback speed; the screens mostly play it at 1.3 times its own. */
  speed?: number;
  /** Height in points; the animation is square. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's looping loading animation, shown in place of content that is on its way. */
export function LoadingAnimation({
  speed = 1.3,
  height = 200,
  style,
  testID = 'loading-animation',
}: LoadingAnimationProps) {
  return (
    <LottiePlayer
      animation={loading}
      speed={speed}
      style={[styles.box, { height, width: height }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
