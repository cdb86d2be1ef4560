/*
 * Shows the e-mail and password form and runs the sign-in, with the social sign-ins sharing its
 * busy flag, position and push token. Each time the screen gains focus it reads the position and
 * the token into refs, so neither causes a render nor holds up the form. A submit passes
 * validation, signs in, starts the position upload without waiting for it, clears a stored flag
 * and goes to "Home". Any error on that path is logged and shown as one fixed message in a dialog,
 * while location problems appear as toasts or only in the log.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { z } from 'zod';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { isSet, describeFailure } from '../../shell/api/replies';
import { useAuth } from '../../shell/auth/AuthContext';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { isAndroid } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { readPrecisePosition, requestLocationPermission } from '../../shell/services/position';
import { SecureKeys } from '../../shell/session/keys';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Toast, useToast } from '../../shell/ui/Toast';
import { AccountButton } from '../components/AccountButton';
import { MessageDialog } from '../components/MessageDialog';
import { OrDivider } from '../components/OrDivider';
import { PasswordEyeButton } from '../components/PasswordEyeButton';
import { FormField } from '../components/FormField';
import { SocialSignInRow } from '../components/SocialSignInRow';
import { useBusyFlag } from '../hooks/useBusyFlag';
import { useSocialSignIn } from '../hooks/useSocialSignIn';
import { uploadSignInPosition, type HeldPosition } from '../services/signInPosition';

const logo: ImageSourcePropType = require('../../assets/logo/logo_hv.png');

/**
 * The one text for every failed submit, whatever the cause; exported so that the tests can compare
 * against it.
 */
export const SIGN_IN_FAILED = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้องค่ะ';

const TOAST_MS = 5_000;

/**
 * The message is given twice because the first covers a value that is not a string and the second
 * an empty one. Nothing is trimmed, so a single space passes.
 */
const required = z.string({ error: 'Required' }).min(1, { error: 'Required' });
const signInSchema = z.object({ email: required, password: required });
type SignInForm = z.infer<typeof signInSchema>;

type Props = NativeStackScreenProps<MainStackParamList, 'signin'>;

/**
 * E-mail and password sign-in, then the user's position goes to the server and the app returns
 * home; beside it the Facebook, LINE and Apple sign-ins.
 */
