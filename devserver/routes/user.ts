import type { PassportTypeReply } from '../../accounts/services/PassportService';
import type { EmailLoginReply } from '../../accounts/services/types';
import type { ConsentKey, ProfileRecord, SaveReply, StatusReply } from '../../shell/services/ProfileService';
import { ok, type Router } from '../router';
import { seedCitizenRegistry, seedPassportRegistry, seedPassportTypes } from '../seed/users';
import { section, userByHash } from '../state';
import type { DevContext, DevPassport, DevPassportType, DevState, DevUser, Handler } from '../types';

const SUCCESS = 'สำเร็จ';
const NO_USER = 'ไม่พบข้อมูลผู้ใช้';
const BAD_LOGIN = 'อีเมลหรือรหัสผ่านไม่ถูกต้อง';
const BAD_DATA = 'ข้อมูลไม่ถูกต้อง';
/** The registry's answer when the names do not go with the ID number. */
const NOT_FOUND = 'ไม่พบข้อมูล';

/** The refusals for an unknown or missing `user_hash`, in the form of each path's reply. */
const NO_USER_STATUS: StatusReply = { status: false, message: NO_USER };
const NO_USER_SAVE: SaveReply = { check_upd: 0, message: NO_USER };

/** The consent saves: last path segment → the profile field it sets (also its query key). */
const CONSENT_PATHS = {
  save_accept_country_location: 'accept_location_status',
  save_accept_noti_greeting: 'accept_greeting_status',
  save_accept_noti_weather: 'accept_weather_status',
  save_accept_noti_passport: 'accept_passport_status',
} as const satisfies Record<string, ConsentKey>;

/**
 * Runs the handler for the user of `user_hash`; an unknown or missing hash gets the server's
 * refusal. Both are replies of the type the app reads from that path.
 */
function forUser<R extends object>(refusal: R, handler: (user: DevUser, ctx: DevContext) => R): Handler {
  return (ctx) => {
    const user = userByHash(ctx.state, ctx.q('user_hash'));
    return ok(user ? handler(user, ctx) : refusal);
  };
}

/** The profile as get_profile_ocr sends it: no password, push token or server bookkeeping. */
export function profileOf(user: DevUser): ProfileRecord {
  const { password: _p, signedIn: _s, notification_token: _t, location: _l, ...profile } = user;
  return { status: true, ...profile, passportDetails: user.passportDetails.map((p) => ({ ...p })) };
}

/** The passport types of this run, from the seed; tests may change them. */
export function passportTypesOf(state: DevState): DevPassportType[] {
  return section(state, 'passportTypes', () => structuredClone(seedPassportTypes));
}

/** Whether the civil registry holds these names for the ID number. */
function namesMatch(citizenId: string, fname: string | undefined, lname: string | undefined): boolean {
  const person = seedCitizenRegistry[citizenId];
  return person !== undefined && person.fname === fname?.trim() && person.lname === lname?.trim();
}

/** A coordinate text the server accepts: a finite decimal number. */
export const isCoordinate = (value: string | undefined) =>
  value !== undefined && value.trim() !== '' && Number.isFinite(Number(value));

