/*
 * Builds the large stack that holds the home drawer and the pages opened over it, such as search,
 * news, queue booking, sign-in and identity checks. Shared defaults come from NavConfig, and the
 * options on a screen override them. A small router wrapper sits between dispatched actions and
 * the stack's own router: it rewrites plain navigations by name so that they return to a route
 * already held, and lets the other actions through unchanged. Code that needs a second copy of a
 * route therefore has to push it.
 */
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ServicesScreen } from '../../../home/screens/ServicesScreen';
import { HomeDrawerTabNavigator } from './AppDrawers';
import {
  ApplicationSettingScreen,
  AppointmentScreen,
  CameraScreen,
  ConsentTerms,
  DisasterScreen,
  EmergencyContactSection,
  FaceCameraMock,
  FaceDetectionLivenessScreen,
  ForeignInfoSection,
  ForgetPassScreen,
  GeneralDetailScreen,
  GeneralScreen,
  HandleInternetCall,
  HelpListScreen,
  MapDetailScreen,
  MapListResultScreen,
  NewDetailScreen,
  NewsAllListScreen,
  NewsDetailScreen,
  NewsScreen,
  PersonalInfoSection,
  ProfileSettingScreen,
  QueueAgreementScreen,
  QueueCreateScreen,
  QueueDateScreen,
  QueueDateScreenSummaryScreen,
  QueueEditScreen,
  QueueQrScreen,
  QueueScheduleScreen,
  QueueServiceScreen,
  QueueTypeScreen,
  RegisterDetailsScreen,
  RegisterScreen,
  SearchGlobalScreen,
  SearchNearScreen,
  SearchResultMapScreen,
  SearchResultScreen,
  SelectVerifyScreen,
  SignInScreen,
  SkipToLaserCard,
  SkipVerifyScreen,
  TermsScreen,
  ThaiRegisterScreen,
  VerifyByCameraScreen,
  VerifyScreen,
  VerifySuccessScreen,
  WebViewPage,
} from './lazyScreens';
import { DefaultHeader } from '../../navigation/DefaultHeader';
import { NavConfig } from '../../navigation/NavConfig';
import type { MainStackParamList } from '../../navigation/types';

/**
 * The parameter list types the route names, so registering a screen under a name missing from it
 * fails the type check. Like the other stacks, it is created once at module level so that its
 * component types stay the same between renders.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The registration abroad draws its own header; its back arrow has no history menu. */
const REGISTRATION_STEP = {
  title: 'ลงทะเบียนคนไทยในต่างประเทศ',
  headerShown: false,
  headerBackButtonMenuEnabled: false,
} as const;

/** The custom header that "signin" names; its header stays hidden, so nothing draws it. */
const defaultHeader = () => <DefaultHeader />;

/**
 * A navigation by name to a route that the stack already holds goes back to it (keeping the routes
 * below it) instead of pushing a second copy; any other name is pushed.
 */
function backToHeldRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  // Only the method returned here replaces the one in the stack's router; its other methods stay
  // in force. With the routes Home, news, newDetail, navigating to news gives Home, news and drops
  // newDetail, while navigating to queue gives Home, news, newDetail, queue. Screens above the
  // returned-to route are unmounted, so state they held locally is lost.
  return {
    getStateForAction(state, action, options) {
      // The action type is generic, so the payload is viewed through a narrow shape that names
      // just the field needed here. Undefined is part of that shape because some actions, such as
      // going back, carry no payload. The cast checks nothing at run time.
      const payload = action.payload as { pop?: boolean } | undefined;
      // Comparing with undefined, not testing for a falsy value, respects a caller that set pop
      // itself: an explicit false is left alone. A PUSH fails the first test, which is why the
      // sign-out in CustomDrawer still gets a new Home on top of the one held.
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        // The action and its payload are copied, not changed in place, since the object belongs to
        // whoever dispatched it. The spread keeps the route name and parameters, and pop is
        // written last. The original router then does the search and the popping itself.
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      // A null result must be passed on as it is: it tells React Navigation that this stack cannot
      // handle the action, which may then be offered to another navigator.
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The main stack of the Home tab: the home drawer first, then every full-screen page. */
export function HomeTabNavigator() {
  // Routes are told apart by name, not by component. RegisterDetailsScreen serves both idcard and
  // passport, so going from one to the other pushes a second page instead of returning to the
  // first. The alertMap route uses a render function because it has to pass isActive, a prop that
  // a screen given through component would not receive. Home is named as the initial route, so the
  // order of the other screens does not affect where the stack starts.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={NavConfig} UNSTABLE_router={backToHeldRoute}>
      <Stack.Screen name="Home" component={HomeDrawerTabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="SearchGlobal" component={SearchGlobalScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="SearchResultScreen"
        component={SearchResultScreen}
        options={{ title: 'ผลการค้นหา' }}
      />
      <Stack.Screen
        name="MapListResultScreen"
        component={MapListResultScreen}
        options={{ title: 'ค้นหาสถานที่' }}
      />
      <Stack.Screen name="NewsDetailScreen" component={NewsDetailScreen} options={{ title: 'ผลการค้นหา' }} />
      <Stack.Screen
        name="SearchResultMapScreen"
        component={SearchResultMapScreen}
        options={{ title: 'ผลการค้นหา' }}
      />
      <Stack.Screen name="MapDetailScreen" component={MapDetailScreen} options={{ title: 'รายละเอียด' }} />
      <Stack.Screen
        name="signin"
        component={SignInScreen}
        options={{ title: 'เข้าสู่ระบบ', headerShown: false, header: defaultHeader }}
      />
      <Stack.Screen
        name="register"
        component={RegisterScreen}
        options={{ title: 'สมัครสมาชิก', headerShown: false }}
      />
      <Stack.Screen
        name="SettingProfile"
        component={ProfileSettingScreen}
        options={{ title: 'เกี่ยวกับเรา', headerShown: false }}
      />
      <Stack.Screen
        name="app-settings"
        component={ApplicationSettingScreen}
        options={{ title: 'ตั้งค่าแอปพลิเคชัน' }}
      />
      <Stack.Screen name="alertMap" options={{ title: 'แผนที่แจ้งเตือนภัย' }}>
        {({ navigation }) => <DisasterScreen navigation={navigation} isActive />}
      </Stack.Screen>
      <Stack.Screen name="queue" component={QueueServiceScreen} options={{ title: 'จองคิวออนไลน์' }} />
      <Stack.Screen name="NewsDetail" component={GeneralDetailScreen} options={{ title: 'บริการประชาชน' }} />
      <Stack.Screen name="GeneralScreen" component={GeneralScreen} options={{ title: 'บริการประชาชน' }} />
      <Stack.Screen
        name="queueCreateScreen"
        component={QueueCreateScreen}
        options={{ title: 'จองคิวออนไลน์' }}
      />
      <Stack.Screen
        name="queueEditScreen"
        component={QueueEditScreen}
        options={{ title: 'ยกเลิก/เปลี่ยนแปลงวัน เวลา นัดหมาย' }}
      />
      <Stack.Screen
        name="queueAgreement"
        component={QueueAgreementScreen}
        options={{ title: 'จองคิวออนไลน์' }}
      />
      <Stack.Screen name="queueDate" component={QueueDateScreen} options={{ title: 'จองคิวออนไลน์' }} />
      <Stack.Screen name="queueType" component={QueueTypeScreen} options={{ title: 'จองคิวออนไลน์' }} />
      <Stack.Screen name="queueSchedule" component={QueueScheduleScreen} options={{ title: 'จองคิวออนไลน์' }} />
      <Stack.Screen
        name="queueDateScreenSummaryScreen"
        component={QueueDateScreenSummaryScreen}
        options={{ title: 'จองคิวออนไลน์' }}
      />
      <Stack.Screen name="queueQrScreen" component={QueueQrScreen} options={{ title: 'จองคิวออนไลน์' }} />
      <Stack.Screen
        name="appointmentScreen"
        component={AppointmentScreen}
        options={{ title: 'จองคิวออนไลน์' }}
      />
      <Stack.Screen name="news" component={NewsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SearchNearScreen" component={SearchNearScreen} options={{ title: 'ค้นหาสถานที่' }} />
      <Stack.Screen name="newsAllList" component={NewsAllListScreen} options={{ title: 'ข่าวสาร' }} />
      <Stack.Screen name="newDetail" component={NewDetailScreen} options={{ title: 'ข่าวสาร' }} />
      <Stack.Screen name="service" component={ServicesScreen} options={{ title: 'บริการประชาชน' }} />
      <Stack.Screen
        name="HelpListScreen"
        component={HelpListScreen}
        options={{ title: 'SOS', headerShown: false }}
      />
      <Stack.Screen name="Verify" component={VerifyScreen} options={{ title: 'สถานะยืนยันตัวตน' }} />
      <Stack.Screen name="terms" component={TermsScreen} options={{ title: 'เงื่อนไขและข้อตกลง' }} />
      <Stack.Screen name="selectVerify" component={SelectVerifyScreen} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen
        name="forgetPassword"
        component={ForgetPassScreen}
        options={{ title: 'ลืมรหัสผ่าน', headerShown: false }}
      />
      <Stack.Screen name="idcard" component={RegisterDetailsScreen} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen name="passport" component={RegisterDetailsScreen} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen name="cameraverify" component={VerifyByCameraScreen} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen
        name="faceliveness"
        component={FaceDetectionLivenessScreen}
        options={{ title: 'ยืนยันตัวตนด้วยใบหน้า' }}
      />
      <Stack.Screen name="SkipToLaserCard" component={SkipToLaserCard} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen name="facedetectcamera" component={FaceCameraMock} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen name="verifysuccess" component={VerifySuccessScreen} options={{ title: 'ยืนยันตัวตน' }} />
      <Stack.Screen name="skipverify" component={SkipVerifyScreen} options={{ title: 'กรอกข้อมูลส่วนตัว' }} />
      <Stack.Screen name="CameraScreen" component={CameraScreen} options={{ title: '' }} />
      <Stack.Screen name="WebViewPage" component={WebViewPage} options={{ title: 'ติดต่อHalvren' }} />
      <Stack.Screen
        name="ThaiRegisterScreen"
        component={ThaiRegisterScreen}
        options={{ title: 'ลงทะเบียนคนไทยในต่างประเทศ', headerShown: false }}
      />
      <Stack.Screen name="PersonalInfoSection" component={PersonalInfoSection} options={REGISTRATION_STEP} />
      <Stack.Screen name="ForeignInfoSection" component={ForeignInfoSection} options={REGISTRATION_STEP} />
      <Stack.Screen
        name="EmergencyContactSection"
        component={EmergencyContactSection}
        options={REGISTRATION_STEP}
      />
      <Stack.Screen name="ConsentTerms" component={ConsentTerms} options={REGISTRATION_STEP} />
      <Stack.Screen
        name="HandleInternetCall"
        component={HandleInternetCall}
        options={{ title: 'Internet Call' }}
      />
    </Stack.Navigator>
  );
}
