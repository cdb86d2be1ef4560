// The pictures of the help screens: the SOS background and icon, the hotline's call button, and
// the devserver's hotline flags, chat avatar and plain map tile.
import { hotlineFlagCodes } from '../../devserver/seed/help';
import {
  arc,
  Canvas,
  line,
  circle,
  ellipse,
  hex,
  linear,
  outline,
  roundRect,
  subtract,
  union,
  withAlpha,
  type Sdf,
} from '../raster';
import { BLACK, DEVSERVER_STATIC, GREEN, GREY, MIST, NAVY, RED, save, SKY, star, TAU, WHITE } from './kit';

const WINE = hex('#5B1626');
const EMBER = hex('#B3261E');

/** "SOS" in round strokes, cap height `h`, its top left at (x, y); returns the shape and its width. */
function sos(x: number, y: number, h: number, stroke: number): { shape: Sdf; width: number } {
  const r = h / 4 - stroke / 4;
  const s = (left: number): Sdf =>
    union(
      arc(left + r, y + h / 4, r, Math.PI / 2, (11 * Math.PI) / 6, stroke),
      arc(left + r, y + (3 * h) / 4, r, -Math.PI / 2, (5 * Math.PI) / 6, stroke),
    );
  const gap = h * 0.16;
  const oWidth = h * 0.66;
  const oLeft = x + 2 * r + gap;
  const o = outline(
    ellipse(oLeft + oWidth / 2, y + h / 2, oWidth / 2 - stroke / 2, h / 2 - stroke / 2),
    stroke,
  );
  const secondS = oLeft + oWidth + gap;
  return { shape: union(s(x), o, s(secondS)), width: secondS + 2 * r - x };
}

/** A red disc with a white ring and "SOS", 100 points square. */
function sosIcon() {
  const c = new Canvas(100, 100, 3);
  c.fill(circle(50, 50, 49), withAlpha(WHITE, 0.18));
  c.fill(circle(50, 50, 45), linear(50, 5, 50, 95, EMBER, RED));
  c.fill(outline(circle(50, 50, 39), 2.6), WHITE);
  const h = 26;
  const { width } = sos(0, 0, h, 5);
  c.fill(sos(50 - width / 2, 50 - h / 2, h, 5).shape, WHITE);
  save('images/ic-sos.png', c);
}

/** A tall background: navy above to wine below, with faint rings spreading from the top. */
function sosBackground() {
  const [w, h] = [390, 844];
  const c = new Canvas(w, h, 2);
  c.fill(roundRect(0, 0, w, h), linear(0, 0, 0, h, NAVY, WINE));
  // a soft glow: discs of falling size, each adding a little colour
  for (let r = 170; r >= 70; r -= 20) c.fill(circle(w / 2, 260, r), withAlpha(EMBER, 0.035));
  for (const [r, alpha] of [
    [110, 0.1],
    [190, 0.07],
    [270, 0.05],
    [350, 0.035],
  ] as const) {
    c.fill(outline(circle(w / 2, 260, r), 1.5), withAlpha(WHITE, alpha));
  }
  c.fill(arc(w / 2, h + 120, 330, TAU * 0.62, TAU * 0.88, 2), withAlpha(WHITE, 0.05));
  save('images/bg-sos.png', c);
}

/** A handset, about 40 points across, centred on (cx, cy). */
function handset(cx: number, cy: number): Sdf {
  const r = 15;
  const [ox, oy] = [cx + 6, cy - 6];
  const end = (angle: number) => circle(ox + r * Math.cos(angle), oy + r * Math.sin(angle), 7.5);
  return union(arc(ox, oy, r, Math.PI * 0.5, Math.PI, 8), end(Math.PI * 0.5), end(Math.PI));
}

/** The hotline card's call button: a green disc with a white ring and handset. */
function callButton() {
  const c = new Canvas(60, 60, 3);
  c.fill(circle(30, 30, 29), linear(30, 1, 30, 59, hex('#3CCB5E'), GREEN));
  c.fill(outline(circle(30, 30, 25.5), 1.6), withAlpha(WHITE, 0.7));
  c.fill(handset(30, 30), WHITE);
  save('images/btn-call.png', c);
}

// ---- flags (60 × 40 points) ----

const W = 60;
const H = 40;
const band = (i: number, of: number, across: boolean): Sdf =>
  across ? roundRect(0, (H / of) * i, W, H / of + 0.01) : roundRect((W / of) * i, 0, W / of + 0.01, H);

/** Stripes of equal width, top to bottom (`across`) or left to right. */
function stripes(colours: string[], across: boolean) {
  return (c: Canvas) => colours.forEach((colour, i) => c.fill(band(i, colours.length, across), hex(colour)));
}

/** A Nordic cross on a field: the upright stands left of the middle. */
function nordic(field: string, cross: string, inner?: string) {
  return (c: Canvas) => {
    c.fill(roundRect(0, 0, W, H), hex(field));
    const bars = (width: number) =>
      union(roundRect(0, H / 2 - width / 2, W, width), roundRect(22 - width / 2, 0, width, H));
    c.fill(bars(8), hex(cross));
    if (inner) c.fill(bars(4), hex(inner));
  };
}

