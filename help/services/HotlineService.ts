import { apiClient } from '../../shell/api/apiClient';
import { recordOrFail } from '../../shell/api/replies';
import { DBService } from '../../shell/database/DBService';
import type { HotlinePage } from './types';

const HOTLINE_PATH = '/api/hotline';

/** The embassies' and consulates' hotlines, page by page. */
export const HotlineService = {
  /**
   * One page of the hotlines that match `q` (sent as it is, also when empty). Rule "a record or
   * fail": a failed call or a body that is not a record fails. Every call reaches the server.
   */
  list(q: string, page: number): Promise<HotlinePage> {
    return DBService.cacheData('hotline', async () => {
      const { data } = await apiClient.get(HOTLINE_PATH, { params: { q, page } });
      return recordOrFail<HotlinePage>(data, HOTLINE_PATH);
    });
  },
};
