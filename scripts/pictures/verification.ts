// The identity check's pictures: the two document choices, and the camera fixtures of the browser
// and test camera (an ID card's front and a passport's data page with invented data, as JPEG).
import {
  arc,
  Canvas,
  circle,
  ellipse,
  grow,
  hex,
  intersect,
  line,
  linear,
  polyline,
  outline,
  polygon,
  roundRect,
  union,
  withAlpha,
  type Box,
  type RGBA,
  type Sdf,
} from '../raster';
import { BLUE, DEEP, MIST, NAVY, save, saveJpeg, WHITE } from './kit';

const INK = hex('#1d2333');
const FAINT = hex('#8a93a6');
const GOLD = hex('#d4a640');

// ---- a 5 × 7 dot font for the printed data ----

const FONT: Record<string, string> = {
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '<': '00010 00100 01000 10000 01000 00100 00010',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
};

/** `text` in the dot font with its top left at (x, y), each dot `dot` points wide. */
function dotText(text: string, x: number, y: number, dot: number): { shape: Sdf; box: Box } {
  const dots = new Set<string>();
  let column = 0;
  for (const ch of text.toUpperCase()) {
    const rows = (FONT[ch] ?? FONT[' ']).split(' ');
    rows.forEach((row, r) => [...row].forEach((bit, c) => bit === '1' && dots.add(`${column + c},${r}`)));
    column += 6;
  }
  const shape: Sdf = (px, py) => {
    const u = (px - x) / dot;
    const v = (py - y) / dot;
    const [cu, cv] = [Math.floor(u), Math.floor(v)];
    let d = Infinity;
    for (let du = -1; du <= 1; du++)
      for (let dv = -1; dv <= 1; dv++) {
        if (!dots.has(`${cu + du},${cv + dv}`)) continue;
        const qx = Math.abs(u - (cu + du + 0.5)) - 0.5;
        const qy = Math.abs(v - (cv + dv + 0.5)) - 0.5;
        d = Math.min(d, Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0));
      }
    return d === Infinity ? dot : d * dot;
  };
  return { shape, box: { x, y, w: Math.max(column - 1, 0) * dot, h: 7 * dot } };
}

function write(c: Canvas, text: string, x: number, y: number, dot: number, ink: RGBA = INK) {
  const { shape, box } = dotText(text, x, y, dot);
  c.fill(shape, ink, 1, box);
}

/** A line of print in a script the dot font has no letters for, shown as a soft bar. */
function bar(c: Canvas, x: number, y: number, w: number, h: number, ink: RGBA = FAINT) {
  c.fill(roundRect(x, y, w, h, h / 2), withAlpha(ink, 0.75), 1, { x, y, w, h });
}

/** A head above shoulders, as on a document photo. */
function portrait(c: Canvas, x: number, y: number, w: number, h: number, ground: RGBA) {
  const box = { x, y, w, h };
  c.fill(roundRect(x, y, w, h, 4), ground, 1, box);
  const cx = x + w / 2;
  const [hy, r] = [y + h * 0.38, w * 0.2];
  const head = circle(cx, hy, r);
  const shoulders = intersect(
    roundRect(cx - w * 0.42, y + h * 0.64, w * 0.84, h, w * 0.3),
    roundRect(x, y, w, h),
  );
  c.fill(union(head, shoulders), hex('#55607a'), 1, box);
  const above: Sdf = (_px, py) => py - (hy - r * 0.3);
  c.fill(intersect(circle(cx, hy - r * 0.08, r * 1.1), above), hex('#2b2f3a'), 1, box);
}

/** The table the document lies on, as a phone's camera sees it: a portrait photo. */
function tablePhoto(): Canvas {
  const c = new Canvas(720, 1280, 1);
  c.fill(roundRect(0, 0, 720, 1280), linear(0, 0, 720, 1280, hex('#4a4f58'), hex('#24272d')));
  c.fill(circle(560, 260, 420), withAlpha(WHITE, 0.05));
  return c;
}

function shadow(c: Canvas, x: number, y: number, w: number, h: number, r: number) {
  for (const [by, alpha] of [
    [14, 0.12],
    [8, 0.16],
    [3, 0.22],
  ] as const) {
    c.fill(grow(roundRect(x + 4, y + 10, w, h, r), by), withAlpha(hex('#000000'), alpha), 1, {
      x: x - 20,
      y: y - 10,
      w: w + 40,
      h: h + 40,
    });
  }
}

