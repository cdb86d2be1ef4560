import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './contracts';
import { clampProgress } from './lottieProgress';

/** The phone's Lottie player: plays from the start, or stands at the given point of its run. */
export function LottiePlayer({
  animation,
  speed = 1,
  loop = true,
  progress,
  style,
  testID,
}: LottiePlayerProps) {
  const still = progress !== undefined;
  return (
    <LottieView
      source={animation as unknown as AnimationObject}
      autoPlay={!still}
      loop={loop}
      progress={still ? clampProgress(progress) : undefined}
      speed={speed}
      style={style}
      testID={testID}
    />
  );
}
