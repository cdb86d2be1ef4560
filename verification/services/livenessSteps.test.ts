/*
 * Pins the edges of the liveness check: which angles and smile readings pass, what follows a
 * passed step, and where a face counts as inside the circle. Faces are built by small helpers and
 * handed straight to the functions, with a fixed draw in place of chance where a turn is picked.
 * Nothing here is mutated or carried over between cases, so they can run in any order.
 */
import type { DetectedFace } from '../../shell/platform/contracts';
import {
  faceCircle,
  isInside,
  stepAfter,
  testStep,
  type AngleConvention,
  type LivenessStep,
} from './livenessSteps';

/**
 * The bounds are a fixed filler, since the step test reads angles and smile but not position.
 * Leaving out `smiling` keeps it undefined, which the "wait" row depends on.
 */
const face = (yaw: number, roll = 0, smiling?: number): DetectedFace => ({
  bounds: { x: 0, y: 0, width: 10, height: 10 },
  yaw,
  roll,
  smiling,
});

describe('the step test', () => {
  // Rows sit on both sides of each strict bound. With a margin of 10, roll 350 fails (neither
  // above 350 nor below 10) while 351 passes. The smile row with yaw and roll 40 passes because
  // that step ignores the angles.
  it.each<[string, LivenessStep, AngleConvention[], DetectedFace, 'pass' | 'fail' | 'wait']>([
    ['looking straight', 'straight', ['ios', 'android'], face(0), 'pass'],
    ['yaw just under 5', 'straight', ['ios', 'android'], face(4.9), 'pass'],
    ['yaw 5', 'straight', ['ios', 'android'], face(5), 'fail'],
    ['yaw 355', 'straight', ['ios', 'android'], face(355), 'fail'],
    ['yaw just over 355', 'straight', ['ios', 'android'], face(355.1), 'pass'],
    ['a small negative yaw', 'straight', ['ios'], face(-3), 'pass'],
    ['roll 5', 'straight', ['ios', 'android'], face(0, 5), 'fail'],
    ['roll 355', 'straight', ['ios', 'android'], face(0, 355), 'fail'],
    ['roll 356', 'straight', ['ios', 'android'], face(0, 356), 'pass'],
    ['turned left to 330', 'left', ['android'], face(330), 'pass'],
    ['turned left to 340', 'left', ['android'], face(340), 'fail'],
    ['turned left to 320', 'left', ['android'], face(320), 'fail'],
    ['turned left with roll 350', 'left', ['android'], face(330, 350), 'fail'],
    ['turned left with roll 351', 'left', ['android'], face(330, 351), 'pass'],
    ['turned left with roll 10', 'left', ['android', 'ios'], face(330, 10), 'fail'],
    ['turned left to -40', 'left', ['ios'], face(-40), 'pass'],
    ['turned left to -20', 'left', ['ios'], face(-20), 'fail'],
    ['turned left to -60', 'left', ['ios'], face(-60), 'fail'],
    ['turned left to -59', 'left', ['ios'], face(-59, 9), 'pass'],
    ["Android's left on iOS", 'left', ['ios'], face(330), 'fail'],
    ["iOS's left on Android", 'left', ['android'], face(-40), 'fail'],
    ['turned right to 30', 'right', ['ios', 'android'], face(30), 'pass'],
    ['turned right to 20', 'right', ['ios', 'android'], face(20), 'fail'],
    ['turned right to 40', 'right', ['android'], face(40), 'fail'],
    ['turned right to 40', 'right', ['ios'], face(40), 'pass'],
    ['turned right to 60', 'right', ['ios'], face(60), 'fail'],
    ['a smile of 0.8', 'smile', ['ios', 'android'], face(0, 0, 0.8), 'fail'],
    ['a smile of 0.81', 'smile', ['ios', 'android'], face(0, 0, 0.81), 'pass'],
    ['a smile turned aside', 'smile', ['ios', 'android'], face(40, 40, 0.95), 'pass'],
    ['no smiling reading', 'smile', ['ios', 'android'], face(0), 'wait'],
  ])('%s on the %s step (%j): %s', (_name, step, conventions, shown, outcome) => {
    // A row naming both conventions must give the same outcome under each; where the windows
    // differ, as for a right turn to 40, the platforms have separate rows.
    for (const convention of conventions) expect(testStep(step, shown, convention).outcome).toBe(outcome);
  });

  it('says what it measured and, when it fails, what it needs', () => {
    // Roll 2 is within its limit, so yaw 300 alone fails the step, yet `needs` still states both
    // conditions.
    expect(testStep('left', face(300, 2), 'android')).toEqual({
      outcome: 'fail',
      measured: 'yaw 300, roll 2',
      needs: '320 < yaw < 340, roll above 350 or below 10',
    });
    expect(testStep('smile', face(0, 0, 0.5), 'ios')).toEqual({
      outcome: 'fail',
      measured: 'smiling 0.5',
      needs: 'smiling above 0.8',
    });
  });
});

describe('the order of the steps', () => {
  // The split is at `draw < 0.5`, so 0.5 itself turns right and a draw in [0, 1) gives each side
  // one half.
  it.each([
    [0, 'left'],
    [0.49, 'left'],
    [0.5, 'right'],
    [0.99, 'right'],
  ] as const)('after looking straight a draw of %f turns %s', (draw, turn) => {
    expect(stepAfter('straight', () => draw)).toBe(turn);
  });

  // No draw is passed: chance is consulted only after looking straight, so the default
  // `Math.random` cannot change this result.
  it('either turn leads to the smile', () => {
    expect(stepAfter('left')).toBe('smile');
    expect(stepAfter('right')).toBe('smile');
  });
});

describe('the circle', () => {
  const circle = faceCircle({ width: 400, height: 800 });

  it('is 0.8 of the shorter side across, centred on the window', () => {
    // The radius is 0.4 × min(400, 800) = 160, which makes the circle 320 across.
    expect(circle).toEqual({ cx: 200, cy: 400, r: 160 });
  });

  // Places the box by its centre, undoing the half-width and half-height that `isInside` adds
  // back. Unequal sides make a mix-up of the two visible.
  const at = (cx: number, cy: number): DetectedFace => ({
    bounds: { x: cx - 50, y: cy - 60, width: 100, height: 120 },
    yaw: 0,
    roll: 0,
  });
  // Only the centre counts: at (360, 400) the box reaches x = 410, past the window's edge, but the
  // distance is 160 and equals r, so the face is in.
  it.each([
    ['at the centre', at(200, 400), true],
    ['exactly r away', at(360, 400), true],
    ['exactly r away, below', at(200, 560), true],
    ['just beyond r', at(360.01, 400), false],
    ['in a corner of the window', at(30, 40), false],
  ])('holds a face whose centre lies %s: %s', (_name, shown, inside) => {
    expect(isInside(shown, circle)).toBe(inside);
  });
});
