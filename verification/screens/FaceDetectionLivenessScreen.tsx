import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import type { DetectedFace, FaceCameraHandle } from '../../shell/platform/contracts';
import { FaceCamera } from '../../shell/platform/faceCamera';
import { haptics } from '../../shell/platform/haptics';
import { isAndroid } from '../../shell/platform/os';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import {
  CameraInstruction,
  CircleVeil,
  FaceFailureCard,
  NoCameraView,
  StartButton,
  StepPicture,
} from '../components/FaceFrame';
import { askForFaceCamera, useLayoutArea, useVisit } from '../components/faceCheckVisit';
import {
  FACE_PICTURE,
  FaceVerificationService,
  mediaIdOf,
  newFaceVisit,
  scaledForUpload,
  type MediaId,
} from '../services/FaceVerificationService';
import {
  faceCircle,
  isInside,
  STEP_PROMPTS,
  stepAfter,
  testStep,
  type LivenessStep,
} from '../services/livenessSteps';
import { setRegisterListFields } from '../services/registerList';

type Props = NativeStackScreenProps<MainStackParamList, 'faceliveness'>;

export const BEFORE_START = 'กรุณาถอดหมวก ถอดแว่นตา';
export const FIT_FACE = 'กรุณาจัดตำแหน่งใบหน้าในวงกลม';
export const CHECKED = 'ตรวจสอบเสร็จสิ้น กรุณารอสักครู่!';
export const WRONG_FACE = 'ใบหน้าไม่ถูกต้อง';
export const PHOTO_DONE = 'สำเร็จ';
export const NO_CAMERA = 'No access to camera';

/** The window as it was when the app loaded this screen: the measure of the circle. */
const WINDOW = Dimensions.get('window');
/** Where a face must be, in the detector's coordinates. */
const CIRCLE = faceCircle(WINDOW);
/** The photos go to the service as JPEG at this quality. */
const PHOTO_QUALITY = 0.7;
/** The pause before the next step's test: this many ticks of a second, after a second's wait. */
const COUNTDOWN_FROM = 2;
const TICK_MS = 1000;
const AFTER_UPLOAD_MS = 1000;

type Permission = 'unanswered' | 'granted' | 'refused';

/**
 * The face check of the ID-card path: look straight, turn to one side, smile, in front of the
 * front camera; a photo is uploaded after each of the first two steps and, after the smile, the
 * service compares them with the ID-card photo registered on focus. A match marks the draft
 * face-verified and opens the result; anything else says "ใบหน้าไม่ถูกต้อง" and goes back.
 */