// ---- the camera fixtures ----

function idCardFront() {
  const c = tablePhoto();
  const [X, Y, W] = [72, 458, 576];
  const H = W / 1.586;
  const at = (fx: number, fy: number) => [X + fx * W, Y + fy * H] as const;
  shadow(c, X, Y, W, H, 18);
  const card = roundRect(X, Y, W, H, 18);
  c.fill(card, linear(X, Y, X + W, Y + H, hex('#f6e9ef'), hex('#dfeaf6')), 1, { x: X, y: Y, w: W, h: H });
  c.fill(intersect(card, circle(X + W * 0.7, Y + H * 0.55, H * 0.42)), withAlpha(hex('#c9d8ee'), 0.45), 1, {
    x: X,
    y: Y,
    w: W,
    h: H,
  });
  // emblem, heading
  const [ex, ey] = at(0.02 + 0.045, 0.03 + 0.075);
  c.fill(circle(ex, ey, 24), hex('#e7c977'));
  c.fill(outline(circle(ex, ey, 18), 3), hex('#b78b2c'));
  bar(c, X + 110, Y + 18, 190, 14, hex('#6a5578'));
  write(c, 'THAI NATIONAL ID CARD', X + 310, Y + 20, 1.6, hex('#6a5578'));
  // number
  bar(c, X + 110, Y + 54, 120, 11);
  write(c, '1 1037 02045 67 5', X + 240, Y + 50, 2.6);
  write(c, 'IDENTIFICATION NUMBER', X + 110, Y + 78, 1.3, FAINT);
  // chip where the strip of the card sits
  const [sx, sy] = at(0.03, 0.3);
  c.fill(roundRect(sx + 6, sy + 16, 52, 40, 7), GOLD);
  c.fill(outline(roundRect(sx + 14, sy + 24, 36, 24, 4), 1.6), hex('#a57d25'));
  // names and dates
  bar(c, X + 110, Y + 104, 90, 12);
  bar(c, X + 210, Y + 102, 170, 16, INK);
  write(c, 'NAME MISS MALEE', X + 110, Y + 132, 1.9);
  write(c, 'LAST NAME SRISUK', X + 110, Y + 154, 1.9);
  bar(c, X + 110, Y + 182, 70, 11);
  bar(c, X + 190, Y + 180, 100, 15, INK);
  write(c, 'DATE OF BIRTH 14 FEB. 1995', X + 110, Y + 204, 1.7);
  bar(c, X + 110, Y + 232, 40, 11);
  bar(c, X + 110, Y + 254, 250, 11);
  bar(c, X + 110, Y + 272, 200, 11);
  write(c, '1 JAN. 2023', X + 110, Y + 300, 1.6);
  write(c, '13 FEB. 2032', X + 260, Y + 300, 1.6);
  bar(c, X + 110, Y + 318, 60, 9);
  bar(c, X + 260, Y + 318, 70, 9);
  // photo
  portrait(c, X + W * 0.7, Y + H * 0.5, W * 0.25, H * 0.4, hex('#bfd0e6'));
  write(c, '1103702045675', X + W * 0.7, Y + H * 0.5 - 16, 1.3, FAINT);
  saveJpeg('fixtures/camera/id-card-front.jpg', c, 88);
}

