import { randomInt } from 'node:crypto';

import { asRecord } from '../../shell/api/replies';
import type {
  ChangePasswordReply,
  ForgotPasswordReply,
  OtpConfirmReply,
  SendRegisterOtpReply,
} from '../../accounts/services/otpTypes';
import { fail, ok, type Router } from '../router';
import { section } from '../state';
import type { DevState } from '../types';

/** A code the devserver "mailed": to whom, for what, the code and its reference. */
export type MailedCode = {
  email: string;
  purpose: 'register' | 'reset';
  code: string;
  refer_code: string;
  sentAt: number;
};

type OtpState = {
  mails: MailedCode[];
  /** Reset codes confirmed, by e-mail key: when, for the one password change they allow. */
  confirmedResets: Record<string, number>;
};

/** How long a code, and a confirmed reset, stays good. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

const WRONG_CODE = 'รหัส OTP ไม่ถูกต้อง';
const REFERENCE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const emailKey = (email: string) => email.trim().toLowerCase();

export function otpState(state: DevState): OtpState {
  return section<OtpState>(state, 'otp', () => ({ mails: [], confirmedResets: {} }));
}

/** The last code mailed to the address for the purpose, if any: what a journey reads as the user. */
export function lastMailedCode(
  state: DevState,
  email: string,
  purpose: MailedCode['purpose'],
): MailedCode | undefined {
  const key = emailKey(email);
  return otpState(state)
    .mails.filter((m) => emailKey(m.email) === key && m.purpose === purpose)
    .at(-1);
}

function mail(state: DevState, email: string, purpose: MailedCode['purpose']): MailedCode {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  let refer_code = '';
  for (let i = 0; i < 4; i++) refer_code += REFERENCE_LETTERS[randomInt(0, REFERENCE_LETTERS.length)];
  const mailed = { email, purpose, code, refer_code, sentAt: Date.now() };
  otpState(state).mails.push(mailed);
  return mailed;
}

/** Whether the typed code is the last one mailed to the address, with its reference, still good. */
function codeHolds(
  state: DevState,
  purpose: MailedCode['purpose'],
  email: string | undefined,
  code: string | undefined,
  reference: string | undefined,
): boolean {
  const last = email ? lastMailedCode(state, email, purpose) : undefined;
  return (
    last !== undefined &&
    last.code === code &&
    last.refer_code === reference &&
    Date.now() - last.sentAt <= CODE_LIFETIME_MS
  );
}

const accountOf = (state: DevState, email: string) =>
  state.users.find((u) => u.password !== '' && emailKey(u.email) === emailKey(email));

/**
 * Codes by e-mail: sign-up and the forgotten password. The mailed codes can be read through
 * `lastMailedCode` and the control path "/__control/mailbox?email=...".
 *
 * changepassword carries only the e-mail and the new password; the devserver accepts it only for
 * an address whose reset code it confirmed in the last ten minutes, and only once.
 */
export function registerOtpRoutes(router: Router): void {
  router.post('/api/user/SendRegisterOTP', ({ q, state }) => {
    const email = q('email') ?? '';
    if (!EMAIL_FORM.test(emailKey(email))) return fail(400, 'รูปแบบอีเมลไม่ถูกต้อง');
    if (state.users.some((u) => emailKey(u.email) === emailKey(email))) {
      return fail(409, 'อีเมลนี้ถูกใช้งานแล้ว');
    }
    const { refer_code } = mail(state, email, 'register');
    return ok({ status: true, refer_code, message: 'ส่งรหัส OTP แล้ว' } satisfies SendRegisterOtpReply);
  });

  router.post('/api/user/ConfirmRegistrationWithOTP', ({ q, state }) => {
    const holds = codeHolds(state, 'register', q('email'), q('verify_code'), q('ref_code'));
    return ok(
      (holds ? { data: 'success' } : { data: 'fail', message: WRONG_CODE }) satisfies OtpConfirmReply,
    );
  });

  router.post('/api/user/forgotpassword', ({ body, state }) => {
    const { email: sent } = asRecord(body);
    const email = typeof sent === 'string' ? sent : '';
    if (email.trim() === '')
      return ok({ status: false, error: 'กรุณากรอกอีเมล' } satisfies ForgotPasswordReply);
    if (!accountOf(state, email)) {
      return ok({ status: false, error: 'ไม่พบอีเมลนี้ในระบบ' } satisfies ForgotPasswordReply);
    }
    const { refer_code } = mail(state, email, 'reset');
    return ok({ status: true, refer_code } satisfies ForgotPasswordReply);
  });

  router.post('/api/user/confirmForgotPasswordWithOTP', ({ q, state }) => {
    const email = q('email') ?? '';
    if (!codeHolds(state, 'reset', email, q('verify_code'), q('ref_code'))) {
      return ok({ data: 'fail', message: WRONG_CODE } satisfies OtpConfirmReply);
    }
    otpState(state).confirmedResets[emailKey(email)] = Date.now();
    return ok({ data: 'success' } satisfies OtpConfirmReply);
  });

  router.post('/api/user/changepassword', ({ q, state }) => {
    const email = q('email') ?? '';
    const password = q('new_password') ?? '';
    const resets = otpState(state).confirmedResets;
    const confirmedAt = resets[emailKey(email)];
    const user = accountOf(state, email);
    if (!user || confirmedAt === undefined || Date.now() - confirmedAt > CODE_LIFETIME_MS) {
      return ok({ status: false, message: 'ยังไม่ได้ยืนยันรหัส OTP' } satisfies ChangePasswordReply);
    }
    if (password.length < 8) {
      return ok({ status: false, message: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัว' } satisfies ChangePasswordReply);
    }
    delete resets[emailKey(email)];
    user.password = password;
    return ok({ status: true, message: 'เปลี่ยนรหัสผ่านสำเร็จ' } satisfies ChangePasswordReply);
  });

  router.control('mailbox', ({ q, state }) => {
    const email = q('email');
    const mails = otpState(state).mails;
    return ok(email ? mails.filter((m) => emailKey(m.email) === emailKey(email)) : mails);
  });
}
