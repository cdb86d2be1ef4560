// Draws the app's pictures under assets/ from simple shapes: `npx tsx scripts/draw-assets.ts`.
// Sizes are in points; pictures are rendered at 3 pixels per point unless told otherwise.
// Each subject's own pictures live in a module of scripts/pictures/ (palette and saving in kit.ts),
// called at the end of this file.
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
  outline,
  polygon,
  polyline,
  roundRect,
  subtract,
  union,
  withAlpha,
  type RGBA,
  type Sdf,
} from './raster';
import {
  AMBER,
  BLACK,
  BLUE,
  DEEP,
  GREEN,
  GREY,
  made,
  MIST,
  NAVY,
  place,
  RED,
  save,
  SKY,
  star,
  TAU,
  TINT,
  WHITE,
  bust,
} from './pictures/kit';
import { helpPictures } from './pictures/help';
import { accountPictures } from './pictures/accounts';
import { verificationPictures } from './pictures/verification';
import { homePictures } from './pictures/home';

/** A globe of radius r drawn as lines of width w: rim, one meridian pair, axis and three parallels. */
function globe(cx: number, cy: number, r: number, w: number): Sdf {
  const disc = circle(cx, cy, r);
  const parallel = (k: number) => line([cx - r, cy + r * k], [cx + r, cy + r * k], w);
  return union(
    outline(disc, w * 1.25),
    outline(ellipse(cx, cy, r * 0.43, r), w),
    line([cx, cy - r], [cx, cy + r], w),
    intersect(union(parallel(0), parallel(-0.5), parallel(0.5)), disc),
  );
}

// ---- the department roundel ----

type RoundelInk = { ring: RGBA; line: RGBA; disc?: RGBA; simple?: boolean };

/** The department emblem: a dotted ring around a globe under a star; `simple` for tiny sizes. */
function roundel(c: Canvas, cx: number, cy: number, r: number, ink: RoundelInk) {
  const dots = ink.simple
    ? []
    : Array.from({ length: 24 }, (_, i) => {
        const a = (i / 24) * TAU;
        return circle(cx + r * 0.93 * Math.cos(a), cy + r * 0.93 * Math.sin(a), r * 0.026);
      });
  if (ink.disc) c.fill(circle(cx, cy, r * 0.88), ink.disc);
  c.fill(subtract(circle(cx, cy, r), circle(cx, cy, r * 0.86), ...dots), ink.ring);
  if (ink.simple) {
    c.fill(globe(cx, cy, r * 0.56, r * 0.055), ink.line);
    return;
  }
  c.fill(outline(circle(cx, cy, r * 0.77), r * 0.025), ink.line);
  c.fill(globe(cx, cy + r * 0.08, r * 0.46, r * 0.055), ink.line);
  c.fill(star(cx, cy - r * 0.6, r * 0.1, 0.45), ink.line);
}

// ---- stroked capitals for wordmarks ----

// Each glyph: its width and strokes on a unit cap height. A stroke is "x y, x y, ..." (a polyline)
// or "@ cx cy r from to" (an arc, degrees clockwise from the right). `adv` narrows the advance
// where the shape leaves room (the open top right of L).
type Glyph = { w: number; adv?: number; strokes: string };
const GLYPHS: Record<string, Glyph> = {
  A: { w: 0.78, strokes: '0 1, 0.39 0, 0.78 1 | 0.15 0.64, 0.63 0.64' },
  C: { w: 0.7, strokes: '@ 0.5 0.5 0.5 50 310' },
  E: { w: 0.52, strokes: '0.52 0, 0 0, 0 1, 0.52 1 | 0 0.5, 0.44 0.5' },
  H: { w: 0.66, strokes: '0 0, 0 1 | 0.66 0, 0.66 1 | 0 0.5, 0.66 0.5' },
  L: { w: 0.5, adv: 0.38, strokes: '0 0, 0 1, 0.5 1' },
  N: { w: 0.68, strokes: '0 1, 0 0, 0.68 1, 0.68 0' },
  R: {
    w: 0.62,
    strokes: '0 1, 0 0, 0.34 0 | @ 0.34 0.26 0.26 -90 90 | 0.34 0.52, 0 0.52 | 0.3 0.52, 0.62 1',
  },
  T: { w: 0.62, strokes: '0 0, 0.62 0 | 0.31 0, 0.31 1' },
  V: { w: 0.78, strokes: '0 0, 0.39 1, 0.78 0' },
};

