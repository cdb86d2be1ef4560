import { useEffect, useImperativeHandle } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BackCameraProps, CameraFacility, CameraPermission } from './contracts';
import { bundledBytes, memoryFiles } from './memoryFiles';

/**
 * Browser and test form of the back camera: no camera is opened. The preview shows a fixture
 * photo (an ID card's front, or a passport's data page with invented data) and a capture gives
 * that photo as a JPEG file of the memory file store. The permission is granted.
 *
 * Tests pick the fixture and the permission answers with `cameraTesting`; a page can pick them
 * before the app loads with `window.__cameraFixture` ("idcard" or "passport") and
 * `window.__cameraPermission` (a `CameraPermission`).
 */
export type CameraFixture = 'idcard' | 'passport';

const FIXTURES: Record<CameraFixture, { module: number; file: string }> = {
  idcard: { module: require('../../assets/fixtures/camera/id-card-front.jpg'), file: 'id-card-front.jpg' },
  passport: { module: require('../../assets/fixtures/camera/passport-page.jpg'), file: 'passport-page.jpg' },
};

/** Both fixtures are portrait photos of this size, as a phone's camera takes them. */
export const FIXTURE_SIZE = { width: 720, height: 1280 };

const GRANTED: CameraPermission = { status: 'granted', canAskAgain: true };

type PageChoices = { __cameraFixture?: unknown; __cameraPermission?: unknown };

const chosen: { fixture?: CameraFixture; current?: CameraPermission; answer?: CameraPermission } = {};

function page(): PageChoices {
  return typeof window === 'undefined' ? {} : (window as unknown as PageChoices);
}

function fixture(): CameraFixture {
  if (chosen.fixture) return chosen.fixture;
  return page().__cameraFixture === 'passport' ? 'passport' : 'idcard';
}

function pagePermission(): CameraPermission | undefined {
  const given = page().__cameraPermission as Partial<CameraPermission> | undefined;
  if (!given || typeof given !== 'object') return undefined;
  const status = given.status === 'denied' || given.status === 'undetermined' ? given.status : 'granted';
  return { status, canAskAgain: given.canAskAgain !== false };
}

const fixtureBytes = (kind: CameraFixture): Promise<Uint8Array> =>
  bundledBytes(FIXTURES[kind].module, `assets/fixtures/camera/${FIXTURES[kind].file}`);

export const camera: CameraFacility = {
  getPermission: async () => chosen.current ?? pagePermission() ?? GRANTED,
  requestPermission: async () => chosen.answer ?? chosen.current ?? pagePermission() ?? GRANTED,
};

/** Test-only: what the camera shows and answers; `reset` goes back to the ID card, granted. */
export const cameraTesting = {
  setFixture(kind: CameraFixture): void {
    chosen.fixture = kind;
  },
  /** The permission as read, and the answer to a request (the same when not given). */
  setPermission(current: CameraPermission, answer?: CameraPermission): void {
    chosen.current = current;
    chosen.answer = answer;
  },
  reset(): void {
    delete chosen.fixture;
    delete chosen.current;
    delete chosen.answer;
  },
};

export function BackCamera({ style, onReady, ref, testID = 'camera-preview' }: BackCameraProps) {
  const kind = fixture();
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const uri = memoryFiles.addToCache(await fixtureBytes(fixture()), 'jpg');
        return { uri, ...FIXTURE_SIZE };
      },
    }),
    [],
  );
  // The picture is there at once: the preview runs from the first frame, once per mount.
  useEffect(() => {
    onReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={FIXTURES[kind].module} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A bundled picture brings its own size, which would win over the box's: the box's size is set.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
