import { useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { camera } from './camera';
import type { DetectedFace, FaceCameraFacility, FaceCameraProps } from './contracts';
import { bundledBytes, memoryFiles } from './memoryFiles';
import { isAndroid } from './os';

/**
 * Browser and test form of the front camera: no camera is opened. The picture is a fixture photo
 * of a face, a capture gives that photo as a JPEG file of the memory file store, and the face
 * detector is a script: a list of `{ms, faces}` entries, each shown for `ms` milliseconds, played
 * in a loop while the camera runs, its faces reported every `FRAME_MS`. Bounds are in window
 * coordinates, angles follow the platform the app believes it runs on (see `DetectedFace`).
 *
 * Tests give the script with `faceCameraTesting.setScript` (an empty list: no events of its own)
 * and report faces at once with `faceCameraTesting.emit`; a page can give one before the app loads
 * as `window.__faceScript`. By default a centred face looks straight, turns left, turns right and
 * smiles, each for 1.5 s, so the liveness check passes in the browser. The camera permission is the
 * document camera's (granted unless a test or the page says otherwise).
 */
export type FaceScriptEntry = { ms: number; faces: DetectedFace[] };
export type FaceScript = readonly FaceScriptEntry[];

/** How often the script reports what it shows, like a detector's frame rate. */
export const FRAME_MS = 100;

const FIXTURE = require('../../assets/fixtures/camera/face.jpg');
/** The fixture is a portrait photo of this size, as a phone's front camera takes it. */
export const FACE_FIXTURE_SIZE = { width: 720, height: 1280 };

/** The default script: a centred face, straight, left, right, smiling. */
export function defaultFaceScript(): FaceScript {
  const { width, height } = Dimensions.get('window');
  const size = 0.5 * Math.min(width, height);
  const bounds = { x: (width - size) / 2, y: (height - size) / 2, width: size, height: size };
  // Android's detector reports a turn to the left as just under 360.
  const turned = (yaw: number) => (isAndroid() && yaw < 0 ? yaw + 360 : yaw);
  const face = (yaw: number, smiling: number): DetectedFace => ({
    bounds,
    yaw: turned(yaw),
    roll: 0,
    smiling,
    leftEyeOpen: 0.97,
    rightEyeOpen: 0.96,
  });
  return [
    { ms: 1500, faces: [face(0, 0.04)] },
    { ms: 1500, faces: [face(-30, 0.04)] },
    { ms: 1500, faces: [face(30, 0.04)] },
    { ms: 1500, faces: [face(0, 0.93)] },
  ];
}

function isFace(value: unknown): value is DetectedFace {
  const face = value as DetectedFace | null;
  const b = face?.bounds;
  return (
    typeof face === 'object' &&
    face !== null &&
    typeof b === 'object' &&
    b !== null &&
    [b.x, b.y, b.width, b.height, face.yaw, face.roll].every((n) => typeof n === 'number')
  );
}

/** The page's script, when it gave a usable one. */
function pageScript(): FaceScript | undefined {
  const given =
    typeof window === 'undefined' ? undefined : (window as { __faceScript?: unknown }).__faceScript;
  if (!Array.isArray(given)) return undefined;
  const usable = given.every(
    (entry: Partial<FaceScriptEntry>) =>
      typeof entry?.ms === 'number' && Array.isArray(entry.faces) && entry.faces.every(isFace),
  );
  return usable ? (given as FaceScript) : undefined;
}

const chosen: { script?: FaceScript } = {};
/** The cameras that run now, each with the way to hand it faces. */
const running = new Set<(faces: readonly DetectedFace[]) => void>();

const copyOf = (faces: readonly DetectedFace[]): DetectedFace[] =>
  faces.map((face) => ({ ...face, bounds: { ...face.bounds } }));

/** The faces the script shows `elapsed` ms into its loop. */
function facesAt(script: FaceScript, elapsed: number): readonly DetectedFace[] {
  let at = elapsed;
  for (const entry of script) {
    if (at < entry.ms) return entry.faces;
    at -= entry.ms;
  }
  return [];
}

export const faceCamera: FaceCameraFacility = {
  requestPermission: () => camera.requestPermission(),
};

/** Test-only: the script of the cameras mounted from now on, and faces reported at once. */
export const faceCameraTesting = {
  setScript(script: FaceScript): void {
    chosen.script = script;
  },
  /** Reports these faces to every running camera now, as one detector event. */
  emit(faces: readonly DetectedFace[]): void {
    for (const hand of running) hand(faces);
  },
  reset(): void {
    delete chosen.script;
  },
};

export function FaceCamera({
  style,
  onReady,
  onFacesDetected,
  active = true,
  ref,
  testID = 'face-camera',
}: FaceCameraProps) {
  const listener = useRef(onFacesDetected);
  useEffect(() => {
    listener.current = onFacesDetected;
  }, [onFacesDetected]);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const bytes = await bundledBytes(FIXTURE, 'assets/fixtures/camera/face.jpg');
        return { uri: memoryFiles.addToCache(bytes, 'jpg'), ...FACE_FIXTURE_SIZE };
      },
    }),
    [],
  );

  // The picture is there at once: the camera runs from the first frame, once per mount.
  useEffect(() => {
    onReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const hand = (faces: readonly DetectedFace[]) => listener.current?.(copyOf(faces));
    running.add(hand);
    const script = chosen.script ?? pageScript() ?? defaultFaceScript();
    const loop = script.reduce((sum, entry) => sum + Math.max(entry.ms, 0), 0);
    const started = Date.now();
    const timer =
      loop > 0
        ? setInterval(() => hand(facesAt(script, (Date.now() - started) % loop)), FRAME_MS)
        : undefined;
    return () => {
      running.delete(hand);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [active]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={FIXTURE} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A bundled picture brings its own size, which would win over the box's: the box's size is set.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
