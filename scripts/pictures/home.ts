// Pictures of the home screen: the header's profile button, and the devserver's news pictures.
import {
  Canvas,
  circle,
  hex,
  intersect,
  linear,
  outline,
  polygon,
  roundRect,
  union,
  withAlpha,
} from '../raster';
import { AMBER, BLUE, bust, DEVSERVER_STATIC, MIST, NAVY, save, SKY, WHITE } from './kit';

/** The drawer button of the home header: a person in a white disc with a light ring, 40 points. */
function profileButton() {
  const c = new Canvas(40, 40, 3);
  const disc = circle(20, 20, 18);
  c.fill(disc, WHITE);
  c.fill(intersect(bust(20, 7.5, 27, 38), disc), BLUE);
  c.fill(outline(disc, 1.4), withAlpha(MIST, 0.9));
  save('tabs/profile.png', c);
}

/** A 320 × 180 news picture: a sky over two hills, with a sun and a building or a document. */
function newsPicture(name: string, from: string, to: string, sunX: number, motif: (c: Canvas) => void) {
  const c = new Canvas(320, 180, 2);
  c.fill(roundRect(0, 0, 320, 180), linear(0, 0, 0, 180, hex(from), hex(to)));
  c.fill(circle(sunX, 52, 24), withAlpha(AMBER, 0.9));
  c.fill(circle(250, 200, 110), withAlpha(NAVY, 0.55));
  c.fill(circle(60, 230, 120), withAlpha(BLUE, 0.7));
  motif(c);
  save(`news/${name}.png`, c, DEVSERVER_STATIC);
}

const embassy = (c: Canvas) => {
  c.fill(polygon([120, 92, 200, 92, 160, 66]), WHITE);
  c.fill(roundRect(126, 92, 68, 50, 2), WHITE);
  const pillars = union(...[0, 1, 2, 3].map((i) => roundRect(134 + i * 15, 98, 6, 40, 2)));
  c.fill(pillars, withAlpha(SKY, 0.8));
};

const passport = (c: Canvas) => {
  c.fill(roundRect(132, 62, 56, 78, 6), NAVY);
  c.fill(outline(circle(160, 96, 14), 2.4), WHITE);
  c.fill(roundRect(146, 122, 28, 3, 1.5), withAlpha(WHITE, 0.8));
};

const storm = (c: Canvas) => {
  c.fill(
    union(circle(140, 80, 22), circle(170, 72, 26), circle(196, 86, 18), roundRect(120, 84, 92, 22, 11)),
    WHITE,
  );
  c.fill(polygon([166, 108, 154, 132, 166, 130, 158, 152, 182, 122, 170, 124, 178, 108]), AMBER);
};

export function homePictures() {
  profileButton();
  newsPicture('news-1', '#8EC5E8', '#2480C3', 64, embassy);
  newsPicture('news-2', '#B8D8F0', '#265A96', 256, passport);
  newsPicture('news-3', '#9BB3C9', '#1A315D', 70, storm);
  newsPicture('news-4', '#CFE6F5', '#2480C3', 240, embassy);
}
