// The pictures of the account screens: the shield of the one-time-password dialog.
import {
  Canvas,
  circle,
  grow,
  line,
  linear,
  polygon,
  polyline,
  roundRect,
  union,
  withAlpha,
} from '../raster';
import { BLUE, GREEN, NAVY, SKY, WHITE, save } from './kit';

/** A shield guarding a mail: the code that proves the address is on its way. */
function insurance() {
  const c = new Canvas(60, 60, 3);
  c.fill(circle(30, 30, 29), withAlpha(SKY, 0.14));
  const shield = grow(polygon([30, 8, 48, 14, 47, 31, 41, 43, 30, 51, 19, 43, 13, 31, 12, 14]), 1.5);
  c.fill(grow(shield, 1), withAlpha(NAVY, 0.25));
  c.fill(shield, linear(0, 6, 0, 52, BLUE, NAVY));
  const mail = roundRect(19.5, 20, 21, 14.5, 2);
  c.fill(mail, WHITE);
  c.fill(polyline([20.5, 21.5, 30, 28.5, 39.5, 21.5], 1.6), withAlpha(BLUE, 0.85));
  c.fill(circle(42.5, 42.5, 8.5), WHITE);
  c.fill(circle(42.5, 42.5, 7), GREEN);
  c.fill(union(line([39.2, 42.8], [41.6, 45.2], 1.9), line([41.6, 45.2], [46, 40.2], 1.9)), WHITE);
  save('images/insurance.png', c);
}

export function accountPictures() {
  insurance();
}
