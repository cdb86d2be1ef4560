import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { osName } from '../platform/os';

export type EntranceOptions = {
  /** How long the entrance takes. */
  duration: number;
  /** How long after the first draw it starts. */
  delay?: number;
  /** How far below its place the content starts; 0 for a plain fade. */
  rise?: number;
};

/**
 * The style of content that fades in once, when first drawn, optionally rising into its place.
 * Spread it into an `Animated.View`'s style.
 */
export function useEntrance({ duration, delay = 0, rise = 0 }: EntranceOptions) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: osName() !== 'web',
    });
    entrance.start();
    return () => entrance.stop();
    // The entrance runs once, when the content is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useMemo(() => {
    if (rise === 0) return { opacity: progress };
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
    return { opacity: progress, transform: [{ translateY }] };
  }, [progress, rise]);
}
