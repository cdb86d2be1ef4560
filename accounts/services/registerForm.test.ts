/*
 * Checks the sign-up rules through the function that lists one message per field, the zod schema
 * built on it, and the separate pattern test for the address. The rows of the first table patch
 * one valid form, so the expected issues come from that patch alone. Messages are compared through
 * the shared constants, so rewording one does not break a row.
 */
import {
  REGISTER_MESSAGES as M,
  hasEmailPattern,
  registerFormIssues,
  registerSchema,
  type RegisterForm,
} from './registerForm';

const good: RegisterForm = { email: 'new.user@example.com', password: 'Secret#123', confirm: 'Secret#123' };

describe('the sign-up form rules', () => {
  // An empty password with the confirmation left at 'Secret#123' gives two issues, since the
  // confirmation is compared even when the password has already failed. The 7 and 8 character rows
  // change both fields, or a mismatch would be reported as well.
  it.each<[string, Partial<RegisterForm>, Partial<Record<keyof RegisterForm, string>>]>([
    ['all kept', {}, {}],
    ['capitals and blanks round the address', { email: '  New.User@Example.COM ' }, {}],
    ['no address', { email: '' }, { email: M.emailRequired }],
    ['only blanks', { email: '   ' }, { email: M.emailRequired }],
    ['no at sign', { email: 'new.user.example.com' }, { email: M.emailForm }],
    ['no full stop after the at sign', { email: 'new@example' }, { email: M.emailForm }],
    ['a blank inside', { email: 'new user@example.com' }, { email: M.emailForm }],
    ['no password', { password: '' }, { password: M.passwordRequired, confirm: M.confirmDiffers }],
    ['7 characters', { password: 'Secret#', confirm: 'Secret#' }, { password: M.passwordShort }],
    ['8 characters', { password: 'Secret#1', confirm: 'Secret#1' }, {}],
    ['no confirmation', { confirm: '' }, { confirm: M.confirmRequired }],
    ['another confirmation', { confirm: 'Secret#124' }, { confirm: M.confirmDiffers }],
    ['a confirmation differing by a blank', { confirm: 'Secret#123 ' }, { confirm: M.confirmDiffers }],
    [
      'everything empty',
      { email: '', password: '', confirm: '' },
      { email: M.emailRequired, password: M.passwordRequired, confirm: M.confirmRequired },
    ],
  ])('%s', (_name, change, issues) => {
    expect(registerFormIssues({ ...good, ...change })).toEqual(issues);
  });

  it('the schema gives the same messages and keeps the values as typed', () => {
    const typed = { ...good, email: ' New@Example.com ' };
    expect(registerSchema.parse(typed)).toEqual(typed);
    // Issues come out in the order the rules add them, so this array comparison also fixes the
    // field order.
    const result = registerSchema.safeParse({ email: 'x', password: 'short', confirm: '' });
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((i) => [i.path[0], i.message])).toEqual([
      ['email', M.emailForm],
      ['password', M.passwordShort],
      ['confirm', M.confirmRequired],
    ]);
  });
});

describe('the pattern checked before the code is requested', () => {
  // Nothing is trimmed here, and 'new@.com' fails because a character must stand between the at
  // sign and the full stop.
  it.each([
    ['new@example.com', true],
    ['a@b.c', true],
    ['new@example', false],
    ['new@@example.com', false],
    ['new @example.com', false],
    ['@example.com', false],
    ['new@.com', false],
    ['new@example.', false],
  ])('%s: %p', (email, kept) => {
    expect(hasEmailPattern(email)).toBe(kept);
  });
});