/** `text` in stroked capitals with its top left at (x, y); returns the shape and its width. */
function word(text: string, x: number, y: number, cap: number, weight = 0.16, gap = 0.3) {
  const parts: Sdf[] = [];
  const width = cap * weight;
  let pen = x + width / 2;
  for (const ch of text) {
    const g = GLYPHS[ch];
    for (const stroke of g.strokes.split('|')) {
      const n = stroke
        .replace('@', '')
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      if (stroke.includes('@')) {
        const [ax, ay, r, from, to] = n;
        parts.push(arc(pen + ax * cap, y + ay * cap, r * cap, (from * TAU) / 360, (to * TAU) / 360, width));
      } else {
        parts.push(
          polyline(
            n.map((v, i) => (i % 2 ? y : pen) + v * cap),
            width,
          ),
        );
      }
    }
    pen += ((g.adv ?? g.w) + gap) * cap;
  }
  return { shape: union(...parts), width: pen - x - gap * cap };
}

// ---- tab icons: one colour (black) on transparent; the tab bar tints them ----

const house = subtract(
  union(
    grow(polygon([15, 4.6, 26, 13.6, 4, 13.6]), 1.3),
    roundRect(6.5, 12, 17, 15, 1.6),
    roundRect(19.5, 5, 3.4, 6.5, 0.6),
  ),
  roundRect(12.4, 17.5, 5.2, 12, 1.2),
);

const handset = union(
  arc(22, 8, 16, Math.PI / 2, Math.PI, 6.5),
  roundRect(2.75, 2.5, 8.75, 11, 3.6),
  roundRect(16.5, 18.5, 11, 8.75, 3.6),
);

const bubble = subtract(
  union(roundRect(3, 4.5, 24, 17.5, 6.5), grow(polygon([7.5, 19, 15, 20.5, 5.8, 26.8]), 0.6)),
  circle(9.8, 13.2, 1.9),
  circle(15, 13.2, 1.9),
  circle(20.2, 13.2, 1.9),
);

/** A map pin in a 30-point box: a round head whose sides run tangentially down to the tip. */
function mapPin(): Sdf {
  const [cx, cy, r, tip] = [15, 11.5, 9, 28];
  const phi = Math.acos(r / (tip - cy));
  const dx = r * Math.sin(phi);
  const dy = r * Math.cos(phi);
  return subtract(
    union(circle(cx, cy, r), polygon([cx - dx, cy + dy, cx + dx, cy + dy, cx, tip])),
    circle(cx, cy, 3.8),
  );
}

/** A life buoy: the ring's outline with four solid bands on the diagonals. */
function lifeBuoy(): Sdf {
  const ring = subtract(circle(15, 15, 12.6), circle(15, 15, 6.2));
  const band =
    (a: number, half = 0.36): Sdf =>
    (x, y) =>
      Math.max(
        (x - 15) * Math.sin(a - half) - (y - 15) * Math.cos(a - half),
        (y - 15) * Math.cos(a + half) - (x - 15) * Math.sin(a + half),
      );
  const bands = union(...[1, 3, 5, 7].map((k) => band((k * Math.PI) / 4)));
  return union(outline(ring, 1.8), intersect(ring, bands));
}

/** A call-centre headset in a 40-point box. */
const headset = union(
  arc(20, 21, 13.5, Math.PI, TAU, 3.2),
  roundRect(4, 18, 7.5, 12.5, 3.2),
  roundRect(28.5, 18, 7.5, 12.5, 3.2),
  arc(20, 24, 12.5, 0.25, Math.PI / 2 - 0.05, 2.4),
  roundRect(14.5, 33.8, 8, 5, 2.5),
);

function tabIcons() {
  const icons: [string, Sdf, number][] = [
    ['home', house, 30],
    ['phone', handset, 30],
    ['chat', bubble, 30],
    ['pin-map', mapPin(), 30],
    ['user', bust(15, 3.7, 30, 27), 30],
    ['sos', lifeBuoy(), 30],
    ['service-call', headset, 40],
  ];
  for (const [name, shape, size] of icons)
    save(`tabs/${name}.png`, new Canvas(size, size, 3).fill(shape, BLACK));
}

// ---- header pictures, logos and app icons ----

function headerLogo() {
  const c = new Canvas(90, 50, 3);
  roundel(c, 24, 25, 21, { ring: WHITE, line: WHITE });
  const name = word('HALVREN', 50, 15.5, 6.2, 0.17, 0.26);
  c.fill(name.shape, WHITE);
  c.fill(roundRect(50, 26, name.width, 1.6, 0.8), WHITE);
  c.fill(roundRect(50, 30.5, name.width * 0.78, 2.2, 1.1), withAlpha(WHITE, 0.85));
  c.fill(roundRect(50, 35, name.width * 0.55, 2.2, 1.1), withAlpha(WHITE, 0.85));
  save('images/logo_new.png', c);
}

