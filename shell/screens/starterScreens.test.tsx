/*
 * Renders the starter screens with real navigation containers where routes matter and alone where
 * only drawing matters. The colour scheme is mocked so a test can choose it, and analytics events
 * are read from the browser form's in-memory record. Both are set up again before each test, and
 * spies are undone after it.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/types';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics.web';
import { inAppBrowser } from '../platform/inAppBrowser';
import { Text } from '../theme/Themed';
import { EditScreenInfo } from './EditScreenInfo';
import { ModalScreen } from './ModalScreen';
import { NotFoundScreen } from './NotFoundScreen';

// The hook's own module is replaced, so the themed components see the chosen scheme too, not just
// this file. `__esModule` makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so one
 * colour can be read from the result.
 */
const flat = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  // A bare `jest.fn()` returns undefined, so each test starts from a definite scheme.
  scheme.mockReturnValue('light');
  clearRecordedEvents();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();
function Tabs() {
  return <Text>tabs</Text>;
}

/**
 * Without a mounted container there is no root state, and the list is then empty.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];

describe('NotFoundScreen', () => {
  it('"Go to home screen!" puts a fresh "Root" where "NotFound" stood, and back leads to the earlier "Root"', async () => {
    // A partial state that opens with "NotFound" on top of "Root"; the navigator adds the missing
    // route keys, hence the cast.
    const initialState = {
      index: 1,
      routes: [{ name: 'Root' }, { name: 'NotFound' }],
    } as unknown as NavigationState;
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Tabs} />
          <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    // Taken before the press, because the names alone cannot tell the two "Root" routes apart
    // later.
    const before = rootRoutes();

    await act(async () => fireEvent.press(screen.getByText('Go to home screen!')));

    const after = rootRoutes();
    expect(after.map((r) => r.name)).toEqual(['Root', 'Root']);
    // The same key means the earlier "Root" was kept; the different key below means the top one is
    // a new route, not the old one moved.
    expect(after[0].key).toBe(before[0].key);
    expect(after[1].key).not.toBe(before[0].key);
    expect(screen.queryByText("This screen doesn't exist.")).toBeNull();

    // Leaves one "Root", which shows that "NotFound" is not waiting underneath.
    await act(async () => navigationRef.goBack());
    expect(rootRoutes().map((r) => r.name)).toEqual(['Root']);
    expect(screen.queryByText("This screen doesn't exist.")).toBeNull();
  });

  it('reports "NotFoundScreen" as a screen view when it gains focus', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="NotFound" component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets effects and settled promises finish, so the focus event is recorded before it is read.
    await act(async () => {});
    // Comparing the whole list also fails if the view is reported twice.
    expect(recordedEvents().map((e) => e.params.screen_name)).toEqual(['NotFoundScreen']);
  });
});

describe('ModalScreen', () => {
  // Each row holds the scheme, the separator's colour and the path box's colour.
  it.each([
    ['light', '#eee', 'rgba(0,0,0,0.05)'],
    ['dark', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0.05)'],
  ] as const)(
    'in the %s scheme draws the separator and the path box in that scheme',
    (name, separator, box) => {
      // Must come before `render`, since the scheme is read while the components render.
      scheme.mockReturnValue(name);
      render(<ModalScreen />);
      expect(flat(screen.getByTestId('modal-separator')).backgroundColor).toBe(separator);
      expect(flat(screen.getByTestId('code-path-box')).backgroundColor).toBe(box);
      expect(screen.getByText('/screens/ModalScreen')).toBeTruthy();
    },
  );
});

describe('EditScreenInfo', () => {
  it('opens the documentation page in the in-app browser without waiting for it', () => {
    // The promise never settles, so the test can pass only if the press does not depend on the
    // browser finishing.
    const open = jest.spyOn(inAppBrowser, 'open').mockReturnValue(new Promise(() => {}));
    render(<EditScreenInfo path="/screens/ModalScreen" />);
    fireEvent.press(
      screen.getByText("Tap here if your app doesn't automatically update after making changes"),
    );
    // Only the start of the address is checked, so the help page may move within the documentation
    // site.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/docs\.expo\.dev\//));
  });
});
