import { Animated } from 'react-native';

/**
 * Test-only: timing animations (card fades, the app's fade-in) jump to their end at once, so a
 * test sees the screen as it stands once its fades are over and no animation frame lands after
 * the test has moved on. For test files that do not check the animations themselves.
 */
export function finishTimingAnimationsAtOnce(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const jump: Animated.CompositeAnimation = {
        start: (done) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => {},
        reset: () => {},
      };
      return jump;
    });
  });
  afterEach(() => spy?.mockRestore());
}
