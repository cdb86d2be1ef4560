/** The laser code on the back of an ID card: 12 characters, typed into a field of 12. */
export const LASER_CODE_LENGTH = 12;

const DIGIT = /^[0-9]$/;
const DIGITS = /^[0-9]*$/;

/**
 * Whether a typed laser code has the expected form, once white space is cut from both ends: 12
 * characters, and when the first two are digits (0 to 9 only) the other ten are digits too.
 * Nothing else is tested.
 */
export function isLaserCode(typed: string): boolean {
  const code = typed.trim();
  // Counted in UTF-16 units, as the field's limit counts them.
  if (code.length !== LASER_CODE_LENGTH) return false;
  if (DIGIT.test(code[0]) && DIGIT.test(code[1])) return DIGITS.test(code.slice(2));
  return true;
}
