// The pictures of the help screens: the SOS background and the SOS icon.
import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  linear,
  outline,
  roundRect,
  union,
  withAlpha,
  type Sdf,
} from '../raster';
import { NAVY, RED, save, TAU, WHITE } from './kit';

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

export function helpPictures() {
  sosIcon();
  sosBackground();
}