function passportPage() {
  const c = tablePhoto();
  const [X, Y, W] = [36, 412, 648];
  const H = W / 1.42;
  const at = (fx: number, fy: number) => [X + fx * W, Y + fy * H] as const;
  const page = { x: X, y: Y, w: W, h: H };
  shadow(c, X, Y, W, H, 10);
  const sheet = roundRect(X, Y, W, H, 10);
  c.fill(sheet, linear(X, Y, X + W, Y + H, hex('#eef4e4'), hex('#e3ecef')), 1, page);
  for (let k = 0; k < 9; k++) {
    c.fill(
      intersect(sheet, outline(circle(X + W * 0.62, Y + H * 0.45, 40 + k * 26), 1.2)),
      withAlpha(hex('#9fc1b5'), 0.35),
      1,
      page,
    );
  }
  // header
  const [hx, hy] = at(0.05, 0.05);
  write(c, 'PASSPORT', hx, hy + 8, 3.2, hex('#7b2f3f'));
  bar(c, hx + 170, hy + 12, 130, 16, hex('#7b2f3f'));
  write(c, 'TYPE P   CODE THA', hx + 340, hy + 14, 1.8);
  // photo
  const [px, py] = at(0.05, 0.25);
  portrait(c, px, py, W * 0.3, H * 0.45, hex('#cad6da'));
  // data fields
  const fx = X + W * 0.4;
  const fields: [string, string][] = [
    ['PASSPORT NO.', 'AB2468013'],
    ['SURNAME', 'SRISUK'],
    ['GIVEN NAME', 'MALEE'],
    ['NATIONALITY', 'THAI'],
    ['DATE OF BIRTH', '14 FEB 1995'],
    ['SEX', 'F'],
    ['DATE OF EXPIRY', '14 MAY 2031'],
  ];
  fields.forEach(([label, value], k) => {
    const fy = Y + H * 0.22 + k * 30;
    write(c, label, fx, fy, 1.2, FAINT);
    bar(c, fx + label.length * 7.2 + 8, fy, 60, 8);
    write(c, value, fx, fy + 12, 1.9);
  });
  // machine-readable zone
  const [mx, my] = at(0.05, 0.75);
  c.fill(roundRect(mx - 4, my - 4, W * 0.9 + 8, H * 0.2 + 8, 4), withAlpha(WHITE, 0.55), 1, {
    x: mx - 4,
    y: my - 4,
    w: W * 0.9 + 8,
    h: H * 0.2 + 8,
  });
  const dot = (W * 0.9) / (44 * 6);
  const top = my + (H * 0.2 - (16 * dot + 8)) / 2;
  write(c, 'P<THASRISUK<<MALEE<<<<<<<<<<<<<<<<<<<<<<<<<<', mx, top, dot);
  write(c, 'AB24680139THA9502146F3105147<<<<<<<<<<<<<<02', mx, top + 9 * dot + 8, dot);
  saveJpeg('fixtures/camera/passport-page.jpg', c, 88);
}

// ---- the two document choices (list pictures) ----

function choiceCanvas(): Canvas {
  return new Canvas(120, 80, 3).fill(roundRect(0, 0, 120, 80, 12), MIST);
}

function idCardChoice() {
  const c = choiceCanvas();
  const card = roundRect(18, 14, 84, 53, 7);
  c.fill(grow(card, 1.5), withAlpha(DEEP, 0.18));
  c.fill(card, linear(18, 14, 102, 67, hex('#f6e9ef'), hex('#dbe7f6')));
  c.fill(circle(29, 25, 5.5), hex('#e7c977'));
  c.fill(roundRect(22, 36, 11, 9, 2), hex('#d4a640'));
  c.fill(
    union(roundRect(39, 22, 30, 3.4, 1.7), roundRect(39, 31, 24, 3.4, 1.7), roundRect(39, 40, 27, 3.4, 1.7)),
    withAlpha(NAVY, 0.55),
  );
  c.fill(roundRect(39, 52, 20, 3, 1.5), withAlpha(NAVY, 0.35));
  const photo = roundRect(76, 35, 19, 24, 2.5);
  c.fill(photo, hex('#bfd0e6'));
  c.fill(intersect(union(circle(85.5, 44, 4.4), roundRect(78, 50, 15, 14, 6)), photo), BLUE);
  save('list/id_ic01.png', c);
}

function passportChoice() {
  const c = choiceCanvas();
  const book = roundRect(37, 8, 46, 64, 6);
  c.fill(grow(book, 1.5), withAlpha(DEEP, 0.2));
  c.fill(book, NAVY);
  c.fill(roundRect(37, 8, 7, 64, 3), DEEP);
  const emblem = hex('#E9C46A');
  c.fill(outline(circle(63, 33, 12), 1.8), emblem);
  c.fill(outline(ellipse(63, 33, 5.2, 12), 1.5), emblem);
  c.fill(
    intersect(union(line([51, 33], [75, 33], 1.5), line([63, 21], [63, 45], 1.5)), circle(63, 33, 12)),
    emblem,
  );
  c.fill(union(roundRect(51, 54, 24, 2.8, 1.4), roundRect(54, 60, 18, 2.8, 1.4)), withAlpha(WHITE, 0.8));
  save('list/passport_ic01.png', c);
}

