/*
 * Renders the whole app against the dev server and follows its start-up: nothing drawn while the
 * fonts load, then the menu, then navigation. Font loading is replaced by a promise that each test
 * resolves by hand, which splits start-up into a before and an after that can be checked
 * separately. A test must therefore render first, and call `finishFonts` only once the app has
 * asked for its fonts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, withDevServer } from '../../testing/devserver';
import App from './App';
import { navigationRef } from '../navigation/navigationRef';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics.web';
import { secureStore } from '../platform/secureStore';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { BACK_LABEL } from '../navigation/BackButton';
import { loadStartupFonts } from '../platform/fonts';

// The safe-area provider waits for the phone's insets, which never come here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts these mock calls above the imports, so the app already gets the replacements when it
// is loaded.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: () => true }));
jest.mock('../platform/fonts', () => ({ loadStartupFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => true),
}));

const dev = withDevServer();
finishTimingAnimationsAtOnce();
const loadFonts = loadStartupFonts as jest.Mock;

/**
 * Holds the resolver of the latest font promise; it is assigned when the app calls
 * `loadStartupFonts`, not before.
 */
let finishFonts: () => void;
beforeEach(async () => {
  clearRecordedEvents();
  localStorage.clear();
  // Seeded so that its removal at start-up can be seen; without it the null check would pass even
  // if nothing were deleted.
  await secureStore.setItem('user_read', '1');
  loadFonts.mockImplementation(() => new Promise<void>((resolve) => (finishFonts = resolve)));
});

/** The lists lay out their cells in a batch just after drawing them. */
const settleLists = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

describe('App start-up', () => {
  it('shows nothing until the fonts are done, logs one app_opened and deletes user_read', async () => {
    const before = Date.now();
    const view = render(<App />);
    // `App` returns null until it is ready, but its effect has already run, so the event and the
    // deletion do not wait for the fonts.
    expect(view.toJSON()).toBeNull();

    await waitFor(async () => expect(await secureStore.getItem('user_read')).toBeNull());
    const opened = recordedEvents().filter((e) => e.name === 'app_opened');
    expect(opened).toHaveLength(1);
    const stamp = String(opened[0].params.timestamp);
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The stamp is taken during the render, so it cannot lie before `before`; one millisecond of
    // slack is allowed.
    expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before - 1);

    await act(async () => finishFonts());
    expect((await screen.findAllByTestId('menu-card')).length).toBeGreaterThan(0);
    await settleLists();
    // Counted again after the redraw: the start-up effect has no dependencies, so becoming ready
    // must not log a second event.
    expect(recordedEvents().filter((e) => e.name === 'app_opened')).toHaveLength(1);
    // The menu draws its later cards in a batch of its own; let it land inside the test.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });

  it('asks for the services menu while the fonts load, and the menu draws that one reply', async () => {
    const view = render(<App />);
    // The request must arrive while the fonts are still pending, which shows it comes from the
    // prefetch and not from a drawn menu.
    await waitFor(() => expect(requestsTo(dev.server, '/api/MainMenu')).toHaveLength(1));
    expect(view.toJSON()).toBeNull();

    await act(async () => finishFonts());
    expect((await screen.findAllByTestId('menu-card')).length).toBeGreaterThan(0);
    await settleLists();
    // Still one request after the cards are drawn, so the menu used the prefetched reply instead
    // of asking again.
    expect(requestsTo(dev.server, '/api/MainMenu')).toHaveLength(1);
  });

  it('opens the notification list over "Root" with a back chevron that leads back', async () => {
    render(<App />);
    await act(async () => finishFonts());
    await screen.findAllByTestId('menu-card');
    // The ref can navigate only once the navigation container is mounted and ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));

    act(() => navigationRef.navigate('notiDetail'));
    fireEvent.press(await screen.findByLabelText(BACK_LABEL));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeDrawer'));
    // The current route is the innermost one, so the root stack is checked too: going back must
    // remove "notiDetail", not push a second "Root" over it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
  });
});