function callCentreButton() {
  const c = new Canvas(90, 50, 3);
  c.fill(roundRect(3, 6, 84, 38, 19), WHITE);
  c.fill(place(headset, 40, 8, 11, 28), NAVY);
  c.fill(word('CALL', 41, 14, 8, 0.18, 0.28).shape, NAVY);
  c.fill(word('CENTER', 41, 27, 6, 0.18, 0.26).shape, SKY);
  save('images/btn-callcenter-ep3.png', c);
}

function signInLogo() {
  const c = new Canvas(320, 80, 3);
  roundel(c, 40, 40, 37, { ring: NAVY, line: WHITE, disc: BLUE });
  const name = word('HALVREN', 92, 14, 30, 0.15, 0.28);
  c.fill(name.shape, NAVY);
  c.fill(roundRect(92, 52, name.width, 3, 1.5), SKY);
  c.fill(roundRect(92, 60, name.width * 0.62, 4, 2), withAlpha(TINT, 0.85));
  save('logo/logo_hv.png', c);
}

function appIcons() {
  const colours = { ring: WHITE, line: WHITE, disc: BLUE };
  const icon = new Canvas(1024, 1024, 1).fill(roundRect(0, 0, 1024, 1024), NAVY);
  roundel(icon, 512, 512, 360, colours);
  save('images/icon.png', icon);

  const splash = new Canvas(200, 200, 3);
  roundel(splash, 100, 100, 96, colours);
  save('images/splash.png', splash);

  const favicon = new Canvas(48, 48, 1).fill(circle(24, 24, 24), NAVY);
  roundel(favicon, 24, 24, 22, { ...colours, simple: true });
  save('images/favicon.png', favicon);
}

// ---- message-box pictures ----

function messagePictures() {
  const badge = (name: string, colour: RGBA, body: Sdf, mark: Sdf) => {
    const c = new Canvas(80, 80, 3);
    c.fill(circle(40, 40, 38), withAlpha(colour, 0.14));
    c.fill(body, colour);
    save(`images/${name}.png`, c.fill(mark, WHITE));
  };
  const triangle = grow(polygon([40, 14, 66, 60, 14, 60]), 4);
  badge('caution', AMBER, triangle, union(line([40, 29], [40, 46], 6), circle(40, 54.5, 3.4)));
  const cross = union(line([30, 30], [50, 50], 6.5), line([50, 30], [30, 50], 6.5));
  badge('danger', RED, circle(40, 40, 30), cross);
  badge('success', GREEN, circle(40, 40, 30), polyline([28, 41, 36.5, 49.5, 53, 32], 6.5));
}

// ---- service pictures ----

/** A page with a folded corner and text lines, `s` points high with its top left at (x, y). */
function page(c: Canvas, x: number, y: number, s: number, edge: RGBA, ink: RGBA) {
  const [w, fold] = [s * 0.72, s * 0.22];
  const body = grow(polygon([x, y, x + w - fold, y, x + w, y + fold, x + w, y + s, x, y + s]), s * 0.03);
  c.fill(body, WHITE);
  c.fill(outline(body, s * 0.05), edge);
  c.fill(grow(polygon([x + w - fold, y, x + w - fold, y + fold, x + w, y + fold]), s * 0.025), edge);
  c.fill(line([x + s * 0.13, y + s * 0.2], [x + s * 0.32, y + s * 0.2], s * 0.08), edge);
  const text = [0.38, 0.54, 0.7, 0.86].map((k, i) =>
    line([x + s * 0.13, y + s * k], [x + s * (i === 3 ? 0.4 : 0.59), y + s * k], s * 0.06),
  );
  c.fill(union(...text), ink);
}

/** A small round badge with a tick. */
function tick(c: Canvas, cx: number, cy: number, r: number, colour: RGBA) {
  c.fill(circle(cx, cy, r), colour);
  c.fill(
    polyline(
      [cx - r * 0.45, cy + r * 0.04, cx - r * 0.13, cy + r * 0.36, cx + r * 0.47, cy - r * 0.3],
      r * 0.26,
    ),
    WHITE,
  );
}

function menuFallback() {
  const c = new Canvas(110, 110, 3);
  c.fill(roundRect(2, 2, 106, 106, 18), linear(0, 0, 110, 110, hex('#F2F6FB'), MIST));
  page(c, 33, 22, 60, BLUE, SKY);
  tick(c, 76, 76, 14, NAVY);
  save('images/menu-fallback.png', c);
}