const FLAGS: Record<string, (c: Canvas) => void> = {
  jpn: (c) => c.fill(roundRect(0, 0, W, H), WHITE).fill(circle(30, 20, 12), hex('#BC002D')),
  chn: (c) => {
    c.fill(roundRect(0, 0, W, H), hex('#DE2910'));
    c.fill(star(11, 11, 6), hex('#FFDE00'));
    for (const [x, y] of [
      [21, 4.5],
      [24.5, 8.5],
      [24.5, 14],
      [21, 18],
    ])
      c.fill(star(x, y, 2), hex('#FFDE00'));
  },
  vnm: (c) => c.fill(roundRect(0, 0, W, H), hex('#DA251D')).fill(star(30, 20.5, 11), hex('#FFFF00')),
  lao: (c) => {
    stripes(['#CE1126', '#002868', '#002868', '#CE1126'], true)(c);
    c.fill(circle(30, 20, 8), WHITE);
  },
  mmr: (c) => {
    stripes(['#FECB00', '#34B233', '#EA2839'], true)(c);
    c.fill(star(30, 21.5, 15), WHITE);
  },
  idn: stripes(['#CE1126', '#FFFFFF'], true),
  sgp: (c) => {
    stripes(['#EF3340', '#FFFFFF'], true)(c);
    c.fill(subtract(circle(12, 10, 6.5), circle(14.8, 10, 6)), WHITE);
    for (const [x, y] of [
      [17.5, 5],
      [21, 7.5],
      [20, 12],
      [15, 12],
      [14, 7.5],
    ])
      c.fill(star(x, y, 1.5), WHITE);
  },
  bgd: (c) => c.fill(roundRect(0, 0, W, H), hex('#006A4E')).fill(circle(27, 20, 10.5), hex('#F42A41')),
  deu: stripes(['#000000', '#DD0000', '#FFCE00'], true),
  fra: stripes(['#0055A4', '#FFFFFF', '#EF4135'], false),
  ita: stripes(['#009246', '#FFFFFF', '#CE2B37'], false),
  nld: stripes(['#AE1C28', '#FFFFFF', '#21468B'], true),
  swe: nordic('#006AA7', '#FECC00'),
  che: (c) => {
    c.fill(roundRect(0, 0, W, H), hex('#DA291C'));
    c.fill(union(roundRect(24, 10, 12, 20), roundRect(20, 14, 20, 12)), WHITE);
  },
  rus: stripes(['#FFFFFF', '#0039A6', '#D52B1E'], true),
  aut: stripes(['#ED2939', '#FFFFFF', '#ED2939'], true),
  bel: stripes(['#000000', '#FDDA24', '#EF3340'], false),
  dnk: nordic('#C8102E', '#FFFFFF'),
  fin: nordic('#FFFFFF', '#002F6C'),
  nor: nordic('#BA0C2F', '#FFFFFF', '#00205B'),
};

function hotlineFlags() {
  for (const code of hotlineFlagCodes) {
    const draw = FLAGS[code];
    if (!draw) throw new Error(`no flag drawn for ${code}`);
    const c = new Canvas(W, H, 2);
    draw(c);
    // a hairline frame keeps white fields apart from a white card
    c.fill(outline(roundRect(0, 0, W, H), 0.8), withAlpha(BLACK, 0.12));
    save(`hotline/${code}.png`, c, DEVSERVER_STATIC);
  }
}

/** The chat bot's avatar, as the chat vendor's content server holds it. */
function chatAvatar() {
  const c = new Canvas(96, 96, 2);
  c.fill(circle(48, 48, 47), linear(48, 1, 48, 95, SKY, NAVY));
  c.fill(roundRect(24, 32, 48, 36, 14), WHITE);
  c.fill(circle(38, 50, 5), NAVY).fill(circle(58, 50, 5), NAVY);
  c.fill(line([48, 32], [48, 20], 3), WHITE).fill(circle(48, 18, 4), WHITE);
  save('chat/nuvik.png', c, DEVSERVER_STATIC);
}

/** The devserver's plain map tile: a pale field with a faint grid, served for every tile. */
function plainTile() {
  const c = new Canvas(256, 256, 1);
  c.fill(roundRect(0, 0, 256, 256), MIST);
  for (let k = 0; k <= 256; k += 64) {
    c.fill(roundRect(k - 0.5, 0, 1, 256), withAlpha(GREY, 0.6));
    c.fill(roundRect(0, k - 0.5, 256, 1), withAlpha(GREY, 0.6));
  }
  save('tiles/plain.png', c, DEVSERVER_STATIC);
}

export function helpPictures() {
  sosIcon();
  sosBackground();
  callButton();
  hotlineFlags();
  chatAvatar();
  plainTile();
}
