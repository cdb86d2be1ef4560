/*
 * Runs the hook over mocked font loading and splash calls, once with a load that succeeds and once
 * with one that fails. A gate holds the load open, so the test sees the state before it ends as
 * well as after.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { logger } from './logger';
import { loadStartupFonts } from './platform/fonts';
import { useCachedResources } from './useCachedResources';

jest.mock('./platform/fonts', () => ({ loadStartupFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(), preventAutoHideAsync: jest.fn() }));

const loadFonts = loadStartupFonts as jest.Mock;
const hideAsync = SplashScreen.hideAsync as jest.Mock;
const preventAutoHideAsync = SplashScreen.preventAutoHideAsync as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // The hook chains `.catch` on both splash calls, so a bare mock returning undefined would throw
  // there.
  hideAsync.mockResolvedValue(undefined);
  preventAutoHideAsync.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('useCachedResources', () => {
  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('font file missing'))],
  ])('turns true and hides the splash once font loading has %s', async (outcome, load) => {
    let finish: () => void = () => {};
    // The promise runs its callback at once, so `finish` already holds the resolver when the hook
    // renders; the load settles only after the test calls it.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    loadFonts.mockImplementation(() => gate.then(load));
    const warn = jest.spyOn(logger, 'warn');

    const { result } = renderHook(() => useCachedResources());
    expect(result.current).toBe(false);
    expect(preventAutoHideAsync).toHaveBeenCalled();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(hideAsync).not.toHaveBeenCalled();

    finish();
    await waitFor(() => expect(result.current).toBe(true));
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });
});
