import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './contracts';

/** The phone's Lottie player, looping from the start. */
export function LottiePlayer({ animation, speed = 1, style, testID }: LottiePlayerProps) {
  return (
    <LottieView
      source={animation as unknown as AnimationObject}
      autoPlay
      loop
      speed={speed}
      style={style}
      testID={testID}
    />
  );
}
