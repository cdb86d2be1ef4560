import type {
  MarkReadReply,
  NotificationCountReply,
  NotificationListReply,
} from '../../shell/services/NewNotificationService';
import { ok, type Router } from '../router';
import { seedNotifications, type DevNotification } from '../seed/notifications';
import { section, userByHash } from '../state';
import type { DevState } from '../types';

const NO_USER = 'ไม่พบข้อมูลผู้ใช้';

/** How many notifications one page holds. */
export const NOTIFICATION_PAGE_SIZE = 5;

/** Each user's notifications, newest first, by `user_hash`; tests change them here. */
export function notificationsOf(state: DevState, userHash: string): DevNotification[] {
  const all = section(state, 'notifications', () => structuredClone(seedNotifications));
  return (all[userHash] ??= []);
}

/**
 * A page of notifications. The page number is where the page starts in the user's list (the app
 * asks for 0, then 3, 6, ...), so pages of five overlap and a pulled page repeats ids it already
 * showed. A type narrows the list; without one every type is listed.
 */
export function notificationPage(
  items: DevNotification[],
  page: number,
  type: string | undefined,
): DevNotification[] {
  const listed = type === undefined ? items : items.filter((item) => item.record.noti_type === type);
  return listed.slice(page, page + NOTIFICATION_PAGE_SIZE);
}

/** The notification list, its unread count and marking it read. */
export function registerNotificationRoutes(router: Router): void {
  router.get('/api/user/get_notification_all', (ctx) => {
    const hash = ctx.q('user_hash');
    const user = userByHash(ctx.state, hash);
    if (!user) return ok({ status: false, message: NO_USER, noti_all: [] } satisfies NotificationListReply);
    const page = Number(ctx.q('page') ?? 0);
    const start = Number.isInteger(page) && page > 0 ? page : 0;
    const items = notificationPage(notificationsOf(ctx.state, user.user_hash), start, ctx.q('noti_type'));
    return ok({ status: true, noti_all: items.map((item) => item.record) } satisfies NotificationListReply);
  });

  router.get('/api/user/get_count_notification_all', (ctx) => {
    const user = userByHash(ctx.state, ctx.q('user_hash'));
    if (!user) return ok({ status: false, message: NO_USER } satisfies NotificationCountReply);
    const unread = notificationsOf(ctx.state, user.user_hash).filter((item) => !item.read).length;
    return ok({ status: true, count_un_read: unread } satisfies NotificationCountReply);
  });

  router.post('/api/notification/update_read_noti', (ctx) => {
    const user = userByHash(ctx.state, ctx.q('user_hash'));
    if (!user) return ok({ status: false, message: NO_USER } satisfies MarkReadReply);
    for (const item of notificationsOf(ctx.state, user.user_hash)) item.read = true;
    return ok({ status: true, message: 'สำเร็จ' } satisfies MarkReadReply);
  });
}