// ---- the result card's list pictures and the laser code's example ----

/** The green tick of a passed check. */
function checkIcon() {
  const c = new Canvas(80, 80, 3);
  const green = hex('#2AAA8A');
  c.fill(grow(circle(40, 40, 32), 2), withAlpha(green, 0.25));
  c.fill(circle(40, 40, 32), green);
  c.fill(polyline([25, 41, 35.5, 51.5, 56, 30], 7), WHITE);
  save('list/icon_check.png', c);
}

/** A red clock over a page: data that wait for a review. */
function waitingIcon() {
  const c = new Canvas(80, 80, 3);
  const red = hex('#c70022');
  const sheet = roundRect(14, 8, 40, 54, 5);
  c.fill(sheet, hex('#fff3f3'));
  c.fill(outline(sheet, 3), withAlpha(red, 0.6));
  c.fill(union(roundRect(21, 19, 24, 3.4, 1.7), roundRect(21, 28, 18, 3.4, 1.7)), withAlpha(red, 0.45));
  c.fill(grow(circle(52, 52, 20), 3), WHITE);
  c.fill(circle(52, 52, 20), red);
  c.fill(union(line([52, 52], [52, 39], 4), line([52, 52], [61, 57], 4)), WHITE);
  save('list/waiting_approval.png', c);
}

/** The back of an ID card with its laser code printed in the top left corner. */
function behindCard() {
  const [W, H] = [340, 200];
  const c = new Canvas(W, H, 2);
  const all = { x: 0, y: 0, w: W, h: H };
  const [X, Y, w] = [46, 12, 248];
  const h = w / 1.586;
  shadow(c, X, Y, w, h, 10);
  const card = roundRect(X, Y, w, h, 10);
  c.fill(card, linear(X, Y, X + w, Y + h, hex('#f3f0f7'), hex('#dde6f3')), 1, all);
  c.fill(outline(card, 1.2), withAlpha(FAINT, 0.6), 1, all);
  // the laser code, ringed as the part to type in
  const code = 'JT0-1234567-89';
  write(c, code, X + 14, Y + 16, 1.9);
  const ring = roundRect(X + 8, Y + 9, code.length * 6 * 1.9 + 10, 7 * 1.9 + 14, 6);
  c.fill(outline(ring, 2), hex('#D43131'), 1, all);
  // the printed lines of the back and the barcode at the bottom
  for (const [k, len] of [
    [0.36, 0.62],
    [0.47, 0.7],
    [0.58, 0.48],
  ] as const) {
    bar(c, X + 14, Y + h * k, w * len, 5);
  }
  for (let i = 0; i < 46; i++) {
    const bw = [1.2, 2.4, 1.2, 3.2][i % 4];
    c.fill(roundRect(X + 14 + i * 4.6, Y + h * 0.72, bw, h * 0.18), INK, 1, all);
  }
  save('images/behind_card.png', c);
}

// ---- the face check: the prompt pictures in the circle, and the front camera's fixture ----

type Pose = 'straight' | 'left' | 'right' | 'smile';

