import { useEffect, useImperativeHandle, useState } from 'react';
import {
  Camera,
  CommonResolutions,
  usePhotoOutput,
  VisionCamera,
  type CameraRef,
} from 'react-native-vision-camera';
import {
  createFaceDetectorOutput,
  transformFacesToPreviewCoordinates,
  type Face,
} from 'react-native-vision-camera-face-detector';

import { logger } from '../logger';
import type { CameraPermission, DetectedFace, FaceCameraFacility, FaceCameraProps } from './contracts';
import { isAndroid } from './os';

/**
 * Phones: react-native-vision-camera with the ML Kit face detector of
 * react-native-vision-camera-face-detector. Both are native modules (on Nitro): they run in a
 * development build or a store build, not in Expo Go.
 */

const GRANTED: CameraPermission = { status: 'granted', canAskAgain: true };
const REFUSED: CameraPermission = { status: 'denied', canAskAgain: false };

export const faceCamera: FaceCameraFacility = {
  async requestPermission() {
    const status = VisionCamera.cameraPermissionStatus;
    if (status === 'authorized') return GRANTED;
    // Denied or restricted: the system asks no more; the settings page is the way back.
    if (status !== 'not-determined') return REFUSED;
    return (await VisionCamera.requestCameraPermission()) ? GRANTED : REFUSED;
  },
};

/** Android's detector convention, which the liveness windows there are written for: 0 to 360. */
const angle = (degrees: number): number => (isAndroid() && degrees < 0 ? degrees + 360 : degrees);

/** The detector's face as plain values; its native objects are not kept beyond the event. */
function plainFace(face: Face): DetectedFace {
  const { x, y, width, height } = face.bounds;
  return {
    bounds: { x, y, width, height },
    yaw: angle(face.yawAngle),
    roll: angle(face.rollAngle),
    smiling: face.smilingProbability,
    leftEyeOpen: face.leftEyeOpenProbability,
    rightEyeOpen: face.rightEyeOpenProbability,
  };
}

/**
 * The detector of one camera view, made once for its life (a new output would configure the
 * session again), handing its faces in view coordinates to the view's current listener.
 */
class FaceRelay {
  private listener: FaceCameraProps['onFacesDetected'];
  private view: CameraRef | null = null;
  readonly output = createFaceDetectorOutput({
    cameraFacing: 'front',
    performanceMode: 'accurate',
    runLandmarks: true,
    runClassifications: true,
    autoMode: true,
    onFacesDetected: (faces) => {
      const view = this.view;
      const inView = view?.preview ? transformFacesToPreviewCoordinates(faces, view) : faces;
      this.listener?.(inView.map(plainFace));
    },
    onError: (error) => logger.warn('Face detection failed:', error.message),
  });

  listen(listener: FaceCameraProps['onFacesDetected']): void {
    this.listener = listener;
  }

  attach(view: CameraRef | null): void {
    this.view = view;
  }
}

/** The front camera, 16:9 on Android and the camera's own ratio on iOS, faces in view coordinates. */
export function FaceCamera({
  style,
  onReady,
  onFacesDetected,
  photoQuality,
  active = true,
  ref,
  testID,
}: FaceCameraProps) {
  const [relay] = useState(() => new FaceRelay());
  useEffect(() => {
    relay.listen(onFacesDetected);
  }, [relay, onFacesDetected]);

  const photos = usePhotoOutput({
    containerFormat: 'jpeg',
    quality: photoQuality,
    targetResolution: isAndroid() ? CommonResolutions.FHD_16_9 : undefined,
  });

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const photo = await photos.capturePhoto({}, {});
        try {
          const path = await photo.saveToTemporaryFileAsync();
          const uri = path.startsWith('file://') ? path : `file://${path}`;
          return { uri, width: photo.width, height: photo.height };
        } finally {
          photo.dispose();
        }
      },
    }),
    [photos],
  );

  return (
    <Camera
      ref={(view) => relay.attach(view)}
      style={style}
      device="front"
      isActive={active}
      outputs={[relay.output, photos]}
      resizeMode="cover"
      onStarted={onReady}
      nativeID={testID}
    />
  );
}
