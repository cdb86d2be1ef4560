/**
 * Draws the app's Lottie animations as JSON: `npx tsx scripts/draw-animations.ts`.
 * Each is a small looping vector animation in the department's colours.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};

const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const FRAMES = 60;

function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** A filled circle layer whose scale pulses once per loop, starting `delay` frames late. */
function pulsingDot(index: number, x: number, y: number, size: number, color: string, delay: number) {
  const keys: Keyframe[] = [
    { t: 0, s: [60, 60, 100], ...EASE },
    { t: (delay + 15) % FRAMES, s: [100, 100, 100], ...EASE },
    { t: (delay + 30) % FRAMES, s: [60, 60, 100], ...EASE },
    { t: FRAMES, s: [60, 60, 100] },
  ].sort((a, b) => a.t - b.t);
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `dot ${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, y, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: keys },
    },
    ao: 0,
    shapes: [
      { ty: 'el', d: 1, s: { a: 0, k: [size, size] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
      { ty: 'fl', c: { a: 0, k: rgb(color) }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A ring that turns once per loop with a short arc cut out of it. */
function turningRing(index: number, color: string) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: 'ring',
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
          { t: FRAMES, s: [360] },
        ],
      },
      p: { a: 0, k: [100, 100, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      { ty: 'el', d: 1, s: { a: 0, k: [150, 150] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
      { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: 75 }, o: { a: 0, k: 0 }, m: 1, nm: 'arc' },
      {
        ty: 'st',
        c: { a: 0, k: rgb(color) },
        o: { a: 0, k: 100 },
        w: { a: 0, k: 10 },
        lc: 2,
        lj: 2,
        nm: 'stroke',
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A still layer of shapes at the centre of the 200 × 200 frame, with an optional scale animation. */
function shapeLayer(
  index: number,
  name: string,
  shapes: object[],
  scale: object = { a: 0, k: [100, 100, 100] },
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [100, 100, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: scale,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const disc = (size: number, color: string) => [
  { ty: 'el', d: 1, s: { a: 0, k: [size, size] }, p: { a: 0, k: [0, 0] }, nm: 'disc' },
  { ty: 'fl', c: { a: 0, k: rgb(color) }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
];

/** A white check mark drawn stroke by stroke over the first two thirds of the run, then held. */
function checkMark(index: number) {
  return shapeLayer(index, 'check', [
    {
      ty: 'sh',
      d: 1,
      ks: {
        a: 0,
        k: {
          c: false,
          v: [
            [-34, 2],
            [-10, 26],
            [38, -24],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        },
      },
      nm: 'path',
    },
    {
      ty: 'tm',
      s: { a: 0, k: 0 },
      e: {
        a: 1,
        k: [
          { t: 0, s: [0], ...EASE },
          { t: 40, s: [100] },
        ],
      },
      o: { a: 0, k: 0 },
      m: 1,
      nm: 'draw',
    },
    {
      ty: 'st',
      c: { a: 0, k: rgb('#ffffff') },
      o: { a: 0, k: 100 },
      w: { a: 0, k: 14 },
      lc: 2,
      lj: 2,
      nm: 'stroke',
    },
  ]);
}

/** A white exclamation mark: a rounded bar over a dot. */
function exclamation(index: number) {
  return shapeLayer(index, 'exclamation', [
    { ty: 'rc', d: 1, s: { a: 0, k: [16, 58] }, p: { a: 0, k: [0, -14] }, r: { a: 0, k: 8 }, nm: 'bar' },
    { ty: 'el', d: 1, s: { a: 0, k: [18, 18] }, p: { a: 0, k: [0, 36] }, nm: 'dot' },
    { ty: 'fl', c: { a: 0, k: rgb('#ffffff') }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
  ]);
}

/** A scale that swells by a tenth in the middle of the run and settles back by its end. */
const PULSE = {
  a: 1,
  k: [
    { t: 0, s: [92, 92, 100], ...EASE },
    { t: FRAMES / 2, s: [100, 100, 100], ...EASE },
    { t: FRAMES, s: [92, 92, 100] },
  ],
};

function animation(name: string, layers: object[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

const out = join(__dirname, '..', 'assets', 'animations');
const files: Record<string, object> = {
  'loading.json': animation('loading', [
    pulsingDot(1, 50, 100, 36, '#1A315D', 0),
    pulsingDot(2, 100, 100, 36, '#265A96', 10),
    pulsingDot(3, 150, 100, 36, '#2480C3', 20),
  ]),
  'waiting.json': animation('waiting', [turningRing(1, '#2480C3')]),
  // Verification status: a green badge whose check mark draws in (its last frame is the whole
  // mark), and an orange badge with an exclamation mark that pulses.
  'verified.json': animation('verified', [checkMark(1), shapeLayer(2, 'badge', disc(150, '#168D00'))]),
  'not-verified.json': animation('not verified', [
    exclamation(1),
    shapeLayer(2, 'badge', disc(150, '#EA8C00'), PULSE),
  ]),
};
for (const [name, json] of Object.entries(files)) writeFileSync(join(out, name), JSON.stringify(json));
console.log('animations:', Object.keys(files).join(', '));
