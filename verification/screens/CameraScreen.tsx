/*
 * Takes a photo of an ID card or passport and turns it into form data. Once the permission is
 * granted, the live camera shows; a press of the shutter takes the photo, freezes it on screen,
 * reads it as Base64 and sends it for text recognition. The parsed fields then go to the details
 * screen, after the photo has been saved. A failure along the way ends in one failure card whose
 * button returns to the camera. The steps are asynchronous, so they check a shared ref after
 * waiting and stop once the screen has gone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { BackCamera, camera } from '../../shell/platform/camera';
import type { BackCameraHandle, CapturedPhoto } from '../../shell/platform/contracts';
import { databaseFacility } from '../../shell/platform/database';
import { haptics } from '../../shell/platform/haptics';
import { permissions } from '../../shell/platform/permissions';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { DocumentFrame, frameSize } from '../components/DocumentFrame';
import { FailureCard } from '../components/FailureCard';
import { CameraInstruction } from '../components/FaceFrame';
import { parseDocumentText } from '../services/documentText';
import { savePicture } from '../services/documentPhoto';
import { VisionService, visionFailure } from '../services/VisionService';
import type { DocumentPage } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'CameraScreen'>;

/**
 * 'pending' lasts until the check has finished; 'denied' also covers a check that failed.
 */
type Permission = 'pending' | 'granted' | 'denied';

export const SHUTTER_LABEL = 'ถ่ายรูป';
export const FAILURE_TEXT = 'เกิดข้อผิดพลาดกรุณาลองใหม่อีกครั้ง';
export const RETRY_TEXT = 'ถ่ายรูปอีกครั้ง';

/**
 * Looked up by the frame drawn, so text and frame agree whatever type the route carried.
 */
const INSTRUCTION: Record<DocumentPage, string> = {
  idcard: 'กรุณาวางบัตรให้อยู่ในกรอบที่กำหนด\nโดยเห็นข้อมูลบนหน้าบัตรให้ชัดเจน',
  passport: 'กรุณาวางหนังสือเดินทางให้อยู่ในกรอบที่กำหนด\nโดยเห็นข้อมูลให้ชัดเจน',
};

/** The camera permission, read once: granted, asked for where the system may still ask, or denied. */
async function checkPermission(): Promise<Permission> {
  // Errors end as 'denied', so this never rejects; the caller relies on that and attaches no
  // catch.
  try {
    const current = await camera.getPermission();
    logger.debug('CameraScreen: permission', current.status, current.canAskAgain ? '' : '(asks no more)');
    if (current.status === 'granted') return 'granted';
    // Asking is skipped just when the system would no longer show its question. Denied with
    // canAskAgain true still goes on to the request, as does a permission not yet decided.
    if (current.status === 'denied' && !current.canAskAgain) return 'denied';
    const answer = await camera.requestPermission();
    logger.debug('CameraScreen: permission answer', answer.status);
    return answer.status === 'granted' ? 'granted' : 'denied';
  } catch (error) {
    logger.error('CameraScreen: the permission could not be read:', describeFailure(error));
    return 'denied';
  }
}

