import type { AppVersionReply, ContentDetail, ContentSubcategory } from '../../home/services/types';
import { ok, type Router } from '../router';
import { publicUrl } from './publicUrl';
import {
  seedAppVersions,
  seedContentDetails,
  seedHomeSlider,
  seedNewsCategories,
  seedServiceLists,
} from '../seed/content';
import { section } from '../state';
import type { DevContext, DevState } from '../types';

const NOT_FOUND = 'ไม่พบข้อมูล';

export type ContentState = {
  /** Categories by the `category` query value. */
  categories: Record<string, ContentSubcategory[]>;
  slider: Record<string, unknown>[];
  /** Public-service content by `service_id`. */
  services: Record<string, ContentSubcategory[]>;
  /** Detail records by `content_id`. */
  details: Record<string, ContentDetail>;
};

export function contentState(state: DevState): ContentState {
  return section(state, 'content', () =>
    structuredClone({
      categories: { news: seedNewsCategories },
      slider: seedHomeSlider,
      services: seedServiceLists,
      details: seedContentDetails,
    }),
  );
}

/** The versions the stores hold; tests change them here to open or close the app's version gate. */
export function appVersions(state: DevState): Required<AppVersionReply> {
  return section(state, 'appversion', () => structuredClone(seedAppVersions));
}

/** A category with its pictures as absolute addresses of this server. */
const withPictures = (ctx: DevContext, category: ContentSubcategory): ContentSubcategory => ({
  ...category,
  contents: category.contents.map((item) => ({ ...item, picture: publicUrl(ctx, item.picture) as string })),
});

/** A detail record with its pictures as absolute addresses of this server. */
const detailWithPictures = (ctx: DevContext, found: ContentDetail): ContentDetail => ({
  ...found,
  pictures: found.pictures?.map((picture) => publicUrl(ctx, picture) as string),
  cover_picture: publicUrl(ctx, found.cover_picture) as string | undefined,
});

/** News, announcements, public-service pages, their details and the app-version check. */
export function registerContentRoutes(router: Router): void {
  router.get('/api/content/category', (ctx) => {
    const categories = contentState(ctx.state).categories[ctx.q('category') ?? ''];
    return ok(
      categories
        ? { status: true, subcategories: categories.map((category) => withPictures(ctx, category)) }
        : { status: false, message: NOT_FOUND, subcategories: [] },
    );
  });

  router.get('/api/home', (ctx) => ok({ status: true, slider: contentState(ctx.state).slider }));

  router.get('/api/content/detail', (ctx) => {
    const found = contentState(ctx.state).details[ctx.q('content_id') ?? ''];
    return ok(found ? detailWithPictures(ctx, found) : { status: false, message: NOT_FOUND });
  });

  router.get('/api/content/servicelist', (ctx) => {
    const found = contentState(ctx.state).services[ctx.q('service_id') ?? ''];
    return ok(found ? { status: true, subcategories: found } : { status: false, subcategories: [] });
  });

  router.get('/api/appversion/check', (ctx) => ok(appVersions(ctx.state)));
}