function listIcons() {
  const icon = (name: string, draw: (c: Canvas) => void) => {
    const c = new Canvas(80, 80, 3).fill(circle(40, 40, 38.4), MIST);
    draw(c);
    save(`list/${name}.png`, c);
  };

  icon('passport', (c) => {
    c.fill(roundRect(20, 12, 40, 56, 5), NAVY);
    c.fill(roundRect(20, 12, 6, 56, 3), DEEP);
    c.fill(globe(43, 35, 10, 1.8), hex('#E9C46A'));
    c.fill(union(roundRect(33, 52, 20, 2.6, 1.3), roundRect(36, 57.5, 14, 2.6, 1.3)), withAlpha(WHITE, 0.8));
  });

  icon('queue', (c) => {
    const sheet = roundRect(13, 17, 44, 42, 6);
    c.fill(sheet, WHITE);
    c.fill(intersect(sheet, roundRect(13, 17, 44, 12, 0)), SKY);
    c.fill(outline(sheet, 2.4), BLUE);
    c.fill(union(line([24, 13], [24, 21], 3.6), line([46, 13], [46, 21], 3.6)), NAVY);
    const days = Array.from({ length: 12 }, (_, i) =>
      roundRect(18.5 + (i % 4) * 9, 33 + Math.floor(i / 4) * 8, 5, 4.5, 1.2),
    );
    c.fill(union(...days), withAlpha(SKY, 0.55));
    c.fill(circle(55, 55, 15.5), WHITE);
    c.fill(circle(55, 55, 13), NAVY);
    c.fill(polyline([55, 47, 55, 55, 61, 58.5], 2.8), WHITE);
  });

  icon('register', (c) => {
    c.fill(bust(34, 18, 52, 62), BLUE);
    c.fill(circle(55, 52, 15), WHITE);
    c.fill(circle(55, 52, 12.5), SKY);
    c.fill(globe(55, 52, 12.5, 1.7), WHITE);
  });

  icon('service', (c) => page(c, 20.5, 13, 54, BLUE, SKY));
}

// ---- intro modal pictures ----

function introCanvas(): Canvas {
  const c = new Canvas(240, 160, 3);
  c.fill(roundRect(0, 0, 240, 160), linear(0, 0, 240, 160, SKY, NAVY));
  c.fill(circle(30, 20, 46), withAlpha(WHITE, 0.07));
  c.fill(circle(222, 150, 58), withAlpha(WHITE, 0.06));
  c.fill(circle(200, 28, 14), withAlpha(WHITE, 0.08));
  return c;
}

function intros() {
  const one = introCanvas();
  const phone = roundRect(92, 22, 56, 112, 10);
  one.fill(grow(phone, 1), withAlpha(DEEP, 0.35));
  one.fill(phone, WHITE);
  one.fill(roundRect(97, 34, 46, 86, 3), linear(0, 34, 0, 120, MIST, hex('#F7FAFD')));
  one.fill(union(roundRect(112, 27, 16, 2.6, 1.3), circle(120, 127, 3)), GREY);
  one.fill(roundRect(101, 40, 38, 12, 3), SKY);
  for (let i = 0; i < 3; i++) {
    one.fill(roundRect(101, 58 + i * 16, 10, 10, 2.5), withAlpha(BLUE, 0.8));
    one.fill(roundRect(114, 60 + i * 16, 24, 2.6, 1.3), GREY);
    one.fill(roundRect(114, 64.5 + i * 16, 16, 2.6, 1.3), hex('#DEDEDE'));
  }
  one.fill(circle(150, 112, 15), WHITE);
  tick(one, 150, 112, 12.5, GREEN);
  save('modal/intro1.png', one);

  const two = introCanvas();
  const earth = circle(120, 82, 44);
  // the orbit passes behind the globe at the top and in front of it at the bottom
  const orbit = outline(ellipse(120, 82, 70, 18), 2);
  const upper: Sdf = (_x, y) => y - 82;
  two.fill(subtract(intersect(orbit, upper), grow(earth, 2.5)), withAlpha(WHITE, 0.55));
  two.fill(earth, withAlpha(WHITE, 0.14));
  two.fill(globe(120, 82, 44, 2.3), WHITE);
  two.fill(subtract(orbit, upper), withAlpha(WHITE, 0.55));
  two.fill(circle(188, 77.7, 4), WHITE);
  const pin = place(mapPin(), 30, 128, 26, 34);
  two.fill(grow(pin, 1.5), withAlpha(DEEP, 0.3));
  two.fill(pin, AMBER);
  save('modal/intro2.png', two);
}

tabIcons();
headerLogo();
callCentreButton();
signInLogo();
appIcons();
messagePictures();
menuFallback();
listIcons();
intros();
helpPictures();
accountPictures();
verificationPictures();
homePictures();
console.log(made.join('\n'));
