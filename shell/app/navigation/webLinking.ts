import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type {
  BottomTabParamList,
  DrawerEntryParamList,
  HelpStackParamList,
  MainStackParamList,
  RootStackParamList,
} from '../../navigation/types';

/**
 * Addresses of the browser build. Each route has the address "/" + its route name, composed under
 * its navigators' addresses; a navigator's first screen takes its navigator's own address, so the
 * home screen is "/", a main-stack page "/signin", and the SOS call "/SettingTab/HandleSOSCall".
 * A route's params travel as JSON text in the query field `params`. Phones have no addresses.
 */

type Entries = Exclude<keyof DrawerEntryParamList, 'ProfileSettingsDrawer'>;

const drawerEntries: Record<Entries, { path: string; screens: Record<string, string> }> & {
  ProfileSettingsDrawer: string;
} = {
  ProfileSettingsDrawer: 'ProfileSettingsDrawer',
  Profile: { path: 'Profile', screens: { ProfileDrawer: '' } },
  Verification: { path: 'Verification', screens: { VerifyNavigator: '' } },
  AccessLocations: { path: 'AccessLocations', screens: { StatusDrawer: '' } },
};

/** Every main-stack route but the first, at "/" + its name. */
const MAIN_STACK_PAGES: readonly Exclude<keyof MainStackParamList, 'Home'>[] = [
  'SearchGlobal',
  'SearchResultScreen',
  'MapListResultScreen',
  'NewsDetailScreen',
  'SearchResultMapScreen',
  'MapDetailScreen',
  'signin',
  'register',
  'SettingProfile',
  'app-settings',
  'alertMap',
  'queue',
  'NewsDetail',
  'GeneralScreen',
  'queueCreateScreen',
  'queueEditScreen',
  'queueAgreement',
  'queueDate',
  'queueType',
  'queueSchedule',
  'queueDateScreenSummaryScreen',
  'queueQrScreen',
  'appointmentScreen',
  'news',
  'SearchNearScreen',
  'newsAllList',
  'newDetail',
  'service',
  'HelpListScreen',
  'Verify',
  'terms',
  'selectVerify',
  'forgetPassword',
  'idcard',
  'passport',
  'cameraverify',
  'faceliveness',
  'SkipToLaserCard',
  'facedetectcamera',
  'verifysuccess',
  'skipverify',
  'CameraScreen',
  'WebViewPage',
  'ThaiRegisterScreen',
  'PersonalInfoSection',
  'ForeignInfoSection',
  'EmergencyContactSection',
  'ConsentTerms',
  'HandleInternetCall',
];

const mainStack: PathConfigMap<MainStackParamList> = {
  Home: { path: '', screens: { HomeDrawer: '', ...drawerEntries } },
  ...Object.fromEntries(MAIN_STACK_PAGES.map((name) => [name, name])),
};

const helpStack: PathConfigMap<HelpStackParamList> = {
  HelpListDrawer: { path: '', screens: { HelpListDrawer: '', ...drawerEntries } },
  sos: 'sos',
  HandleSOSCall: 'HandleSOSCall',
};

const tabs: PathConfigMap<BottomTabParamList> = {
  HomeTab: { path: '', screens: mainStack },
  HotlineTab: { path: 'HotlineTab', screens: { Hotline: '' } },
  ChatTab: { path: 'ChatTab', screens: { ChatBot: '' } },
  InternetTab: 'InternetTab',
  SettingTab: { path: 'SettingTab', screens: helpStack },
};

const screens: PathConfigMap<RootStackParamList> = {
  Root: { path: '', screens: tabs },
  notiDetail: 'notiDetail',
  Modal: 'Modal',
  NotFound: '*',
};

type StateLike = {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
};

/** The route shown at the bottom of the nested states. */
function focusedLeaf(state: StateLike): StateLike['routes'][number] | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedLeaf(route.state) ?? route) : route;
}

/** A copy of the state in which the shown route's params are one JSON text, `params`. */
function withJsonParams(state: StateLike): StateLike {
  const copy = cloneState(state);
  const leaf = focusedLeaf(copy);
  if (leaf?.params && Object.keys(leaf.params).length > 0) {
    leaf.params = { params: JSON.stringify(leaf.params) };
  }
  return copy;
}

function cloneState(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      state: route.state ? cloneState(route.state) : undefined,
    })),
  };
}

/** Reads the JSON text of `params` back into the shown route's params; text that is not a record is dropped. */
function withParsedParams<T extends StateLike>(state: T): T {
  const leaf = focusedLeaf(state);
  if (!leaf?.params) return state;
  const text = (leaf.params as { params?: unknown }).params;
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  leaf.params =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as object) : undefined;
  return state;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getPathFromState(state, options) {
    return pathFromState(withJsonParams(state as StateLike) as typeof state, options);
  },
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    return state ? withParsedParams(state as StateLike & typeof state) : state;
  },
};