export function SignInScreen({ navigation }: Props) {
  useScreenAnalytics('เข้าสู่ระบบ');
  const auth = useAuth();
  const { theme } = useTheme();
  // Any theme other than 'light' is drawn as dark.
  const dark = theme !== 'light';
  const { height } = useWindowDimensions();
  const toast = useToast();
  // Taken out so that getLocation depends on this function and not on the whole toast object. A
  // changed dependency would run the focus effect again while the screen is in front.
  const showToast = toast.show;

  // busy drives what is drawn, while running.current can be read at once inside a handler, before
  // React has rendered the new state.
  const { busy, running, setBusy } = useBusyFlag();
  // null means that the dialog is closed; any text opens it.
  const [dialogText, setDialogText] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // The last position read; a submit sends whatever it holds at that moment.
  const position = useRef<HeldPosition | null>(null);
  // Kept for the social sign-in flows, which send it with their own calls.
  const notificationToken = useRef<string>('');

  // With 'onTouched' a field is first checked when it loses focus and after that at each change,
  // so no error shows while the user types for the first time.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInForm>({
    resolver: zodResolver(signInSchema),
    defaultValues: { email: '', password: '' },
    mode: 'onTouched',
  });

  // Stores the coordinates as text, for example 13.7563 as '13.7563'. Writing to a ref causes no
  // render, and the empty dependency list keeps the function stable for getLocation.
  const holdPosition = useCallback((latitude: number, longitude: number) => {
    position.current = { lat: String(latitude), lng: String(longitude) };
  }, []);

  // Runs at each focus and never rejects, since both paths catch their errors. When no new
  // position can be read, the one held from an earlier focus stays.
  const getLocation = useCallback(async () => {
    if (!isAndroid()) {
      // iOS asks for the permission once the push token is known; here the position is only read.
      readPrecisePosition()
        .then((p) => holdPosition(p.coords.latitude, p.coords.longitude))
        .catch(() => {});
      // Returns without waiting for the read; a position that arrives later is still stored and
      // used by the next submit.
      return;
    }
    try {
      const permission = await requestLocationPermission();
      if (permission === 'granted') {
        const p = await readPrecisePosition();
        holdPosition(p.coords.latitude, p.coords.longitude);
      } else if (permission === 'denied') {
        // A plain denial is only logged, so the user is not shown a toast for their own choice at
        // every focus.
        logger.error('Location permission denied');
      } else {
        // Reached for the remaining answers such as 'never_ask_again', where the toast points the
        // user to the phone's settings.
        showToast(
          { kind: 'warning', title: 'กรุณาตั้งค่าภายในโทรศัพท์', message: 'เปิดให้แอพเข้าถึง Location' },
          TOAST_MS,
        );
      }
    } catch (error) {
      // Both a rejected permission request and a failed read after a grant end here.
      logger.error('Failed to get location:', describeFailure(error));
      showToast({ kind: 'warning', title: 'Location Error', message: 'Failed to get location.' }, TOAST_MS);
    }
  }, [holdPosition, showToast]);

  const getNotiToken = useCallback(async () => {
    try {
      const stored = await secureStore.getItem(SecureKeys.firebaseToken);
      // The token is stored as JSON, so '"abc"' becomes abc. A missing entry gives the text
      // 'null', the same result as a stored JSON null. If the parse throws, the ref keeps its
      // earlier value.
      notificationToken.current = stored === null ? 'null' : String(JSON.parse(stored));
    } catch (error) {
      logger.warn('Could not read the push token:', describeFailure(error));
    }
  }, []);

  // The inner useCallback is required: with a new function at each render the effect would run
  // again after each render. The two loads run side by side, and the wrapper returns nothing
  // because an effect may only return a cleanup function, not a promise.
  useFocusEffect(
    useCallback(() => {
      void getLocation();
      void getNotiToken();
    }, [getLocation, getNotiToken]),
  );

  // Receives the refs themselves rather than their current values, so a position or token that
  // arrives after this render can still be seen. The shared busy flag ties these flows to the
  // form's own submit.
  const social = useSocialSignIn({
    navigation,
    busy: running,
    setBusy,
    position,
    notificationToken,
    showMessage: setDialogText,
  });

  // Releases the form before opening the dialog, so the fields can be edited again with the typed
  // values still in place.
  const failed = (error: unknown) => {
    logger.warn('Sign-in failed:', describeFailure(error));
    setBusy(false);
    setDialogText(SIGN_IN_FAILED);
  };

  // Runs only with values that passed the schema.
  const onSubmit = async ({ email, password }: SignInForm) => {
    // Two quick presses can both pass validation before the button is redrawn; this check lets
    // only the first one send a request.
    if (running.current) return;
    setBusy(true);
    try {
      // Thrown inside the try so that a missing context takes the same path as a refused sign-in.
      if (!auth) throw new Error('No auth context');
      const { user } = await auth.signIn({ email, password });
      // Deliberately not awaited: a slow or failing upload must not delay or undo the sign-in. The
      // position is whatever the ref holds now, and null if no read has succeeded yet.
      if (isSet(user.status)) uploadSignInPosition(user.user_hash, position.current);
      setBusy(false);
      // Awaited before navigating, so the key is already gone when "Home" opens.
      await secureStore.deleteItem(SecureKeys.userRead);
      navigation.navigate('Home');
    } catch (error) {
      failed(error);
    }
  };

  const textColor = dark ? Colors.white : Colors.black;
  // A gradient needs at least two colours, so the light theme passes white twice to get a plain
  // background. The const assertion keeps the pair a tuple, as the colors prop expects.
  const gradient = dark ? Colors.signInGradientDark : ([Colors.white, Colors.white] as const);

  // The logo scales with the window: at a height of 800 it is 80 high with margins of 40 above and
  // below. Taps marked as "handled" let a button react at the first tap while the keyboard is
  // open. The submit button goes through handleSubmit, so invalid input shows field errors and
  // never reaches onSubmit.
  return (
    <LinearGradient colors={gradient} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={{ height: height * 0.1, width: '100%', marginVertical: height * 0.05 }}
          />

          <FormField
            control={control}
            name="email"
            label="อีเมล"
            icon="envelope"
            placeholder="ใส่อีเมล"
            keyboardType="email-address"
            textContentType="emailAddress"
            error={errors.email?.message}
            disabled={busy}
            dark={dark}
          />

          <FormField
            control={control}
            name="password"
            label="รหัสผ่าน"
            icon="key"
            placeholder="ใส่รหัสผ่าน"
            textContentType="password"
            secureTextEntry={!passwordShown}
            error={errors.password?.message}
            disabled={busy}
            dark={dark}
            trailing={
              <PasswordEyeButton shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
            }
            aside={
              <Pressable accessibilityRole="link" onPress={() => navigation.navigate('forgetPassword')}>
                <Text style={[styles.forgot, { color: textColor }]}>ลืมรหัสผ่าน?</Text>
              </Pressable>
            }
          />

          <AccountButton
            label="เข้าสู่ระบบ"
            busy={busy}
            busyText="กำลังเข้าสู่ระบบ..."
            onPress={() => void handleSubmit(onSubmit)()}
          />

          <OrDivider dark={dark} />
          <SocialSignInRow onApple={social.onApple} onLine={social.onLine} onFacebook={social.onFacebook} />

          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('register')}
            style={styles.signUp}
          >
            <Text style={[styles.signUpText, { color: textColor }]}>
              ยังไม่มีบัญชี? <Text style={styles.signUpLink}>ลงทะเบียนใหม่</Text>
            </Text>
          </Pressable>
        </ScrollView>
        <Toast toast={toast.toast} />
      </SafeAreaView>

      <MessageDialog
        visible={dialogText !== null}
        text={dialogText ?? ''}
        onClose={() => setDialogText(null)}
      />
    </LinearGradient>
  );
}

/**
 * flexGrow lets short content fill the screen while longer content can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  forgot: { fontSize: 14, textDecorationLine: 'underline' },
  signUp: { alignItems: 'center', marginTop: 28 },
  signUpText: { fontSize: 15 },
  signUpLink: { color: Colors.lightBlue },
});
