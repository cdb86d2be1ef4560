/*
 * Declares which params each route accepts, one map per navigator, so that navigation calls and
 * screens are checked by the compiler. The maps nest as the navigators do: a route that holds
 * another navigator takes NavigatorScreenParams of that navigator's map, which lets a caller name
 * a screen several levels down. Nothing here exists at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SosCallParams } from '../../help/types';
import type { CameraParams, DetailsParams, PageParams, VerifyResultParams } from '../../verification/types';

/**
 * Content records as the news and public-service pages hand them on. The content service
 * defines their fields; the navigators only carry them.
 */
export type ContentSubcategoryParam = { subcategory_name?: string; [field: string]: unknown };
export type ContentDetailParam = { title?: string; [field: string]: unknown };

/**
 * Undefined alone means the route takes no params; undefined in a union means they may be left
 * out.
 */
export type RootStackParamList = {
  Root: NavigatorScreenParams<BottomTabParamList> | undefined;
  NotFound: undefined;
  notiDetail: undefined;
  Modal: undefined;
};

export type BottomTabParamList = {
  HomeTab: NavigatorScreenParams<MainStackParamList> | undefined;
  HotlineTab: NavigatorScreenParams<HotlineStackParamList> | undefined;
  ChatTab: NavigatorScreenParams<ChatStackParamList> | undefined;
  /**
   * Typed without nested params, so a typed navigation can open this tab but can't name a screen
   * inside it.
   */
  InternetTab: undefined;
  SettingTab: NavigatorScreenParams<HelpStackParamList> | undefined;
};

export type HotlineStackParamList = { Hotline: undefined };

export type ChatStackParamList = { ChatBot: undefined };

export type HelpStackParamList = {
  HelpListDrawer: NavigatorScreenParams<HelpDrawerParamList> | undefined;
  sos: undefined;
  /**
   * Has no undefined in its type, so this route can't be opened without its call params.
   */
  HandleSOSCall: SosCallParams;
};

/** The entries every drawer registers after its first screen. */
export type DrawerEntryParamList = {
  ProfileSettingsDrawer: undefined;
  Profile: NavigatorScreenParams<ProfileDrawerStackParamList> | undefined;
  Verification: NavigatorScreenParams<VerifyDrawerStackParamList> | undefined;
  AccessLocations: NavigatorScreenParams<AccessPermissionDrawerStackParamList> | undefined;
};

/**
 * Each drawer adds its own first screen to the shared entries, so a new shared entry reaches all
 * three maps.
 */
export type HomeDrawerParamList = { HomeDrawer: undefined } & DrawerEntryParamList;
export type HelpDrawerParamList = { HelpListDrawer: undefined } & DrawerEntryParamList;
export type InternetCallDrawerParamList = { InternetCallDrawer: undefined } & DrawerEntryParamList;

/**
 * NavConfig repeats this name and the next two as plain strings, so a rename must be made there
 * too.
 */
export type ProfileDrawerStackParamList = { ProfileDrawer: undefined };
export type VerifyDrawerStackParamList = { VerifyNavigator: undefined };
export type AccessPermissionDrawerStackParamList = { StatusDrawer: undefined };

/** The main stack of the Home tab, in registration order. */
export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  SearchGlobal: undefined;
  /**
   * A bare object type lets params through without checking their fields; the receiving screen has
   * to do that.
   */
  SearchResultScreen: object | undefined;
  MapListResultScreen: object | undefined;
  NewsDetailScreen: object | undefined;
  SearchResultMapScreen: object | undefined;
  MapDetailScreen: object | undefined;
  signin: undefined;
  register: undefined;
  SettingProfile: undefined;
  'app-settings': undefined;
  alertMap: undefined;
  queue: undefined;
  /**
   * A separate route from NewsDetailScreen above, with required params.
   */
  NewsDetail: { item: string | number };
  GeneralScreen: { item: string | number; title: string };
  queueCreateScreen: object | undefined;
  queueEditScreen: object | undefined;
  queueAgreement: object | undefined;
  queueDate: object | undefined;
  queueType: object | undefined;
  queueSchedule: object | undefined;
  queueDateScreenSummaryScreen: object | undefined;
  queueQrScreen: object | undefined;
  appointmentScreen: object | undefined;
  news: undefined;
  SearchNearScreen: object | undefined;
  newsAllList: { data: ContentSubcategoryParam; title: string };
  newDetail: { data: ContentDetailParam };
  service: undefined;
  HelpListScreen: undefined;
  Verify: { index: number } | undefined;
  terms: undefined;
  selectVerify: undefined;
  forgetPassword: undefined;
  /**
   * Shares its param type with passport, as one component serves both routes.
   */
  idcard: DetailsParams;
  passport: DetailsParams;
  cameraverify: PageParams;
  faceliveness: PageParams;
  SkipToLaserCard: object | undefined;
  facedetectcamera: PageParams;
  verifysuccess: VerifyResultParams;
  skipverify: undefined;
  CameraScreen: CameraParams;
  WebViewPage: { url?: string } | undefined;
  ThaiRegisterScreen: undefined;
  PersonalInfoSection: undefined;
  ForeignInfoSection: undefined;
  EmergencyContactSection: undefined;
  ConsentTerms: undefined;
  HandleInternetCall: undefined;
};
