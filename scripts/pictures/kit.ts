// The palette and the saving of the picture generator, shared by every subject's pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { encode } from 'jpeg-js';

import {
  circle,
  grow,
  hex,
  intersect,
  polygon,
  roundRect,
  subtract,
  union,
  type Canvas,
  type RGBA,
  type Sdf,
} from '../raster';

export const NAVY = hex('#1A315D');
export const BLUE = hex('#265A96');
export const SKY = hex('#2480C3');
export const TINT = hex('#1e4a7b');
export const DEEP = hex('#002066');
export const WHITE = hex('#ffffff');
export const BLACK = hex('#000000');
export const MIST = hex('#E6EEF7');
export const GREY = hex('#C9C9C9');
export const AMBER = hex('#EA8C00');
export const RED = hex('#D43131');
export const GREEN = hex('#168D00');
export const TAU = Math.PI * 2;

export const ROOT = join(__dirname, '..', '..', 'assets');
/** What was drawn, printed at the end. */
export const made: string[] = [];

/** The devserver's own public pictures (served under /static/ before the app's assets). */
export const DEVSERVER_STATIC = join(__dirname, '..', '..', 'devserver', 'static');

/** Saves a picture under assets/, or under another root such as `DEVSERVER_STATIC`. */
export function save(path: string, canvas: Canvas, root = ROOT) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  const shown = root === ROOT ? `assets/${path}` : `${relative(join(ROOT, '..'), file)}`;
  made.push(`${shown} ${canvas.pixelWidth}x${canvas.pixelHeight}`);
}

/** Saves a photo-like picture as JPEG of the given quality (0-100), laid over an opaque ground. */
export function saveJpeg(path: string, canvas: Canvas, quality: number, ground: RGBA = WHITE) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  const { pixelWidth: width, pixelHeight: height } = canvas;
  writeFileSync(file, encode({ data: canvas.opaque(ground), width, height }, quality).data);
  made.push(`assets/${path} ${width}x${height} (JPEG)`);
}

/** A shape designed in a `size`-point box, moved to (x, y) and scaled to `box` points. */
export const place =
  (shape: Sdf, size: number, x: number, y: number, box: number): Sdf =>
  (px, py) => {
    const k = box / size;
    return shape((px - x) / k, (py - y) / k) * k;
  };

/** A head above rounded shoulders cut flat at `bottom`. */
export function bust(cx: number, top: number, size: number, bottom: number): Sdf {
  const head = circle(cx, top + size * 0.19, size * 0.19);
  const shoulders = intersect(
    roundRect(cx - size * 0.35, top + size * 0.49, size * 0.7, size, size * 0.32),
    roundRect(cx - size, 0, size * 2, bottom, 0),
  );
  return union(head, subtract(shoulders, grow(head, size * 0.06)));
}

/** A five-pointed star of outer radius `r` around (cx, cy), one point up; its inner corners lie at `inner` × r. */
export function star(cx: number, cy: number, r: number, inner = 0.382): Sdf {
  const corners: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * inner;
    corners.push(cx + k * Math.cos(a), cy + k * Math.sin(a));
  }
  return polygon(corners);
}
