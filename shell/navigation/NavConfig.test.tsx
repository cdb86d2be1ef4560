/*
 * Checks when the bottom tab bar is hidden and how large it is when shown. The tests build route
 * objects by hand, nested as navigators would hold them, and pass them to the functions of
 * NavConfig without rendering anything. The size tests also override the operating system, which
 * is reset after each test.
 */
import { StyleSheet } from 'react-native';

import { setOsForTesting } from '../platform/os';
import { focusedLeafRouteName, isTabBarHidden, NavConfig, type NestedRoute } from './NavConfig';

/** A tab route whose nested navigators show `names`, outermost first. */
function tabShowing(...names: string[]): NestedRoute {
  // Built from the inside out, so the names are reversed in a copy first: "Home", "Profile"
  // becomes HomeTab holding Home holding Profile. With no names the tab gets no state.
  let route: NestedRoute | undefined;
  for (const name of [...names].reverse()) {
    route = route ? { name, state: { index: 0, routes: [route] } } : { name };
  }
  return { name: 'HomeTab', state: route ? { index: 0, routes: [route] } : undefined };
}

const navigation = { canGoBack: () => false, goBack: () => {} };

// Without this reset the system chosen by one size test would carry over into the next test.
afterEach(() => setOsForTesting(null));

describe('the tab bar hiding test', () => {
  it.each([
    'terms',
    'idcard',
    'passport',
    'cameraverify',
    'verifysuccess',
    'CameraScreen',
    'facedetectcamera',
    'selectVerify',
    'faceliveness',
    'ProfileDrawer',
    'register',
    'ConsentTerms',
    'skipverify',
    'ThaiRegisterScreen',
    'PersonalInfoSection',
    'EmergencyContactSection',
    'ForeignInfoSection',
    'HandleSOSCall',
  ])('hides the bar on "%s"', (name) => {
    expect(isTabBarHidden(tabShowing(name))).toBe(true);
  });

  it.each([
    'signin',
    'forgetPassword',
    'SkipToLaserCard',
    'Verify',
    'WebViewPage',
    'HandleInternetCall',
    'Home',
  ])('shows the bar on "%s"', (name) => {
    expect(isTabBarHidden(tabShowing(name))).toBe(false);
  });

  it('tests the empty name, and shows the bar, while the tab holds no navigator state yet', () => {
    expect(focusedLeafRouteName({ name: 'SettingTab' })).toBe('');
    // The empty name is not in the hidden list, so the bar shows.
    expect(isTabBarHidden({ name: 'SettingTab' })).toBe(false);
  });

  it('follows the focused route through every nested navigator, down to the profile inside the drawer', () => {
    expect(isTabBarHidden(tabShowing('Home', 'Profile', 'ProfileDrawer'))).toBe(true);
    expect(isTabBarHidden(tabShowing('Home', 'HomeDrawer'))).toBe(false);
  });

  it('takes a nested navigator that keeps its state to itself as showing its first screen', () => {
    // Profile has no state here, so its first screen is looked up in a table, which gives
    // ProfileDrawer.
    expect(focusedLeafRouteName(tabShowing('Home', 'Profile'))).toBe('ProfileDrawer');
    expect(isTabBarHidden(tabShowing('Home', 'Profile'))).toBe(true);
    expect(isTabBarHidden(tabShowing('Home', 'Verification'))).toBe(false);
    // This name maps to itself in that table; the search must stop there instead of looping.
    expect(focusedLeafRouteName(tabShowing('HelpListDrawer'))).toBe('HelpListDrawer');
  });

  it('reads the focused route at the state index, and the last route of a stack state without one', () => {
    const indexed: NestedRoute = {
      name: 'HomeTab',
      state: { index: 0, routes: [{ name: 'Home' }, { name: 'terms' }] },
    };
    expect(isTabBarHidden(indexed)).toBe(false);
    const partial: NestedRoute = {
      name: 'HomeTab',
      state: { routes: [{ name: 'Home' }, { name: 'terms' }] },
    };
    // Without an index the last of the two routes counts, which is "terms".
    expect(isTabBarHidden(partial)).toBe(true);
  });
});

describe('the tab bar measures', () => {
  it.each([
    { inset: 0, os: 'android', height: 95, paddingBottom: 10 },
    { inset: 0, os: 'ios', height: 85, paddingBottom: 0 },
    { inset: 34, os: 'android', height: 119, paddingBottom: 34 },
    { inset: 34, os: 'ios', height: 119, paddingBottom: 34 },
  ] as const)(
    'bottom inset $inset on $os: $height high, bottom padding $paddingBottom',
    ({ inset, os, height, paddingBottom }) => {
      // NavConfig takes no system argument, so the override is the way in.
      setOsForTesting(os);
      const style = StyleSheet.flatten(
        NavConfig({ route: tabShowing('Home'), navigation }, inset).tabBarStyle,
      );
      // The height is 85 plus the bottom padding: 85 + 34 = 119, or 85 + 10 = 95 on Android
      // without an inset.
      expect(style).toMatchObject({ height, paddingBottom, paddingTop: 15 });
    },
  );

  it('hides the bar on a listed route whatever the inset', () => {
    const options = NavConfig({ route: tabShowing('register'), navigation }, 34);
    // An exact match, so no height or padding may remain beside the display setting.
    expect(StyleSheet.flatten(options.tabBarStyle)).toEqual({ display: 'none' });
  });
});
