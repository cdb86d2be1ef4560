import { apiClient } from '../api/apiClient';
import { recordOrFail, recordOrNothing } from '../api/replies';
import { parseStoredUser } from '../session/userlogin';

/** One notification as the server sends it; a card draws each field as text. */
export type NotificationRecord = {
  notification_all_id: number | string;
  /** "alert", "weather", "greeting", "survey", or any other text for a general notice. */
  noti_type?: string;
  /** Date and time of the notification, as display text. */
  current_datetime?: string;
  title?: string;
  detail?: string;
  /** Each row's label comes with the notification; the app has no label texts of its own. */
  place_name_heading?: string;
  place_name?: string;
  area_name_heading?: string;
  area_name?: string;
  websites_heading?: string;
  /** A web address the list opens on a tap. */
  websites?: string;
  tel_heading?: string;
  /** A phone number the list dials on a tap. */
  tel?: string;
  time_zone?: string;
  [field: string]: unknown;
};

/** The body of "/api/user/get_notification_all". */
export type NotificationListReply = { noti_all?: NotificationRecord[] | null; [field: string]: unknown };

/** The body of "/api/user/get_count_notification_all"; empty when nobody is signed in. */
export type NotificationCountReply = { count_un_read?: number | string; [field: string]: unknown };

/** The body of "/api/notification/update_read_noti". */
export type MarkReadReply = { status?: boolean; [field: string]: unknown };

/** The tab of warnings asks for this type; the general tab asks for none. */
export const ALERT_TYPE = 'alert';

const LIST_PATH = '/api/user/get_notification_all';
const COUNT_PATH = '/api/user/get_count_notification_all';
const MARK_READ_PATH = '/api/notification/update_read_noti';

/**
 * The stored user's `user_hash`, or null when nobody is signed in (no record, "null", or a record
 * without a hash). A stored text that cannot be read as a record fails: it is broken, not signed out.
 */
async function storedUserHash(): Promise<string | null> {
  const stored = await parseStoredUser();
  if (stored.kind === 'unreadable') throw new Error(`userlogin could not be read: ${stored.reason}`);
  if (stored.kind === 'none') return null;
  const hash = stored.record.user_hash;
  return typeof hash === 'string' && hash !== '' ? hash : null;
}

/** A user's notifications, their unread count, and marking them read. */
export const NewNotificationService = {
  /**
   * One page of the user's notifications of one type (none: every type). Rule "a record or
   * fail"; fails before any request when nobody is signed in.
   */
  async notiList(page: number, noti_type?: string | null): Promise<NotificationListReply> {
    const user_hash = await storedUserHash();
    if (user_hash === null) throw new Error('No signed-in user');
    const params: Record<string, string | number> = { user_hash, page };
    if (noti_type !== null && noti_type !== undefined) params.noti_type = noti_type;
    const { data } = await apiClient.get(LIST_PATH, { params });
    return recordOrFail<NotificationListReply>(data, LIST_PATH);
  },

  /**
   * The user's unread count in `count_un_read`. Rule "a record or fail"; with nobody signed in
   * no request goes out and the result holds no count.
   */
  async notiCountAll(): Promise<NotificationCountReply> {
    const user_hash = await storedUserHash();
    if (user_hash === null) return {};
    const { data } = await apiClient.get(COUNT_PATH, { params: { user_hash } });
    return recordOrFail<NotificationCountReply>(data, COUNT_PATH);
  },

  /**
   * Marks every notification of the user read; the callers ignore the reply (rule "a record or
   * nothing"). Called only while a user is stored: without one it fails before any request.
   */
  async updateReadNoti(): Promise<MarkReadReply | undefined> {
    const user_hash = await storedUserHash();
    if (user_hash === null) throw new Error('No signed-in user');
    const { data } = await apiClient.post(MARK_READ_PATH, null, { params: { user_hash } });
    return recordOrNothing<MarkReadReply>(data);
  },
};
