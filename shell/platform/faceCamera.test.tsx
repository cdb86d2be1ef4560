/*
 * Checks the browser form of the front camera without a real camera or real time. Each test mounts
 * the component through `watch`, moves the fake clock with `run`, and compares the yaws that
 * reached the listener. A camera takes its script when it starts, from the test, then the page,
 * then the default, so a script has to be in place before the render. Those sources and the
 * permission are shared module or window state, cleared after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { withRunningFakeClock } from '../../testing/clock';
import { faceCircle, isInside, testStep, type LivenessStep } from '../../verification/services/livenessSteps';
import type { DetectedFace, FaceCameraHandle } from './contracts';
import {
  defaultFaceScript,
  FaceCamera,
  faceCamera,
  faceCameraTesting,
  FRAME_MS,
  type FaceScript,
} from './faceCamera.web';
import { cameraTesting } from './camera.web';
import { memoryFiles } from './memoryFiles';
import { setOsForTesting } from './os';

withRunningFakeClock();

/**
 * The yaw doubles as the face's identity in the expectations; the bounds are only filler.
 */
const face = (yaw: number): DetectedFace => ({ bounds: { x: 1, y: 2, width: 3, height: 4 }, yaw, roll: 0 });

afterEach(() => {
  faceCameraTesting.reset();
  cameraTesting.reset();
  setOsForTesting(null);
  delete (window as { __faceScript?: unknown }).__faceScript;
});

/**
 * Without a script argument nothing is chosen here, so the camera falls back to the page's script
 * or the default one.
 */
async function watch(script?: FaceScript) {
  if (script) faceCameraTesting.setScript(script);
  const seen: number[][] = [];
  const ready = jest.fn();
  const ref = createRef<FaceCameraHandle>();
  render(
    <FaceCamera ref={ref} onReady={ready} onFacesDetected={(faces) => seen.push(faces.map((f) => f.yaw))} />,
  );
  await act(async () => {});
  return { seen, ready, ref };
}

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the browser and test front camera', () => {
  it('plays its script in a loop, one report every frame, and is ready at once', async () => {
    const { seen, ready } = await watch([
      { ms: 200, faces: [face(1)] },
      { ms: 100, faces: [] },
    ]);
    expect(ready).toHaveBeenCalledTimes(1);
    await run(6 * FRAME_MS);
    // The loop is 300 ms long and the first report comes at 100 ms: 100 falls in the first entry,
    // 200 in the empty one, and 300 wraps to 0, back in the first.
    expect(seen.slice(0, 6)).toEqual([[1], [], [1], [1], [], [1]]);
  });

  // An empty script has a loop of 0 ms, so no timer starts, yet the mounted camera stays
  // registered and `emit` still reaches it.
  it('reports faces handed to it at once, and nothing of its own with an empty script', async () => {
    const { seen } = await watch([]);
    await run(1000);
    expect(seen).toEqual([]);
    await act(async () => faceCameraTesting.emit([face(7), face(8)]));
    expect(seen).toEqual([[7, 8]]);
  });

  it("takes the page's script when it gives a usable one", async () => {
    (window as { __faceScript?: unknown }).__faceScript = [{ ms: 500, faces: [face(42)] }];
    const { seen } = await watch();
    await run(2 * FRAME_MS);
    expect(seen[0]).toEqual([42]);
  });

  it("ignores a page's script of the wrong shape", async () => {
    // One bad face rejects the whole script, so the first report is the default script's straight
    // face, yaw 0.
    (window as { __faceScript?: unknown }).__faceScript = [{ ms: 500, faces: [{ yaw: 'left' }] }];
    const { seen } = await watch();
    await run(FRAME_MS);
    expect(seen[0]).toEqual([0]);
  });

  it('captures the face fixture as a JPEG of the memory file store', async () => {
    const { ref } = await watch([]);
    const photo = await ref.current!.takePhoto();
    expect(photo).toMatchObject({ width: 720, height: 1280 });
    expect(photo.uri).toMatch(/^memory:\/\/\/cache\/.+\.jpg$/);
    const fixture = readFileSync(join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'face.jpg'));
    expect(memoryFiles.get(photo.uri)).toEqual(new Uint8Array(fixture));
    screen.unmount();
  });

  it("shares the document camera's permission", async () => {
    await expect(faceCamera.requestPermission()).resolves.toEqual({ status: 'granted', canAskAgain: true });
    cameraTesting.setPermission({ status: 'denied', canAskAgain: false });
    await expect(faceCamera.requestPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false });
  });
});

describe('the default script', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'ios'],
  ] as const)('on %s passes every step with a face inside the circle', (os, convention) => {
    // Set before the script is built, because its angles depend on the platform: the left turn of
    // -30 becomes 330 on Android and stays -30 elsewhere, which is why web goes with the iOS
    // convention.
    setOsForTesting(os);
    const circle = faceCircle(Dimensions.get('window'));
    const steps: LivenessStep[] = ['straight', 'left', 'right', 'smile'];
    for (const step of steps) {
      const shown = defaultFaceScript().find((entry) =>
        entry.faces.every((f) => testStep(step, f, convention).outcome === 'pass'),
      );
      expect(shown?.ms).toBe(1500);
      expect(isInside(shown!.faces[0], circle)).toBe(true);
    }
  });
});
