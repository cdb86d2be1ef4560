import type { MainMenuItem } from '../../home/services/MainMenuService';
import { ok, type Router } from '../router';
import { publicUrl } from './publicUrl';
import { seedMainMenu } from '../seed/menu';
import { section } from '../state';
import type { DevState } from '../types';

export type MenuSection = { items: MainMenuItem[] };

/** The menu as this run of the devserver serves it; tests replace `items` to change it. */
export function menuSection(state: DevState): MenuSection {
  return section(state, 'menu', () => ({ items: structuredClone(seedMainMenu) }));
}

/** The public-service menu of the home screen. */
export function registerMenuRoutes(router: Router): void {
  router.get('/api/MainMenu', (ctx) => {
    const items = menuSection(ctx.state).items.map((item) => ({
      ...item,
      img_link: publicUrl(ctx, item.img_link) as MainMenuItem['img_link'],
    }));
    return ok({ data: items });
  });
}
