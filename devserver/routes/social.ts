import { randomBytes } from 'node:crypto';

import { asRecord } from '../../shell/api/replies';
import type {
  RegisterOcrReply,
  SocialAuthenReply,
  SocialRegisterReply,
  SocialType,
  UploadReply,
} from '../../accounts/services/socialTypes';
import { ok, type Router } from '../router';
import { blankUser, seedSocialLinks } from '../seed/social';
import { section, userByHash } from '../state';
import type { DevState, DevUser } from '../types';
import { profileOf } from './user';

const SUCCESS = 'สำเร็จ';
const NO_USER = 'ไม่พบข้อมูลผู้ใช้';
const BAD_DATA = 'ข้อมูลไม่ถูกต้อง';
const EMAIL_IN_USE = 'อีเมลนี้ถูกใช้งานแล้ว';
const REGISTERED = 'ลงทะเบียนสำเร็จ';
/** The registrations' answer for a `user_hash` the server does not know. */
const UNKNOWN_USER = 'ไม่พบผู้ใช้';

const SOCIAL_TYPES: readonly SocialType[] = ['facebook', 'line', 'apple'];

type SocialLinks = { links: Record<string, string> };

const linkKey = (type: string, id: string) => `${type}:${id}`;

/** Which provider identity belongs to which account (by `user_hash`). */
function socialLinks(state: DevState): Record<string, string> {
  return section<SocialLinks>(state, 'social', () => ({
    links: Object.fromEntries(seedSocialLinks.map((l) => [linkKey(l.social_type, l.social_id), l.user_hash])),
  })).links;
}

/** The account of a provider identity, if it has one. */
export function socialUser(state: DevState, type: string, id: string): DevUser | undefined {
  return userByHash(state, socialLinks(state)[linkKey(type, id)]);
}

/** A fresh identifier of an account. */
const newUserHash = () => `uh_${randomBytes(8).toString('hex')}`;

/** A query value as the app sends a field it does not have: the text "undefined" means none. */
const given = (value: string | undefined) => (value === undefined || value === 'undefined' ? '' : value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Takes the identity check's fields of a registration body into the account. */
function applyIdentity(user: DevUser, body: Record<string, unknown>): void {
  const set = (value: unknown, apply: (v: string) => void) => {
    if (typeof value === 'string' && value !== '') apply(value);
  };
  set(body.fname, (v) => (user.fname = v));
  set(body.lname, (v) => (user.lname = v));
  set(body.livecountry_code, (v) => (user.liveCountry = user.livecountry = v));
  set(body.gender, (v) => (user.gender = v));
  set(body.profile_url, (v) => (user.avatar = v));
  // The document fields are kept as sent: a number the user cleared is kept empty.
  if (typeof body.citizen_id === 'string') user.citizen_id = body.citizen_id;
  if (typeof body.passport_no === 'string') user.passport_no = body.passport_no;
  const number = body.identity_type === 'p' ? body.passport_no : body.citizen_id;
  if (typeof number === 'string' && number !== '') user.identity_id = number;
  if (body.identity_type === 'c' || body.identity_type === 'p') user.identity_type = body.identity_type;
  const verified = Number(body.verify_status);
  if (body.verify_status !== null && Number.isFinite(verified)) user.verify_status = verified;
  user.name = `${user.fname} ${user.lname}`.trim();
}

/**
 * Social sign-in and account registration. Like the department's server, social_authen signs a
 * person in on `social_id` and `social_type` alone, and nothing checks an Apple identity token.
 */
export function registerSocialRoutes(router: Router): void {
  router.post('/api/user/social_register', ({ q, state }) => {
    const type = q('social_type') as SocialType;
    const id = given(q('social_id'));
    if (!SOCIAL_TYPES.includes(type) || !id) {
      return ok({ status: false, message: BAD_DATA } satisfies SocialRegisterReply);
    }
    const known = socialUser(state, type, id);
    if (known) return ok({ status: '0', message: 'มีบัญชีผู้ใช้นี้แล้ว', user_hash: known.user_hash });
    const user = blankUser({
      user_hash: newUserHash(),
      email: given(q('email')),
      fname: given(q('fname')),
      lname: given(q('lname')),
      avatar: given(q('profile_url')),
    });
    state.users.push(user);
    socialLinks(state)[linkKey(type, id)] = user.user_hash;
    return ok({ status: '1', message: SUCCESS, user_hash: user.user_hash } satisfies SocialRegisterReply);
  });

  router.post('/api/user/social_authen', ({ q, state }) => {
    const user = socialUser(state, q('social_type') ?? '', q('social_id') ?? '');
    if (!user) return ok({ status: false, message: 'ไม่พบบัญชีผู้ใช้' } satisfies SocialAuthenReply);
    user.signedIn = true;
    user.notification_token = q('notification_token');
    return ok({
      status: true,
      message: SUCCESS,
      user_hash: user.user_hash,
      fname: user.fname,
      lname: user.lname,
      khonthai_id: user.khonthai_id,
      khonthai_overseas_id: user.khonthai_overseas_id,
    } satisfies SocialAuthenReply);
  });

  // The whole sign-up draft: without `user_hash` a new e-mail account, with one (an account that
  // skipped the check after a social sign-in) an update of that account.
  router.post('/api/user/email_register_ocr', ({ body, state }) => {
    const record = asRecord(body);
    const hash = text(record.user_hash);
    if (hash) {
      const known = userByHash(state, hash);
      if (!known) return ok({ status: false, message: UNKNOWN_USER } satisfies RegisterOcrReply);
      applyIdentity(known, record);
      return ok({ ...profileOf(known), message: REGISTERED });
    }
    const email = text(record.email).trim();
    const password = text(record.password);
    if (!email || !password) return ok({ status: false, message: BAD_DATA } satisfies RegisterOcrReply);
    if (state.users.some((u) => sameEmail(u.email, email))) {
      return ok({ status: false, message: EMAIL_IN_USE } satisfies RegisterOcrReply);
    }
    const user = blankUser({ user_hash: newUserHash(), email, password });
    applyIdentity(user, record);
    state.users.push(user);
    return ok({ ...profileOf(user), message: REGISTERED });
  });

  router.post('/api/user/social_register_ocr', ({ body, state }) => {
    const record = asRecord(body);
    const user = userByHash(state, text(record.user_hash));
    if (!user) return ok({ status: false, message: UNKNOWN_USER } satisfies RegisterOcrReply);
    applyIdentity(user, record);
    return ok({ ...profileOf(user), status: 1, message: SUCCESS });
  });

  router.post('/api/user/upload', ({ q, state }) => {
    const user = userByHash(state, q('user_hash'));
    if (!user) return ok({ status: false, message: NO_USER } satisfies UploadReply);
    if (!q('fileupload')) return ok({ status: false, message: BAD_DATA } satisfies UploadReply);
    return ok({ status: true, message: SUCCESS } satisfies UploadReply);
  });
}
