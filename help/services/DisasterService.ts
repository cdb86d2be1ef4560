import { apiClient } from '../../shell/api/apiClient';
import { recordOrNothing } from '../../shell/api/replies';
import { DBService } from '../../shell/database/DBService';
import type { AlertMapReply } from './types';

const ALERT_MAP_PATH = 'api/user/alert_map';

/** The disaster alert zones the department holds for a user. */
export const DisasterService = {
  /**
   * The zones for `user_hash`, left out of the query when it has no value. Rule "a record or
   * nothing": a body that is not a record gives undefined; a failed call fails. Every call reaches
   * the server.
   */
  alertMap(userHash?: string): Promise<AlertMapReply | undefined> {
    return DBService.cacheData('alert_map', async () => {
      const params = userHash ? { user_hash: userHash } : {};
      const { data } = await apiClient.get(ALERT_MAP_PATH, { params });
      return recordOrNothing<AlertMapReply>(data);
    });
  },
};
