/*
 * Drives the browser form of the pull-to-refresh hook by calling the handlers it returns with
 * hand-made events. No list is rendered: an event carries its own scroll position, and a mock
 * counts the refreshes. `Date.now` reads a variable that the tests advance, which lets them place
 * wheel events inside or outside one turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PullToRefreshProps } from './contracts';
import { PULL_DISTANCE, WHEEL_GESTURE_GAP_MS, usePullToRefresh } from './pullToRefresh.web';

/** The list's scroll node as a browser hands it to the handlers. */
const at = (scrollTop: number) => ({ scrollTop });

function pullable(refreshing = false) {
  const onRefresh = jest.fn();
  const hook = renderHook<PullToRefreshProps, { busy: boolean }>(
    ({ busy }) => usePullToRefresh({ refreshing: busy, onRefresh }),
    { initialProps: { busy: refreshing } },
  );
  // `props` is a function so that each use reads the hook's current result, also after a rerender.
  return { onRefresh, props: () => hook.result.current, rerender: hook.rerender };
}

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('the pull in a browser', () => {
  it('draws no refresh control of its own', () => {
    expect(pullable().props().refreshControl).toBeUndefined();
  });

  it('an upward wheel turn at the top pulls once per turn, not once per wheel event', () => {
    const { onRefresh, props } = pullable();
    for (let i = 0; i < 5; i++) {
      props().onWheel?.({ deltaY: -40, currentTarget: at(0) });
      now += 30;
    }
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The last event came 30 ms before this point, so the next one follows it by 430 ms, beyond
    // the 400 that would join it to the same turn.
    now += WHEEL_GESTURE_GAP_MS;
    props().onWheel?.({ deltaY: -40, currentTarget: at(0) });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a downward turn', 40, 0],
    ['an upward turn below the top', -40, 120],
  ])('%s does not pull', (_name, deltaY, scrollTop) => {
    const { onRefresh, props } = pullable();
    props().onWheel?.({ deltaY, currentTarget: at(scrollTop) });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['touch', (y: number) => ({ touches: [{ clientY: y }], currentTarget: at(0) })],
    ['mouse', (y: number) => ({ pointerType: 'mouse', clientY: y, currentTarget: at(0) })],
  ])('a %s drag down from the top pulls once it has gone far enough, once per drag', (kind, event) => {
    const { onRefresh, props } = pullable();
    const [start, move, end] =
      kind === 'touch'
        ? [props().onTouchStart, props().onTouchMove, props().onTouchEnd]
        : [props().onPointerDown, props().onPointerMove, props().onPointerUp];
    start?.(event(100));
    // With a distance of 60 this move ends at 159, 59 below the start, one short of a pull. The
    // next reaches 160 and fires; the one to 220 finds the drag already fired.
    move?.(event(100 + PULL_DISTANCE - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    move?.(event(100 + PULL_DISTANCE));
    move?.(event(100 + 2 * PULL_DISTANCE));
    end?.(event(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a drag that starts below the top does not pull', () => {
    const { onRefresh, props } = pullable();
    props().onTouchStart?.({ touches: [{ clientY: 100 }], currentTarget: at(50) });
    // Moves 300 down with the list now at its top, yet nothing fires: the scroll position counts
    // only where the drag starts.
    props().onTouchMove?.({ touches: [{ clientY: 400 }], currentTarget: at(0) });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull while a refresh is showing', () => {
    const { onRefresh, props, rerender } = pullable(true);
    props().onWheel?.({ deltaY: -40, currentTarget: at(0) });
    expect(onRefresh).not.toHaveBeenCalled();
    // `act` flushes the effect that copies the new `refreshing` value to where the handlers read
    // it.
    act(() => rerender({ busy: false }));
    // The suppressed wheel event still used up its turn, so a new turn has to begin before a pull
    // can fire.
    now += WHEEL_GESTURE_GAP_MS;
    props().onWheel?.({ deltaY: -40, currentTarget: at(0) });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
