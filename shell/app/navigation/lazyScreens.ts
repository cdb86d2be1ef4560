/*
 * Puts page modules behind functions that import them, so that a navigator can name a page as its
 * component without a static import of the page's code. Each function awaits the module object and
 * picks one named export out of it, and `lazyScreen` turns the function into the component that is
 * exported here. Navigators use these constants like ordinary screens and register them under
 * route names of their own. The module of `lazyScreen` also exports the preload that the
 * navigation tests await before they open pages.
 */
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The pages that are not on the way to the home screen, each loaded when first opened: the main
 * stack's, and the call screens and SOS topics of the help tabs with the softphone behind them.
 */

export const ApplicationSettingScreen = lazyScreen(() =>
  import('../../../accounts/screens/ApplicationSettingScreen').then((m) => m.ApplicationSettingScreen),
);
/**
 * The calls stand at module level so that a page keeps one component identity for the life of the
 * app. React remounts a subtree whose component type changes, so wrapping a page inside a render
 * function could discard its state at each render.
 */
export const AppointmentScreen = lazyScreen(() =>
  import('../../../queue/screens/AppointmentScreen').then((m) => m.AppointmentScreen),
);
export const CameraScreen = lazyScreen(() =>
  import('../../../verification/screens/CameraScreen').then((m) => m.CameraScreen),
);
export const ConsentTerms = lazyScreen(() =>
  import('../../../registration/screens/ConsentTerms').then((m) => m.ConsentTerms),
);
/**
 * The export name and the route name are independent: the navigation test moves to "alertMap" and
 * finds this page there. Renaming the constant therefore leaves routes and browser addresses
 * alone, while renaming the route breaks callers that navigate by the string.
 */
export const DisasterScreen = lazyScreen(() =>
  import('../../../help/screens/DisasterScreen').then((m) => m.DisasterScreen),
);
export const EmergencyContactSection = lazyScreen(() =>
  import('../../../registration/screens/EmergencyContactSection').then((m) => m.EmergencyContactSection),
);
export const FaceCameraMock = lazyScreen(() =>
  import('../../../verification/screens/FaceCameraMock').then((m) => m.FaceCameraMock),
);
/**
 * The property read in `then` is type-checked against the exports of the imported module, so
 * renaming the export there gives a compile error here. It is needed because `import()` resolves
 * to the module object, not to the component.
 */
export const FaceDetectionLivenessScreen = lazyScreen(() =>
  import('../../../verification/screens/FaceDetectionLivenessScreen').then(
    (m) => m.FaceDetectionLivenessScreen,
  ),
);
export const ForeignInfoSection = lazyScreen(() =>
  import('../../../registration/screens/ForeignInfoSection').then((m) => m.ForeignInfoSection),
);
export const ForgetPassScreen = lazyScreen(() =>
  import('../../../accounts/screens/ForgetPassScreen').then((m) => m.ForgetPassScreen),
);
export const GeneralDetailScreen = lazyScreen(() =>
  import('../../../home/screens/GeneralDetailScreen').then((m) => m.GeneralDetailScreen),
);
export const GeneralScreen = lazyScreen(() =>
  import('../../../home/screens/GeneralScreen').then((m) => m.GeneralScreen),
);
/**
 * This page and three others come out of the one module `callScreens`. A module is evaluated once,
 * so whichever of the four is loaded first brings in the code of that module for the other three.
 * Splitting one of them off means changing its import path here as well.
 */
export const HandleSOSCall = lazyScreen(() =>
  import('../../../help/screens/callScreens').then((m) => m.HandleSOSCall),
);
export const HandleInternetCall = lazyScreen(() =>
  import('../../../help/screens/callScreens').then((m) => m.HandleInternetCall),
);
export const HelpListScreen = lazyScreen(() =>
  import('../../../help/screens/callScreens').then((m) => m.HelpListScreen),
);
export const InternetCallScreen = lazyScreen(() =>
  import('../../../help/screens/callScreens').then((m) => m.InternetCallScreen),
);
export const MapDetailScreen = lazyScreen(() =>
  import('../../../places/screens/MapDetailScreen').then((m) => m.MapDetailScreen),
);
export const MapListResultScreen = lazyScreen(() =>
  import('../../../places/screens/MapListResultScreen').then((m) => m.MapListResultScreen),
);
/**
 * Two levels up instead of three: this page and the not-found page live in the shell's own
 * `screens` folder, while the remaining paths lead out of the shell into the feature folders.
 */
export const ModalScreen = lazyScreen(() => import('../../screens/ModalScreen').then((m) => m.ModalScreen));
/**
 * The root stack registers this page as "notiDetail", above the tabs, so the tab bar belongs to
 * the route beneath it.
 */
export const NewNotificationScreen = lazyScreen(() =>
  import('../../../home/screens/NewNotificationScreen').then((m) => m.NewNotificationScreen),
);
/**
 * Easily mistaken for `NewsDetailScreen`, which differs by one letter and comes from `places`
 * instead of `home`. The route names "newDetail", "NewsDetail" and "NewsDetailScreen" are just as
 * close, so check both the folder and the route when changing one of them.
 */
