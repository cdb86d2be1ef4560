import { apiClient } from '../../shell/api/apiClient';
import { logger } from '../../shell/logger';
import { osName } from '../../shell/platform/os';
import { recordOrNothing } from '../../shell/api/replies';
import type { AppVersionInfo, AppVersionReply, ContentDetail, ContentId, ServiceList } from './types';

/** Public-service pages and the app-version check. */
export const MenuService = {
  /** The content of one public service (`service_id`); undefined when the server sends no record. */
  async getServicelist(params: { service_id?: ContentId } = {}): Promise<ServiceList | undefined> {
    logger.info('menu--------------', params);
    const { data } = await apiClient.get('/api/content/servicelist', { params });
    return recordOrNothing<ServiceList>(data);
  },

  /** The detail of one item (`content_id`); undefined when the server sends no record. */
  async getDetails(params: { content_id?: ContentId } = {}): Promise<ContentDetail | undefined> {
    const { data } = await apiClient.get('/api/content/detail', { params });
    return recordOrNothing<ContentDetail>(data);
  },

  /**
   * The required version of this platform's app. Only phones have a store entry: any other
   * platform (the browser build) gets undefined, so the version gate stays off there.
   */
  async getAppVersion(): Promise<AppVersionInfo | undefined> {
    const { data } = await apiClient.get('/api/appversion/check');
    const reply = recordOrNothing<AppVersionReply>(data);
    if (!reply) return undefined;
    const os = osName();
    if (os === 'android') return reply.android;
    if (os === 'ios') return reply.ios;
    return undefined;
  },
};