/** A white line drawing of a head in a 200-point box: where it looks, and a smile or not. */
function facePrompt(pose: Pose) {
  const c = new Canvas(200, 200, 2);
  const ink = WHITE;
  const turn = pose === 'left' ? -1 : pose === 'right' ? 1 : 0;
  const [cx, cy] = [100, 104];
  // the head, a little narrower when it turns
  const head = ellipse(cx, cy, 52 - 6 * Math.abs(turn), 68);
  c.fill(outline(head, 5), ink);
  // the ear on the side it turns away from, both when it looks straight
  for (const side of [-1, 1]) {
    if (turn !== 0 && side === turn) continue;
    c.fill(outline(ellipse(cx + side * (52 - 6 * Math.abs(turn)) + side * 5, cy + 2, 6, 13), 4), ink);
  }
  // the features move towards the side it turns to
  const fx = cx + turn * 16;
  const eyes = [fx - 19, fx + 19];
  if (pose === 'smile') {
    for (const ex of eyes) c.fill(arc(ex, cy - 8, 7, Math.PI * 1.1, Math.PI * 1.9, 4), ink);
    c.fill(arc(fx, cy + 18, 20, Math.PI * 0.15, Math.PI * 0.85, 5), ink);
  } else {
    for (const ex of eyes) c.fill(circle(ex + turn * 3, cy - 10, 5.5), ink);
    c.fill(line([fx + turn * 2, cy - 2], [fx + turn * 8, cy + 16], 4), ink);
    c.fill(line([fx - 12 + turn * 4, cy + 34], [fx + 12 + turn * 4, cy + 34], 4.5), ink);
  }
  if (turn !== 0) {
    // an arrow over the head, pointing the way to turn
    const [ax, ay, r] = [cx, cy + 40, 96];
    const [from, to] = [Math.PI * 1.3, Math.PI * 1.7];
    c.fill(arc(ax, ay, r, from, to, 5), ink);
    const end = turn < 0 ? from : to;
    const [ex, ey] = [ax + r * Math.cos(end), ay + r * Math.sin(end)];
    // along the arc, away from its middle; and across it
    const [dx, dy] = turn < 0 ? [Math.sin(end), -Math.cos(end)] : [-Math.sin(end), Math.cos(end)];
    const [nx, ny] = [Math.cos(end), Math.sin(end)];
    c.fill(
      polygon([ex + dx * 14, ey + dy * 14, ex + nx * 10, ey + ny * 10, ex - nx * 10, ey - ny * 10]),
      ink,
    );
  }
  save(`images/${pose}_face.png`, c);
}

/** The front camera's fixture: a person in front of a plain wall, face centred, looking straight. */
function faceFixture() {
  const [W, H] = [720, 1280];
  const c = new Canvas(W, H, 1);
  const all = { x: 0, y: 0, w: W, h: H };
  c.fill(roundRect(0, 0, W, H), linear(0, 0, 0, H, hex('#d9dde3'), hex('#aab2bd')), 1, all);
  c.fill(circle(560, 300, 360), withAlpha(WHITE, 0.12), 1, all);
  const [cx, cy] = [360, 620];
  const skin = hex('#d9a77f');
  const shade = hex('#b9835c');
  // neck, then the shoulders and shirt over it
  c.fill(roundRect(300, 760, 120, 160, 40), shade, 1, { x: 290, y: 750, w: 140, h: 180 });
  const body = { x: 40, y: 820, w: 640, h: 460 };
  c.fill(roundRect(60, 880, 600, 520, 220), hex('#2f4f7f'), 1, body);
  c.fill(polygon([310, 880, 410, 880, 360, 950]), shade, 1, body);
  // ears, head
  for (const side of [-1, 1]) c.fill(ellipse(cx + side * 150, cy + 10, 26, 46), shade, 1, all);
  const head = ellipse(cx, cy, 148, 190);
  c.fill(head, linear(cx - 150, cy, cx + 150, cy, skin, hex('#cf9a72')), 1, all);
  // hair: above a hairline that runs lower at the temples
  const hairline: Sdf = (x, y) => y - (cy - 112 + 0.004 * (x - cx) ** 2);
  c.fill(intersect(grow(head, 12), hairline), hex('#2b2420'), 1, all);
  // brows, eyes, nose, mouth
  for (const side of [-1, 1]) {
    const ex = cx + side * 58;
    c.fill(line([ex - 30, cy - 52], [ex + 30, cy - 56], 9), hex('#3a2e28'), 1, all);
    c.fill(ellipse(ex, cy - 18, 28, 14), WHITE, 1, all);
    c.fill(circle(ex, cy - 18, 11), hex('#4a3424'), 1, all);
    c.fill(circle(ex, cy - 18, 5), hex('#15100d'), 1, all);
  }
  c.fill(polyline([cx - 4, cy - 10, cx - 16, cy + 50, cx + 10, cy + 56], 7), shade, 1, all);
  c.fill(arc(cx, cy + 70, 46, Math.PI * 0.2, Math.PI * 0.8, 9), hex('#a9574f'), 1, all);
  saveJpeg('fixtures/camera/face.jpg', c, 88);
}

export function verificationPictures() {
  idCardChoice();
  passportChoice();
  idCardFront();
  passportPage();
  for (const pose of ['straight', 'left', 'right', 'smile'] as const) facePrompt(pose);
  faceFixture();
  checkIcon();
  waitingIcon();
  behindCard();
}