export const NewDetailScreen = lazyScreen(() =>
  import('../../../home/screens/NewDetailScreen').then((m) => m.NewDetailScreen),
);
export const NewsAllListScreen = lazyScreen(() =>
  import('../../../home/screens/NewsAllListScreen').then((m) => m.NewsAllListScreen),
);
export const NewsDetailScreen = lazyScreen(() =>
  import('../../../places/screens/NewsDetailScreen').then((m) => m.NewsDetailScreen),
);
export const NewsScreen = lazyScreen(() =>
  import('../../../home/screens/NewsScreen').then((m) => m.NewsScreen),
);
export const NotFoundScreen = lazyScreen(() =>
  import('../../screens/NotFoundScreen').then((m) => m.NotFoundScreen),
);
export const PersonalInfoSection = lazyScreen(() =>
  import('../../../registration/screens/PersonalInfoSection').then((m) => m.PersonalInfoSection),
);
export const ProfileSettingScreen = lazyScreen(() =>
  import('../../../accounts/screens/ProfileSettingScreen').then((m) => m.ProfileSettingScreen),
);
export const QueueAgreementScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueAgreementScreen').then((m) => m.QueueAgreementScreen),
);
export const QueueCreateScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueCreateScreen').then((m) => m.QueueCreateScreen),
);
export const QueueDateScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueDateScreen').then((m) => m.QueueDateScreen),
);
/**
 * The path has to be a literal string, as here, because the bundler collects modules by reading
 * the source. A shared helper that built the path from the page's name would leave it nothing to
 * resolve, which is why the pattern is written out for each page.
 */
export const QueueDateScreenSummaryScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueDateScreenSummaryScreen').then((m) => m.QueueDateScreenSummaryScreen),
);
export const QueueEditScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueEditScreen').then((m) => m.QueueEditScreen),
);
export const QueueQrScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueQrScreen').then((m) => m.QueueQrScreen),
);
export const QueueScheduleScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueScheduleScreen').then((m) => m.QueueScheduleScreen),
);
export const QueueServiceScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueServiceScreen').then((m) => m.QueueServiceScreen),
);
export const QueueTypeScreen = lazyScreen(() =>
  import('../../../queue/screens/QueueTypeScreen').then((m) => m.QueueTypeScreen),
);
export const RegisterDetailsScreen = lazyScreen(() =>
  import('../../../verification/screens/RegisterDetailsScreen').then((m) => m.RegisterDetailsScreen),
);
export const RegisterScreen = lazyScreen(() =>
  import('../../../accounts/screens/RegisterScreen').then((m) => m.RegisterScreen),
);
export const SearchGlobalScreen = lazyScreen(() =>
  import('../../../places/screens/SearchGlobalScreen').then((m) => m.SearchGlobalScreen),
);
export const SearchNearScreen = lazyScreen(() =>
  import('../../../places/screens/SearchNearScreen').then((m) => m.SearchNearScreen),
);
export const SearchResultMapScreen = lazyScreen(() =>
  import('../../../places/screens/SearchResultMapScreen').then((m) => m.SearchResultMapScreen),
);
export const SearchResultScreen = lazyScreen(() =>
  import('../../../places/screens/SearchResultScreen').then((m) => m.SearchResultScreen),
);
export const SelectVerifyScreen = lazyScreen(() =>
  import('../../../verification/screens/SelectVerifyScreen').then((m) => m.SelectVerifyScreen),
);
export const SignInScreen = lazyScreen(() =>
  import('../../../accounts/screens/SignInScreen').then((m) => m.SignInScreen),
);
export const SkipToLaserCard = lazyScreen(() =>
  import('../../../verification/screens/SkipToLaserCard').then((m) => m.SkipToLaserCard),
);
export const SkipVerifyScreen = lazyScreen(() =>
  import('../../../verification/screens/SkipVerifyScreen').then((m) => m.SkipVerifyScreen),
);
export const TermsScreen = lazyScreen(() =>
  import('../../../verification/screens/TermsScreen').then((m) => m.TermsScreen),
);
export const ThaiRegisterScreen = lazyScreen(() =>
  import('../../../registration/screens/ThaiRegisterScreen').then((m) => m.ThaiRegisterScreen),
);
export const VerifyByCameraScreen = lazyScreen(() =>
  import('../../../verification/screens/VerifyByCameraScreen').then((m) => m.VerifyByCameraScreen),
);
export const VerifyScreen = lazyScreen(() =>
  import('../../../accounts/screens/VerifyScreen').then((m) => m.VerifyScreen),
);
export const VerifySuccessScreen = lazyScreen(() =>
  import('../../../verification/screens/VerifySuccessScreen').then((m) => m.VerifySuccessScreen),
);
export const WebViewPage = lazyScreen(() =>
  import('../../../help/screens/WebViewPage').then((m) => m.WebViewPage),
);
