import { apiClient } from '../../shell/api/apiClient';
import { DBService } from '../../shell/database/DBService';
import { isRecord, recordOrNothing } from '../../shell/api/replies';
import type { ContentDetail, ContentId, ContentSubcategory, HomeSlide } from './types';

const CONTENTS_KEY = 'contents';

/**
 * A list field of the reply body as the server sent it, missing or null included (the news scene
 * tells those from an empty list); an empty list when the reply is not a record at all.
 */
function fieldOf<T>(data: unknown, field: string): T[] | null | undefined {
  if (!isRecord(data)) return [];
  return data[field] as T[] | null | undefined;
}

/** News and announcements of the department. */
export const NewsService = {
  /** The news categories with their items: the body's `subcategories`, missing or null as sent. */
  async newsAll(): Promise<ContentSubcategory[] | null | undefined> {
    const { data } = await apiClient.get('/api/content/category', { params: { category: 'news' } });
    return fieldOf<ContentSubcategory>(data, 'subcategories');
  },

  /** The slides of the home banner: the body's `slider`, missing or null as sent. */
  async newsMainBanner(): Promise<HomeSlide[] | null | undefined> {
    return DBService.cacheData(CONTENTS_KEY, async () => {
      const { data } = await apiClient.get('/api/home');
      return fieldOf<HomeSlide>(data, 'slider');
    });
  },

  /** The detail of one item; undefined when the server sends no record. */
  async newsDetail(content_id: ContentId): Promise<ContentDetail | undefined> {
    return DBService.cacheData(CONTENTS_KEY, async () => {
      const { data } = await apiClient.get('/api/content/detail', { params: { content_id } });
      return recordOrNothing<ContentDetail>(data);
    });
  },
};