export function FaceDetectionLivenessScreen({ navigation, route }: Props) {
  // The document, passed on as the route gave it.
  const [page] = useState(() => route.params?.page);
  const focused = useIsFocused();
  const [permission, setPermission] = useState<Permission>('unanswered');
  const [started, setStarted] = useState(false);
  const [step, setStep] = useState<LivenessStep>('straight');
  const [prompt, setPrompt] = useState(STEP_PROMPTS.straight);
  const [circle, setCircle] = useState<string>(Colors.faceCircleIdle);
  const [countdown, setCountdown] = useState(3);
  const [running, setRunning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [photoUnderWay, setPhotoUnderWay] = useState(false);
  const [failed, setFailed] = useState(false);
  const { area, onLayout } = useLayoutArea({ width: WINDOW.width, height: WINDOW.height });

  // What face events and timers go by, current at every moment (the state above draws it).
  const flow = useRef({
    started: false,
    countdown: 3,
    running: false,
    processing: false,
    step: 'straight' as LivenessStep,
    circle: Colors.faceCircleIdle as string,
    cameraReady: false,
  });
  const alive = useRef(true);
  const later = useVisit(alive);
  const camera = useRef<FaceCameraHandle>(null);
  const visit = useRef(newFaceVisit());
  const mediaIds = useRef<MediaId[]>([]);

  function paint(colour: string) {
    const f = flow.current;
    if (f.circle === colour) return;
    f.circle = colour;
    setCircle(colour);
    if (colour !== Colors.faceCircleIdle) void haptics.success();
  }

  function setCount(value: number) {
    flow.current.countdown = value;
    setCountdown(value);
  }

  function setCountdownRunning(value: boolean) {
    flow.current.running = value;
    setRunning(value);
  }

  function startCountdown() {
    setCount(COUNTDOWN_FROM);
    setCountdownRunning(true);
  }

  // One tick per second while the countdown runs; a pending tick goes when either changes.
  useEffect(() => {
    if (!running || countdown <= 0) return undefined;
    const tick = setTimeout(() => {
      const next = countdown - 1;
      flow.current.countdown = next;
      setCountdown(next);
      if (next <= 0) setCountdownRunning(false);
    }, TICK_MS);
    return () => clearTimeout(tick);
  }, [countdown, running]);

  /** Whether step tests wait: the countdown, or a step or the comparison under way. */
  function testsWait(): boolean {
    const f = flow.current;
    return f.countdown > 0 || f.running || f.processing;
  }

  async function initFaceAPI() {
    setBusy(true);
    try {
      const authorization = await FaceVerificationService.getAccessTokenFaceAPI(visit.current);
      if (!alive.current) return;
      await FaceVerificationService.initIdCard(visit.current, authorization);
    } catch (error) {
      logger.warn('The ID-card photo could not be registered:', describeFailure(error));
    } finally {
      if (alive.current) setBusy(false);
    }
  }

  useFocusEffect(
    useCallback(() => {
      void askForFaceCamera().then((answer) => {
        if (alive.current) setPermission(answer);
      });
      // Back from the result: this check is over.
      if (flow.current.step === 'smile') {
        navigation.goBack();
        return;
      }
      void initFaceAPI();
    }, [navigation]),
  );

  async function nextStep(from: 'straight' | 'left' | 'right') {
    const f = flow.current;
    if (f.processing) return;
    setPrompt('');
    setBusy(true);
    f.processing = true;
    setPhotoUnderWay(true);
    const finish = () => {
      if (!alive.current) return;
      setBusy(false);
      f.processing = false;
      setPhotoUnderWay(false);
    };
    if (!f.cameraReady) {
      finish();
      return;
    }
    paint(Colors.faceCircleOn);
    const next = stepAfter(from);
    f.step = next;
    setStep(next);
    setPrompt(STEP_PROMPTS[next]);
    try {
      const shown = camera.current;
      if (!shown) {
        logger.error('Camera reference is null');
        return;
      }
      const photo = await shown.takePhoto();
      if (!alive.current) return;
      const copy = await scaledForUpload(photo.uri);
      if (!alive.current) return;
      const reply = await FaceVerificationService.postUploadMediaFaceAPI(visit.current, {
        uri: copy,
        name: FACE_PICTURE,
      });
      if (!alive.current) return;
      if (!reply) throw new Error('The face photo was not uploaded');
      mediaIds.current.push(mediaIdOf(reply));
      await later(AFTER_UPLOAD_MS);
      if (!alive.current) return;
      paint(Colors.faceCircleIdle);
      startCountdown();
    } catch (error) {
      logger.error('The step photo failed:', describeFailure(error));
    } finally {
      finish();
    }
  }

  async function postCompareFaceAPI() {
    setBusy(true);
    flow.current.processing = true;
    try {
      const outcome = await FaceVerificationService.requestComparison(visit.current, mediaIds.current);
      if (!alive.current) return;
      // A 2xx reply can still report that the faces differ: that is no verification.
      if (outcome === 'mismatch') throw new Error('The service found the faces unlike');
      const draft = await setRegisterListFields({ verify_status: 1 });
      if (!draft) throw new Error('No sign-up draft to mark');
      if (!alive.current) return;
      navigation.navigate('verifysuccess', { page, verifyStatus: 1 });
    } catch (error) {
      if (!alive.current) return;
      logger.warn('The face check failed:', describeFailure(error));
      setFailed(true);
    } finally {
      // The check is over either way: no step is tested any more.
      if (alive.current) setBusy(false);
    }
  }

  function detectFaceExpressions(face: DetectedFace) {
    if (testsWait()) return;
    const current = flow.current.step;
    setPrompt(STEP_PROMPTS[current]);
    const test = testStep(current, face, isAndroid() ? 'android' : 'ios');
    logger.debug(
      `Liveness ${current}:`,
      test.measured,
      test.outcome === 'fail' ? `(needs ${test.needs})` : test.outcome,
    );
    if (test.outcome !== 'pass') return;
    if (current === 'smile') {
      setPrompt(CHECKED);
      paint(Colors.faceCircleOn);
      void postCompareFaceAPI();
    } else {
      void nextStep(current);
    }
  }

  function checkStep(face: DetectedFace) {
    detectFaceExpressions(face);
  }

  function handleFacesDetected(faces: DetectedFace[]) {
    if (!alive.current || !flow.current.started || testsWait()) return;
    // Only the first face counts.
    const face = faces[0];
    if (!face) {
      setPrompt(FIT_FACE);
      paint(Colors.faceCircleIdle);
    } else if (!isInside(face, CIRCLE)) {
      setPrompt(FIT_FACE);
      paint(Colors.faceCircleOff);
    } else {
      paint(Colors.faceCircleOn);
      checkStep(face);
    }
  }

  function start() {
    flow.current.started = true;
    setStarted(true);
    startCountdown();
  }

  function leave() {
    setFailed(false);
    navigation.goBack();
  }

  if (permission === 'unanswered') return <NoCameraView testID="face-check-unanswered" />;
  if (permission === 'refused') return <NoCameraView text={NO_CAMERA} />;

  const { width: w, height: h } = area;
  // Drawn at the centre of the screen's content, the size the window gave it.
  const drawn = { cx: w / 2, cy: h / 2, r: CIRCLE.r };
  const spinner = started && step !== 'straight' && busy;
  const pose = !started ? null : step === 'straight' || (!busy && countdown > 0) ? step : null;
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <FaceCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        photoQuality={PHOTO_QUALITY}
        active={focused}
        onReady={() => {
          flow.current.cameraReady = true;
        }}
        onFacesDetected={handleFacesDetected}
      />
      <CircleVeil width={w} height={h} circle={drawn} veil={Colors.faceVeil} stroke={circle} />
      <StepPicture circle={drawn} spinner={spinner} pose={pose} pictureId={step} />
      {busy ? null : <CameraInstruction text={started ? prompt : BEFORE_START} testID="face-prompt" />}
      {photoUnderWay ? <Text style={styles.photoDone}>{PHOTO_DONE}</Text> : null}
      {started ? null : <StartButton onPress={start} />}
      <FaceFailureCard visible={failed} message={WRONG_FACE} onPress={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cameraGround },
  photoDone: {
    position: 'absolute',
    top: '22%',
    left: 16,
    right: 16,
    color: Colors.faceCircleOn,
    fontSize: 18,
    textAlign: 'center',
  },
});
