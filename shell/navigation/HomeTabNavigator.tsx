/*
 * Builds the stack of the Home tab, which maps route names to pages and keeps the home drawer at
 * the bottom. A page takes its options from NavConfig first and then from its own entry, which
 * wins where both set the same key. Navigation actions pass through a thin layer over the stack's
 * router, which alters plain navigations by name and hands the others on untouched. The route
 * names tie this stack to MainStackParamList, which the compiler checks, and to the string lists
 * in NavConfig, which it does not.
 */
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ApplicationSettingScreen } from '../../accounts/screens/ApplicationSettingScreen';
import { ForgetPassScreen } from '../../accounts/screens/ForgetPassScreen';
import { ProfileSettingScreen } from '../../accounts/screens/ProfileSettingScreen';
import { RegisterScreen } from '../../accounts/screens/RegisterScreen';
import { SignInScreen } from '../../accounts/screens/SignInScreen';
import { VerifyScreen } from '../../accounts/screens/VerifyScreen';
import { DisasterScreen } from '../../help/screens/DisasterScreen';
import { HandleInternetCall } from '../../help/screens/HandleInternetCall';
import { HelpListScreen } from '../../help/screens/HelpListScreen';
import { WebViewPage } from '../../help/screens/WebViewPage';
import { GeneralDetailScreen } from '../../home/screens/GeneralDetailScreen';
import { GeneralScreen } from '../../home/screens/GeneralScreen';
import { NewDetailScreen } from '../../home/screens/NewDetailScreen';
import { NewsAllListScreen } from '../../home/screens/NewsAllListScreen';
import { NewsScreen } from '../../home/screens/NewsScreen';
import { ServicesScreen } from '../../home/screens/ServicesScreen';
import { MapDetailScreen } from '../../places/screens/MapDetailScreen';
import { MapListResultScreen } from '../../places/screens/MapListResultScreen';
import { NewsDetailScreen } from '../../places/screens/NewsDetailScreen';
import { SearchGlobalScreen } from '../../places/screens/SearchGlobalScreen';
import { SearchNearScreen } from '../../places/screens/SearchNearScreen';
import { SearchResultMapScreen } from '../../places/screens/SearchResultMapScreen';
import { SearchResultScreen } from '../../places/screens/SearchResultScreen';
import { AppointmentScreen } from '../../queue/screens/AppointmentScreen';
import { QueueAgreementScreen } from '../../queue/screens/QueueAgreementScreen';
import { QueueCreateScreen } from '../../queue/screens/QueueCreateScreen';
import { QueueDateScreen } from '../../queue/screens/QueueDateScreen';
import { QueueDateScreenSummaryScreen } from '../../queue/screens/QueueDateScreenSummaryScreen';
import { QueueEditScreen } from '../../queue/screens/QueueEditScreen';
import { QueueQrScreen } from '../../queue/screens/QueueQrScreen';
import { QueueScheduleScreen } from '../../queue/screens/QueueScheduleScreen';
import { QueueServiceScreen } from '../../queue/screens/QueueServiceScreen';
import { QueueTypeScreen } from '../../queue/screens/QueueTypeScreen';
import { ConsentTerms } from '../../registration/screens/ConsentTerms';
import { EmergencyContactSection } from '../../registration/screens/EmergencyContactSection';
import { ForeignInfoSection } from '../../registration/screens/ForeignInfoSection';
import { PersonalInfoSection } from '../../registration/screens/PersonalInfoSection';
import { ThaiRegisterScreen } from '../../registration/screens/ThaiRegisterScreen';
import { CameraScreen } from '../../verification/screens/CameraScreen';
import { FaceCameraMock } from '../../verification/screens/FaceCameraMock';
import { FaceDetectionLivenessScreen } from '../../verification/screens/FaceDetectionLivenessScreen';
import { RegisterDetailsScreen } from '../../verification/screens/RegisterDetailsScreen';
import { SelectVerifyScreen } from '../../verification/screens/SelectVerifyScreen';
import { SkipToLaserCard } from '../../verification/screens/SkipToLaserCard';
import { SkipVerifyScreen } from '../../verification/screens/SkipVerifyScreen';
import { TermsScreen } from '../../verification/screens/TermsScreen';
import { VerifyByCameraScreen } from '../../verification/screens/VerifyByCameraScreen';
import { VerifySuccessScreen } from '../../verification/screens/VerifySuccessScreen';
import { HomeDrawerTabNavigator } from './AppDrawers';
import { NavConfig } from './NavConfig';
import type { MainStackParamList } from './types';

