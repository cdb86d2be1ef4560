// A tiny raster kit for the app's generated pictures: shapes are signed distance functions in
// points (negative inside), a Canvas turns them into anti-aliased RGBA pixels and encodes PNG.
import { deflateSync } from 'node:zlib';

/** Straight (not premultiplied) colour, every channel 0..1. */
export type RGBA = readonly [number, number, number, number];
/** Signed distance in points from (x, y) to a shape's edge; negative inside. */
export type Sdf = (x: number, y: number) => number;
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Point = readonly [number, number];
/** A box in points. */
export type Box = { x: number; y: number; w: number; h: number };

export function hex(value: string, alpha = 1): RGBA {
  const h = value.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export function withAlpha(colour: RGBA, alpha: number): RGBA {
  return [colour[0], colour[1], colour[2], colour[3] * alpha];
}

const mix = (a: RGBA, b: RGBA, t: number): RGBA =>
  [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as RGBA;

/** A gradient from `from` at (x0, y0) to `to` at (x1, y1), clamped beyond both ends. */
export function linear(x0: number, y0: number, x1: number, y1: number, from: RGBA, to: RGBA): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(from, to, clamp(((x - x0) * dx + (y - y0) * dy) / len2));
}

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const TAU = Math.PI * 2;

// ---- shapes ----

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** Ellipse; a first-order distance estimate, good enough for fills and even strokes. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) => {
    const u = (x - cx) / rx;
    const v = (y - cy) / ry;
    const k = Math.hypot(u, v);
    const g = Math.hypot(u / rx, v / ry) / (k || 1);
    return (k - 1) / (g || 1e-6);
  };

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - w / 2 + r;
    const qy = Math.abs(y - (y0 + h / 2)) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t);
}

/** A straight stroke of the given width with round ends. */
export const line =
  (a: Point, b: Point, width: number): Sdf =>
  (x, y) =>
    segmentDistance(x, y, a[0], a[1], b[0], b[1]) - width / 2;

/** Pairs a flat list of coordinates, x0, y0, x1, y1, ..., into points. */
const pairs = (xy: number[]): Point[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i], xy[2 * i + 1]]);

/** A stroke through the points x0, y0, x1, y1, ..., round joins and ends. */
export const polyline = (xy: number[], width: number): Sdf => {
  const points = pairs(xy);
  return union(...points.slice(1).map((p, i) => line(points[i], p, width)));
};

/** A filled polygon through the corners x0, y0, x1, y1, ... (any simple outline, either winding). */
export const polygon = (xy: number[]): Sdf => {
  const points = pairs(xy);
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
};

/**
 * A circular arc stroke with round ends, from angle `from` clockwise to `to` (radians, 0 = right,
 * PI/2 = down, as on screen).
 */
export const arc =
  (cx: number, cy: number, r: number, from: number, to: number, width: number): Sdf =>
  (x, y) => {
    const sweep = (((to - from) % TAU) + TAU) % TAU || TAU;
    const t = (((Math.atan2(y - cy, x - cx) - from) % TAU) + TAU) % TAU;
    if (t <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    const ends = [from, from + sweep].map((a) =>
      Math.hypot(x - cx - r * Math.cos(a), y - cy - r * Math.sin(a)),
    );
    return Math.min(...ends) - width / 2;
  };

// ---- combining ----

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

export const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };

export const subtract = (shape: Sdf, ...holes: Sdf[]): Sdf => {
  const cut = union(...holes);
  return (x, y) => Math.max(shape(x, y), -cut(x, y));
};

/** The outline of a shape as a stroke of the given width centred on its edge. */
export const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Grows a shape by `by` points (rounds its corners); negative shrinks it. */
export const grow =
  (shape: Sdf, by: number): Sdf =>
  (x, y) =>
    shape(x, y) - by;

// ---- canvas and PNG ----

export class Canvas {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Premultiplied RGBA, row by row. */
  private readonly px: Float32Array;

  /** A transparent canvas `width` × `height` points drawn at `scale` pixels per point. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
  ) {
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.px = new Float32Array(this.pixelWidth * this.pixelHeight * 4);
  }

  /**
   * Paints `shape` over what is there (source-over), edges anti-aliased to one pixel. `within`
   * (points) limits the work to a box that holds the whole shape, for big pictures of small parts.
   */
  fill(shape: Sdf, paint: Paint, opacity = 1, within?: Box): this {
    const { scale, px } = this;
    const [i0, j0, i1, j1] = within
      ? [
          Math.max(0, Math.floor(within.x * scale) - 1),
          Math.max(0, Math.floor(within.y * scale) - 1),
          Math.min(this.pixelWidth, Math.ceil((within.x + within.w) * scale) + 1),
          Math.min(this.pixelHeight, Math.ceil((within.y + within.h) * scale) + 1),
        ]
      : [0, 0, this.pixelWidth, this.pixelHeight];
    for (let j = j0; j < j1; j++) {
      const y = (j + 0.5) / scale;
      for (let i = i0; i < i1; i++) {
        const x = (i + 0.5) / scale;
        const cover = clamp(0.5 - shape(x, y) * scale) * opacity;
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const a = c[3] * cover;
        const k = (j * this.pixelWidth + i) * 4;
        for (let ch = 0; ch < 3; ch++) px[k + ch] = c[ch] * a + px[k + ch] * (1 - a);
        px[k + 3] = a + px[k + 3] * (1 - a);
      }
    }
    return this;
  }

  /** 8-bit RGBA pixels, row by row, laid over an opaque `ground` (for encoders without alpha). */
  opaque(ground: RGBA): Uint8Array {
    const { px } = this;
    const out = new Uint8Array(this.pixelWidth * this.pixelHeight * 4);
    for (let k = 0; k < out.length; k += 4) {
      const a = px[k + 3];
      for (let ch = 0; ch < 3; ch++) out[k + ch] = Math.round(clamp(px[k + ch] + ground[ch] * (1 - a)) * 255);
      out[k + 3] = 255;
    }
    return out;
  }

  png(): Buffer {
    const { pixelWidth: w, pixelHeight: h, px } = this;
    const raw = Buffer.alloc((w * 4 + 1) * h);
    for (let j = 0; j < h; j++) {
      const row = j * (w * 4 + 1);
      raw[row] = 0; // no filter
      for (let i = 0; i < w; i++) {
        const k = (j * w + i) * 4;
        const a = px[k + 3];
        const o = row + 1 + i * 4;
        for (let ch = 0; ch < 3; ch++) raw[o + ch] = a > 0 ? Math.round(clamp(px[k + ch] / a) * 255) : 0;
        raw[o + 3] = Math.round(clamp(a) * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(w, 0);
    header.writeUInt32BE(h, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, deflate, no filter method, no interlace
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