/** Sign-in, sign-out, the profile and its consents, passports and the user's position. */
export function registerUserRoutes(router: Router): void {
  router.post('/api/user/email_login', (ctx) => {
    const email = (ctx.q('email') ?? '').trim().toLowerCase();
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
    if (!email || !user || user.password !== ctx.q('password'))
      return ok({ status: false, message: BAD_LOGIN } satisfies EmailLoginReply);
    user.signedIn = true;
    user.notification_token = ctx.q('notification_token');
    return ok({
      status: true,
      message: SUCCESS,
      user_hash: user.user_hash,
      name: user.name,
      avatar: user.avatar,
      fname: user.fname,
      lname: user.lname,
      liveCountry: user.liveCountry,
      citizen_id: user.citizen_id,
      device_id: user.device_id,
    } satisfies Required<EmailLoginReply>);
  });

  router.get('/api/user/get_profile_ocr', forUser(NO_USER_STATUS, profileOf));

  router.get('/api/user/get_passport_type', (ctx) =>
    ok({ status: true, passportType: passportTypesOf(ctx.state) } satisfies PassportTypeReply),
  );

  router.post(
    '/api/user/sign_out',
    forUser(NO_USER_STATUS, (user): StatusReply => {
      user.signedIn = false;
      return { status: true, message: SUCCESS };
    }),
  );

  for (const [segment, field] of Object.entries(CONSENT_PATHS)) {
    router.post(
      `/api/user/${segment}`,
      forUser(NO_USER_STATUS, (user, ctx): StatusReply => {
        const value = ctx.q(field);
        if (value !== 'y' && value !== 'n') return { status: false, message: BAD_DATA };
        user[field] = value;
        return { status: true, message: SUCCESS };
      }),
    );
  }

  router.post(
    '/api/user/save_profile',
    forUser(NO_USER_SAVE, (user, ctx): SaveReply => {
      const country = ctx.q('livecountry_code');
      const citizenId = ctx.q('citizen_id');
      if (country && !ctx.state.countries.some((c) => c.code === country)) {
        return { check_upd: 0, message: 'ไม่พบข้อมูลประเทศ' };
      }
      if (citizenId && !/^\d{13}$/.test(citizenId)) {
        return { check_upd: 0, message: 'เลขบัตรประชาชนไม่ถูกต้อง' };
      }
      // A new account may save its names before it has an ID number; with one, they must match.
      if (citizenId && !namesMatch(citizenId, ctx.q('fname') ?? user.fname, ctx.q('lname') ?? user.lname)) {
        return { check_upd: 0, message: NOT_FOUND };
      }
      user.fname = ctx.q('fname') ?? user.fname;
      user.lname = ctx.q('lname') ?? user.lname;
      user.name = `${user.fname} ${user.lname}`.trim();
      if (country) user.livecountry = user.liveCountry = country;
      if (citizenId) user.citizen_id = citizenId;
      return { check_upd: 1, message: SUCCESS };
    }),
  );

  router.post(
    '/api/user/save_passport',
    forUser(NO_USER_SAVE, (user, ctx): SaveReply => {
      const type = passportTypesOf(ctx.state).find((t) => t.passport_type_id === ctx.q('passport_type_id'));
      const passportNo = (ctx.q('passport_no') ?? '').trim().toUpperCase();
      if (!type) return { check_upd: 0, message: 'ไม่พบประเภทหนังสือเดินทาง' };
      if (!passportNo) return { check_upd: 0, message: 'กรุณากรอกเลขที่หนังสือเดินทาง' };
      // The registry finds a passport only through its holder's ID number and names.
      if (!namesMatch(ctx.q('citizen_id') ?? '', ctx.q('fname'), ctx.q('lname'))) {
        return { check_upd: 0, message: NOT_FOUND };
      }
      const found = seedPassportRegistry[passportNo];
      const record: DevPassport = {
        ...type,
        passport_no: passportNo,
        expiry_date: found?.expiry_date ?? '',
        passport_status_name_th: found?.passport_status_name_th ?? 'ไม่พบข้อมูลในระบบ',
      };
      const at = user.passportDetails.findIndex((p) => p.passport_type_id === type.passport_type_id);
      if (at === -1) user.passportDetails.push(record);
      else user.passportDetails[at] = record;
      return { check_upd: 1, message: SUCCESS };
    }),
  );

  router.post(
    '/api/user/delete_passport',
    forUser({ ...NO_USER_STATUS, error: NO_USER }, (user, ctx): StatusReply => {
      const type = ctx.q('passport_type_id');
      const kept = user.passportDetails.filter((p) => p.passport_type_id !== type);
      if (kept.length === user.passportDetails.length) {
        return { status: false, error: 'ไม่พบข้อมูลหนังสือเดินทาง' };
      }
      user.passportDetails = kept;
      return { status: true, message: SUCCESS };
    }),
  );

  router.post(
    '/api/user/save_user_country_location',
    forUser(NO_USER_STATUS, (user, ctx): StatusReply => {
      const lat = ctx.q('lat');
      const lng = ctx.q('lng');
      if (!isCoordinate(lat) || !isCoordinate(lng)) return { status: false, message: 'ข้อมูลพิกัดไม่ถูกต้อง' };
      user.location = { lat: lat as string, lng: lng as string };
      return { status: true, message: SUCCESS };
    }),
  );
}
