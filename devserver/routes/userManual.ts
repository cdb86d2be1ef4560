/*
 * Serves the user manual and the mark that a user has read it, and saves a position on the user
 * record. The read marks sit in the `manual` section of the dev state, keyed by user hash, so the
 * GET shows what the PUT stored. Both writes look the user up first and answer `status: false`
 * when there is none; the GET does no such lookup and reports an unknown hash as unread.
 */
import type { UserManualReply, UserStatusReply } from '../../accounts/services/otpTypes';
import { ok, type Router } from '../router';
import { section, userByHash } from '../state';
import type { DevState } from '../types';
import { isCoordinate } from './user';

const SUCCESS = 'สำเร็จ';
const NO_USER = 'ไม่พบข้อมูลผู้ใช้';

/** The pages of the user manual. */
export const seedUserManual: NonNullable<UserManualReply['data']> = [
  { title: 'เข้าสู่ระบบ', detail: 'เข้าสู่ระบบด้วยอีเมล Facebook LINE หรือ Apple' },
  { title: 'ยืนยันตัวตน', detail: 'ยืนยันตัวตนด้วยบัตรประชาชนหรือหนังสือเดินทาง' },
  { title: 'ขอความช่วยเหลือ', detail: 'โทรหาศูนย์ช่วยเหลือผ่านอินเทอร์เน็ตได้ตลอด 24 ชั่วโมง' },
];

const readBy = (state: DevState) => section<Record<string, boolean>>(state, 'manual', () => ({}));

/** The user manual, whether a user has read it, and the older position save. */
export function registerUserManualRoutes(router: Router): void {
  router.get('/api/UserManual', ({ q, state }) => {
    const hash = q('user_hash');
    return ok({
      status: true,
      is_checked: hash ? (readBy(state)[hash] ?? false) : false,
      data: seedUserManual,
    } satisfies UserManualReply);
  });

  router.put('/api/CheckedReadManual', ({ q, state }) => {
    const user = userByHash(state, q('user_hash'));
    if (!user) return ok({ status: false, message: NO_USER } satisfies UserStatusReply);
    // Exactly `true` or `1` counts as read. Any other value, `TRUE` or an absent parameter
    // included, stores false, so a mark can also be taken back.
    readBy(state)[user.user_hash] = q('isChecked') === 'true' || q('isChecked') === '1';
    return ok({ status: true, message: SUCCESS } satisfies UserStatusReply);
  });

  router.post('/api/user/save_user_location', ({ q, state }) => {
    const user = userByHash(state, q('user_hash'));
    if (!user) return ok({ status: false, message: NO_USER } satisfies UserStatusReply);
    const lat = q('lat');
    const lng = q('lng');
    if (!isCoordinate(lat) || !isCoordinate(lng)) {
      return ok({ status: false, message: 'ข้อมูลพิกัดไม่ถูกต้อง' } satisfies UserStatusReply);
    }
    // Both values are checked before either is stored, so a refused request leaves the old
    // position whole.
    user.location = { lat: lat as string, lng: lng as string };
    return ok({ status: true, message: SUCCESS } satisfies UserStatusReply);
  });
}
