import { z } from 'zod';

/** The sign-up form's values, as typed. */
export type RegisterForm = { email: string; password: string; confirm: string };

export const REGISTER_MESSAGES = {
  emailRequired: 'จำเป็นต้องกรอกอีเมล',
  emailForm: 'รูปแบบอีเมลไม่ถูกต้อง',
  passwordRequired: 'จำเป็นต้องกรอกรหัสผ่าน',
  passwordShort: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัว',
  confirmRequired: 'กรุณายืนยันรหัสผ่าน',
  confirmDiffers: 'รหัสผ่านไม่ตรงกัน',
} as const;

/** The e-mail as both checks see it: trimmed and lower-cased. What is sent stays as typed. */
export const checkedEmail = (email: string): string => email.trim().toLowerCase();

const looksLikeEmail = (email: string) => z.email().safeParse(email).success;

/**
 * The first rule each field breaks, or nothing for a field that keeps them all. The schema of the
 * form gives exactly these messages.
 */
export function registerFormIssues(values: RegisterForm): Partial<Record<keyof RegisterForm, string>> {
  const issues: Partial<Record<keyof RegisterForm, string>> = {};
  const email = checkedEmail(values.email);
  if (email === '') issues.email = REGISTER_MESSAGES.emailRequired;
  else if (!looksLikeEmail(email)) issues.email = REGISTER_MESSAGES.emailForm;
  if (values.password === '') issues.password = REGISTER_MESSAGES.passwordRequired;
  else if (values.password.length < 8) issues.password = REGISTER_MESSAGES.passwordShort;
  if (values.confirm === '') issues.confirm = REGISTER_MESSAGES.confirmRequired;
  else if (values.confirm !== values.password) issues.confirm = REGISTER_MESSAGES.confirmDiffers;
  return issues;
}

/** The form's schema: the values stay as typed, the rules are those of `registerFormIssues`. */
export const registerSchema = z
  .object({ email: z.string(), password: z.string(), confirm: z.string() })
  .superRefine((values, ctx) => {
    for (const [field, message] of Object.entries(registerFormIssues(values))) {
      ctx.addIssue({ code: 'custom', path: [field], message });
    }
  });

/**
 * The check made once more before the code is requested: no white space, exactly one at sign, and
 * a full stop after it with a character on each side.
 */
export function hasEmailPattern(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