/**
 * Created once at module level, because a navigator created during a render would be a new
 * component type each time, and React would unmount the whole stack and lose its history. The type
 * argument makes the compiler reject a screen name that MainStackParamList lacks, so a new page
 * needs an entry there as well as here.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * A navigation by name to a route that the stack already holds goes back to it (keeping the routes
 * below it) instead of pushing a second copy; any other name is pushed.
 */
function backToHeldRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  // Only the one method is returned. React Navigation lays it over the original router, so the
  // initial state, focus changes and the rest keep their stock behaviour. The method must
  // therefore still call the original for its result, or the stack would stop answering actions.
  return {
    // Runs for each action offered to this stack and returns the next state, or null when the
    // stack can't handle the action, in which case React Navigation offers it to other navigators.
    // Both branches return the original router's answer as it is, so that null gets through.
    getStateForAction(state, action, options) {
      // The general action type leaves the payload as an optional bare object, so the cast names
      // the one field read here. Some actions, such as going back, carry no payload, which is why
      // undefined stays in the type and is tested before use.
      const payload = action.payload as { pop?: boolean } | undefined;
      // Comparing with undefined, not testing for a falsy value, keeps a caller's explicit choice:
      // a navigation sent with pop set to false goes on unchanged and may add a second copy. A
      // payload without the field and one holding undefined both count as no choice. Push actions
      // have another type, so a deliberate push of a held route still adds a copy.
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        // With the stack at Home, news, newDetail, navigating to "news" gives Home, news; without
        // pop set it would give Home, news, newDetail, news, and going back would walk through the
        // same pages again. The action and its payload are copied, not modified, since the
        // caller's object may still be offered to another navigator. The spread keeps the route
        // name, the params and the other settings.
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      // Reached by actions of other types, such as push and go back, by navigations without a
      // payload, and by those whose sender chose pop explicitly. The same action object goes on,
      // so the stock stack rules apply in full.
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The main stack of the Home tab: the home drawer first, then every full-screen page. */
export function HomeTabNavigator() {
  // NavConfig is passed as a function, so it is evaluated per route with that route and its
  // navigation; its inset argument keeps the default 0. Renaming a route needs care: the compiler
  // catches a mismatch with MainStackParamList, but TAB_BAR_HIDDEN_ROUTES holds plain strings, so
  // a renamed "terms" would quietly show the tab bar again. The "idcard" and "passport" routes
  // share one component and differ only in name and params. The "alertMap" page uses a render
  // function because its screen needs the extra isActive prop, which a plain component entry can't
  // supply.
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
        options={{ title: 'เข้าสู่ระบบ', headerShown: false }}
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
      <Stack.Screen
        name="PersonalInfoSection"
        component={PersonalInfoSection}
        options={{ title: 'ลงทะเบียนคนไทยในต่างประเทศ', headerShown: false }}
      />
      <Stack.Screen
        name="ForeignInfoSection"
        component={ForeignInfoSection}
        options={{ title: 'ลงทะเบียนคนไทยในต่างประเทศ', headerShown: false }}
      />
      <Stack.Screen
        name="EmergencyContactSection"
        component={EmergencyContactSection}
        options={{ title: 'ลงทะเบียนคนไทยในต่างประเทศ', headerShown: false }}
      />
      <Stack.Screen
        name="ConsentTerms"
        component={ConsentTerms}
        options={{ title: 'ลงทะเบียนคนไทยในต่างประเทศ', headerShown: false }}
      />
      <Stack.Screen
        name="HandleInternetCall"
        component={HandleInternetCall}
        options={{ title: 'Internet Call' }}
      />
    </Stack.Navigator>
  );
}
