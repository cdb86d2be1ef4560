import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import type { DetectedFace, FaceCameraHandle } from '../../shell/platform/contracts';
import { databaseFacility } from '../../shell/platform/database';
import { FaceCamera } from '../../shell/platform/faceCamera';
import { haptics } from '../../shell/platform/haptics';
import { Colors } from '../../shell/theme/Colors';
import {
  CameraInstruction,
  CircleVeil,
  FaceFailureCard,
  NoCameraView,
  StartButton,
  StepPicture,
} from '../components/FaceFrame';
import { askForFaceCamera, useLayoutArea, useVisit } from '../components/faceCheckVisit';
import { afterPerson, showsPerson, START_PROMPT, STEP_POSE, type PersonStep } from '../services/personCheck';
import { setRegisterListFields } from '../services/registerList';
import { VisionService, visionFailure } from '../services/VisionService';

type Props = NativeStackScreenProps<MainStackParamList, 'facedetectcamera'>;

export const BEFORE_START = 'กรุณาถอดหมวก ถอดแว่นตา';
export const PLEASE_WAIT = 'กรุณารอสักครู่';
export const NO_PERSON = 'ไม่สำเร็จกรุณาลองใหม่อีกครั้ง';
export const NO_CAMERA = ' No access to camera ';
/** The pause before each automatic photo: a wait, then another. */
export const PHOTO_WAITS_MS = [2000, 1000] as const;

type Permission = 'unanswered' | 'granted' | 'refused';

/**
 * The person check of the passport path: photos taken by themselves, 3 s apart, while the user
 * looks straight, turns left, turns right and smiles; each must show a person to the image
 * annotation. The last one marks the draft and opens the result. The face detector only colours
 * the circle. It compares no face with the passport: any photo with a person in it passes.
 */
export function FaceCameraMock({ navigation, route }: Props) {
  // The document, passed on as the route gave it.
  const [page] = useState(() => route.params?.page);
  const focused = useIsFocused();
  const window = useWindowDimensions();
  const [permission, setPermission] = useState<Permission>('unanswered');
  const [scanStep, setScanStepState] = useState<PersonStep>(1);
  const [startScan, setStartScanState] = useState(false);
  const [busy, setBusy] = useState(false);
  const [prompt, setPrompt] = useState(START_PROMPT);
  const [facePresent, setFacePresent] = useState(false);
  const [failed, setFailed] = useState(false);
  const { area, onLayout } = useLayoutArea({ width: window.width, height: window.height });

  // What photos and replies go by, current at every moment (the state above draws it).
  const flow = useRef({ scanStep: 1 as PersonStep, startScan: false, facePresent: false });
  const alive = useRef(true);
  const later = useVisit(alive);
  const camera = useRef<FaceCameraHandle>(null);

  useEffect(() => {
    void askForFaceCamera().then((answer) => {
      if (alive.current) setPermission(answer);
    });
  }, []);

  const setScanStep = (step: PersonStep) => {
    flow.current.scanStep = step;
    setScanStepState(step);
  };
  const setStartScan = (value: boolean) => {
    flow.current.startScan = value;
    setStartScanState(value);
  };

  /** A photo or its analysis went wrong: the card, whose "ตกลง" starts over. */
  const failPhoto = useCallback(() => {
    if (!alive.current) return;
    setBusy(false);
    setFailed(true);
  }, []);

  const finish = useCallback(async () => {
    setStartScan(false);
    setBusy(false);
    setPrompt(PLEASE_WAIT);
    setFailed(false);
    try {
      const draft = await setRegisterListFields({ verify_status: 1 });
      if (!draft) throw new Error('No sign-up draft to mark');
      if (!alive.current) return;
      navigation.navigate('verifysuccess', { page, verifyStatus: 1 });
    } catch (error) {
      logger.error('The person check could not be kept:', describeFailure(error));
      failPhoto();
    }
  }, [failPhoto, navigation, page]);

  const sendToGoogleVisionAPI = useCallback(
    async (base64: string, step: PersonStep) => {
      let objects: { name?: unknown }[] | undefined;
      try {
        objects = (await VisionService.annotate(base64, 'OBJECT_LOCALIZATION'))?.localizedObjectAnnotations;
      } catch (error) {
        logger.error('Error sending request to Google Cloud Vision API:', visionFailure(error));
        failPhoto();
        return;
      }
      if (!alive.current) return;
      logger.debug('Located objects:', (objects ?? []).map((object) => String(object?.name)).join(', '));
      if (!showsPerson(objects)) {
        setBusy(false);
        setFailed(true);
        return;
      }
      void haptics.impactMedium();
      setFailed(false);
      const next = afterPerson(step);
      if (next === 'finish') {
        await finish();
        return;
      }
      setScanStep(next.step);
      setPrompt(next.prompt);
      setBusy(false);
    },
    [failPhoto, finish],
  );

  const takePicture = useCallback(async () => {
    void haptics.impactMedium();
    setBusy(true);
    // The step the photo is analysed with is the one that holds when it is taken.
    const step = flow.current.scanStep;
    let base64: string;
    try {
      const shown = camera.current;
      if (!shown) throw new Error('The camera is not shown');
      const photo = await shown.takePhoto();
      if (!alive.current) return;
      base64 = await databaseFacility.readBase64(photo.uri);
    } catch (error) {
      logger.error('The photo of the person check failed:', describeFailure(error));
      failPhoto();
      return;
    }
    if (!alive.current) return;
    void sendToGoogleVisionAPI(base64, step);
  }, [failPhoto, sendToGoogleVisionAPI]);

  // Each new step of a running check takes its photo by itself, 3 s on; a retry's step 0 none.
  useEffect(() => {
    logger.debug('Person check step', scanStep, 'running', flow.current.startScan);
    if (scanStep === 0 || !flow.current.startScan) return;
    setBusy(false);
    void (async () => {
      for (const ms of PHOTO_WAITS_MS) {
        await later(ms);
      }
      if (alive.current) await takePicture();
    })();
    // Only a change of step schedules a photo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanStep]);

  function start() {
    void takePicture();
    setStartScan(true);
  }

  function retry() {
    setScanStep(0);
    setStartScan(false);
    setPrompt(START_PROMPT);
    setFailed(false);
  }

  function handleFacesDetected(faces: DetectedFace[]) {
    if (!alive.current) return;
    const present = faces.length > 0;
    if (present === flow.current.facePresent) return;
    flow.current.facePresent = present;
    setFacePresent(present);
    if (present) void haptics.success();
  }

  if (permission === 'unanswered') return <NoCameraView testID="person-check-unanswered" />;
  if (permission === 'refused') return <NoCameraView text={NO_CAMERA} />;

  const { width: w, height: h } = area;
  const circle = { cx: w / 2, cy: 0.42 * h, r: 0.4 * Math.min(window.width, window.height) };
  const spinner = busy && scanStep !== 0;
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <FaceCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        active={focused}
        onFacesDetected={handleFacesDetected}
      />
      <CircleVeil
        width={w}
        height={h}
        circle={circle}
        veil={Colors.personVeil}
        stroke={facePresent ? Colors.faceCircleOn : Colors.faceCircleIdle}
      />
      {startScan ? (
        <StepPicture circle={circle} spinner={spinner} pose={STEP_POSE[scanStep]} pictureId={scanStep} />
      ) : null}
      {busy ? null : <CameraInstruction text={startScan ? prompt : BEFORE_START} testID="person-prompt" />}
      {!startScan && !busy && !failed ? <StartButton onPress={start} /> : null}
      <FaceFailureCard visible={failed} message={NO_PERSON} onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cameraGround },
});