/** Photographs the document, has its text read, and hands the data back to the details screen. */
export function CameraScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // The document type, read once: "passport" draws the passport's frame, "idcard" reads the ID card.
  const [type] = useState<string>(() => String(route.params?.type ?? ''));
  // Types other than "passport" get the ID card's frame. The parser is given the type itself.
  const frame: DocumentPage = type === 'passport' ? 'passport' : 'idcard';
  const [permission, setPermission] = useState<Permission>('pending');
  // True from the camera's onReady until a photo replaces the preview.
  const [ready, setReady] = useState(false);
  // Chooses between the two views: null shows the live camera, a path shows the still photo.
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [failed, setFailed] = useState(false);
  const handle = useRef<BackCameraHandle>(null);
  // A ref, because a step resuming after a wait must see the present value; state would give it
  // the one from its own render.
  const gone = useRef(false);

  useEffect(() => {
    // Set again on each run of the effect, since React may clean up and rerun it in development;
    // left true, it would discard the permission's answer.
    gone.current = false;
    // Leaving within the first 100 ms cancels the check altogether; leaving later drops its answer
    // through the ref.
    const timer = setTimeout(() => {
      void checkPermission().then((answer) => {
        if (!gone.current) setPermission(answer);
      });
    }, 100);
    return () => {
      gone.current = true;
      clearTimeout(timer);
    };
  }, []);

  // Used for the log alone. The permission comes first, as it does in the rendering below.
  const view = permission !== 'granted' ? permission : photoUri ? 'still photo' : 'live camera';
  useEffect(() => logger.debug('CameraScreen: showing', view), [view]);

  // Ends the waiting and raises the failure card. True keeps the still photo under the card, for a
  // photo that was taken but not recognised; false goes back to the live camera, for one that
  // could not be taken or loaded.
  const fail = useCallback((keepPhoto: boolean) => {
    setWaiting(false);
    if (!keepPhoto) setPhotoUri(null);
    setFailed(true);
  }, []);

  // Second half of the flow: recognise, parse, save, navigate. It deals with recognition errors
  // itself, so takePicture needs no catch around it.
  const sendToGoogleVisionAPI = useCallback(
    async (base64: string, photo: CapturedPhoto) => {
      logger.info('API Progress');
      let text: string;
      try {
        text = await VisionService.detectText(base64);
      } catch (error) {
        // The request carries the service's key in its address, so the log gets the short
        // description of the failure in place of the error itself.
        logger.error('Error sending request to Google Cloud Vision API:', visionFailure(error));
        if (!gone.current) fail(true);
        return;
      }
      const extractedData = parseDocumentText(text, type);
      // Stops before the save, so a visit that has ended does not replace the stored photo.
      if (gone.current) return;
      // Text came back but held no document data; the user sees the same card as for a failed
      // request.
      if (!extractedData) {
        fail(true);
        return;
      }
      // Saved only after the text was understood, so a failed attempt leaves the earlier photo in
      // place. It is awaited so that the save has finished before the details screen opens.
      await savePicture(photo.uri);
      // The user may have left during the save; navigating now would pull them away from where
      // they went.
      if (gone.current) return;
      const page = type as DocumentPage;
      if (type === 'idcard') navigation.navigate('idcard', { extractedData, page });
      else navigation.navigate('passport', { extractedData, page });
    },
    [fail, navigation, type],
  );

  const takePicture = useCallback(async () => {
    // Not awaited, so the vibration does not hold up the photo.
    void haptics.success();
    setWaiting(true);
    const shown = ready ? handle.current : null;
    if (!shown) return;
    let photo: CapturedPhoto;
    try {
      photo = await shown.takePhoto();
    } catch (error) {
      logger.error('CameraScreen: the photo could not be taken:', describeFailure(error));
      // No photo exists yet, so the live camera stays under the failure card.
      if (!gone.current) fail(false);
      return;
    }
    if (gone.current) return;
    // Showing the still unmounts the camera. The one mounted after a retry has to report ready for
    // itself.
    setReady(false);
    // Set before the file is read, so the user sees the frozen photo during the reading and
    // recognition.
    setPhotoUri(photo.uri);
    let base64: string;
    try {
      base64 = await databaseFacility.readBase64(photo.uri);
    } catch (error) {
      logger.error('CameraScreen: the photo could not be read:', describeFailure(error));
      // The photo is unusable without its bytes, so it is dropped and the camera is mounted again
      // beneath the card.
      if (!gone.current) fail(false);
      return;
    }
    await sendToGoogleVisionAPI(base64, photo);
  }, [fail, ready, sendToGoogleVisionAPI]);

  // Clearing the photo brings the live camera back. The waiting state needs no reset, as fail has
  // already ended it.
  const retry = useCallback(() => {
    setFailed(false);
    setPhotoUri(null);
  }, []);

  // The early returns stand below all the hooks, because React needs the same hooks to run on
  // every render.
  if (permission === 'pending') {
    return (
      <View style={styles.dark}>
        <Text style={styles.light}>กำลังขออนุญาตใช้กล้อง...</Text>
      </View>
    );
  }

  if (permission === 'denied') {
    return (
      <View style={styles.dark}>
        <Text style={[styles.light, styles.deniedTitle]}>ไม่สามารถเข้าถึงกล้องได้</Text>
        <Text style={styles.light}>กรุณาอนุญาตการใช้งานกล้องในการตั้งค่าเพื่อถ่ายรูปบัตรประชาชน/หนังสือเดินทาง</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.settings}
          onPress={() =>
            permissions
              .openSettings()
              .catch((error: unknown) =>
                logger.error('CameraScreen: the settings could not be opened:', describeFailure(error)),
              )
          }
        >
          <Text style={styles.settingsText}>ไปที่การตั้งค่า</Text>
        </Pressable>
      </View>
    );
  }

  // The still photo's border has the ID card's size for passports too: 320 by about 201.8 in a
  // window 400 wide.
  const border = frameSize('idcard', width);
  // Converted just for display; reading and saving use the path the camera gave.
  const shownPhoto = photoUri ? databaseFacility.viewableUri(photoUri) : null;
  // The guide frame lets touches through, so it cannot block the controls. The instruction gives
  // way while the failure card shows, and the card lies over either view.
  return (
    <View style={styles.screen}>
      {shownPhoto ? (
        <View style={StyleSheet.absoluteFill}>
          <Image source={{ uri: shownPhoto }} style={styles.photo} resizeMode="cover" testID="still-photo" />
          <View style={styles.centre}>
            <View
              style={[
                styles.stillBorder,
                { width: border.width, height: border.height },
                waiting && styles.stillBorderWaiting,
              ]}
              testID="still-border"
            >
              {waiting ? <LoadingAnimation speed={0.6} height={120} testID="recognition-waiting" /> : null}
            </View>
          </View>
        </View>
      ) : (
        <>
          <BackCamera ref={handle} style={StyleSheet.absoluteFill} onReady={() => setReady(true)} />
          {failed ? null : <CameraInstruction text={INSTRUCTION[frame]} />}
          <View style={styles.centre} pointerEvents="none">
            <DocumentFrame kind={frame} windowWidth={width} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SHUTTER_LABEL}
            onPress={() => void takePicture()}
            style={styles.shutter}
            testID="shutter"
          >
            <View style={styles.shutterInner} />
          </Pressable>
        </>
      )}
      <FailureCard visible={failed} message={FAILURE_TEXT} buttonText={RETRY_TEXT} onPress={retry} />
    </View>
  );
}

/**
 * The shutter's 72 less two borders of 4 leaves 64, so the inner disc of 56 has a gap of 4 all
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cameraGround },
  dark: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Colors.cameraGround,
  },
  light: { color: Colors.white, textAlign: 'center', fontSize: 15 },
  deniedTitle: { fontSize: 18 },
  settings: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  settingsText: { color: Colors.white, fontSize: 15 },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stillBorder: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 12,
    borderColor: Colors.cameraGuide,
  },
  stillBorderWaiting: { borderColor: Colors.cameraGuideWaiting },
  shutter: {
    position: 'absolute',
    bottom: '10%',
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.white },
});
