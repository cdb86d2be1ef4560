import type { DetectedFace } from '../../shell/platform/contracts';

/**
 * The liveness steps of the ID-card path's face check: look straight, turn to one side chosen at
 * random, smile. Angles are the detector's (0 to 360 on Android, signed elsewhere); every bound is
 * strict.
 */
export type LivenessStep = 'straight' | 'left' | 'right' | 'smile';

export const STEP_PROMPTS: Record<LivenessStep, string> = {
  straight: 'กรุณามองตรงไปที่กล้อง',
  left: 'กรุณาหันศีรษะไปทางซ้ายเล็กน้อย',
  right: 'กรุณาหันศีรษะไปทางขวาเล็กน้อย',
  smile: 'กรุณายิ้ม',
};

/** The platform whose detector gave the angles: Android's windows, or the others' (iOS). */
export type AngleConvention = 'android' | 'ios';

type Window = { above: number; below: number };

/** Between two bounds, both excluded. */
const within = (value: number, { above, below }: Window) => value > above && value < below;
/** Near 0 on a circle of degrees: above `360 - margin` or below `margin`. */
const nearZero = (value: number, margin: number) => value > 360 - margin || value < margin;

const TURN_WINDOWS: Record<'left' | 'right', Record<AngleConvention, Window>> = {
  left: { ios: { above: -60, below: -20 }, android: { above: 320, below: 340 } },
  right: { ios: { above: 20, below: 60 }, android: { above: 20, below: 40 } },
};

const SMILE_ABOVE = 0.8;

/** What a step test found: passed, failed (with the window it needs), or no reading to test. */
export type StepTest =
  | { outcome: 'pass'; measured: string }
  | { outcome: 'fail'; measured: string; needs: string }
  | { outcome: 'wait'; measured: string };

const range = ({ above, below }: Window) => `${above} < yaw < ${below}`;

/** Tests one face against the current step. */
export function testStep(step: LivenessStep, face: DetectedFace, convention: AngleConvention): StepTest {
  const angles = `yaw ${face.yaw}, roll ${face.roll}`;
  switch (step) {
    case 'straight': {
      const pass = nearZero(face.yaw, 5) && nearZero(face.roll, 5);
      return pass
        ? { outcome: 'pass', measured: angles }
        : { outcome: 'fail', measured: angles, needs: 'yaw and roll above 355 or below 5' };
    }
    case 'left':
    case 'right': {
      const window = TURN_WINDOWS[step][convention];
      const pass = within(face.yaw, window) && nearZero(face.roll, 10);
      return pass
        ? { outcome: 'pass', measured: angles }
        : { outcome: 'fail', measured: angles, needs: `${range(window)}, roll above 350 or below 10` };
    }
    case 'smile': {
      const smiling = face.smiling;
      if (smiling === undefined || Number.isNaN(smiling))
        return { outcome: 'wait', measured: 'no smiling reading' };
      const measured = `smiling ${smiling}`;
      return smiling > SMILE_ABOVE
        ? { outcome: 'pass', measured }
        : { outcome: 'fail', measured, needs: `smiling above ${SMILE_ABOVE}` };
    }
  }
}

/** The step after a passed one: a turn to either side (one half each) after looking straight. */
export function stepAfter(
  step: 'straight' | 'left' | 'right',
  draw: () => number = Math.random,
): LivenessStep {
  if (step === 'straight') return draw() < 0.5 ? 'left' : 'right';
  return 'smile';
}

export type FaceCircle = { cx: number; cy: number; r: number };

/**
 * The circle the face must be in, for the window size (`width` × `height`): 0.8 of the shorter
 * side across, centred on the window.
 */
export function faceCircle(window: { width: number; height: number }): FaceCircle {
  return { cx: window.width / 2, cy: window.height / 2, r: 0.4 * Math.min(window.width, window.height) };
}

/** Whether the face's centre lies in the circle; on its edge counts as in. */
export function isInside(face: DetectedFace, circle: FaceCircle): boolean {
  const { x, y, width, height } = face.bounds;
  return Math.hypot(x + width / 2 - circle.cx, y + height / 2 - circle.cy) <= circle.r;
}
