import { apiClient } from '../../shell/api/apiClient';
import { DBService } from '../../shell/database/DBService';
import { listOf, recordOrNothing } from '../../shell/api/replies';
import type { ContentDetail, ContentId, ContentSubcategory, HomeSlide } from './types';

const CONTENTS_KEY = 'contents';

/** News and announcements of the department. */
export const NewsService = {
  /** The news categories with their items. */
  async newsAll(): Promise<ContentSubcategory[]> {
    const { data } = await apiClient.get('/api/content/category', { params: { category: 'news' } });
    return listOf<ContentSubcategory>(data, 'subcategories');
  },

  /** The slides of the home banner. */
  async newsMainBanner(): Promise<HomeSlide[]> {
    return DBService.cacheData(CONTENTS_KEY, async () => {
      const { data } = await apiClient.get('/api/home');
      return listOf<HomeSlide>(data, 'slider');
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
