import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { BackCameraProps, CameraFacility, CameraPermission } from './contracts';
import { isAndroid } from './os';

function permissionOf(answer: PermissionResponse): CameraPermission {
  return { status: answer.status, canAskAgain: answer.canAskAgain };
}

/** Phones: expo-camera. */
export const camera: CameraFacility = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
};

/**
 * The back camera, 16:9 on Android and the camera's own ratio on iOS. The preview keeps the
 * orientation the app is locked to, and photos are taken at the highest JPEG quality without the
 * processing pass.
 */
export function BackCamera({ style, onReady, ref, testID }: BackCameraProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const shown = view.current;
        if (!shown) throw new Error('The camera is not mounted');
        const photo = await shown.takePictureAsync({ quality: 1, skipProcessing: true, exif: false });
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      ratio={isAndroid() ? '16:9' : undefined}
      responsiveOrientationWhenOrientationLocked={false}
      onCameraReady={onReady}
      testID={testID}
    />
  );
}
