import { logger } from '../logger';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from './keys';

/**
 * The signed-in user record. Each writer stores its own object; `user_hash` is the one field
 * every writer puts there and every user-specific call sends.
 */
export type UserLoginRecord = { user_hash?: string; [field: string]: unknown };

/** Signed in means the stored text is present, not empty and not "null". */
export function isSignedInText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

/**
 * The stored text for a reader that keeps what it had when the text cannot be read: null when
 * signed out (absent, empty, "null"), the record, or undefined for text that is not a JSON record.
 */
export function parseUserLoginOrKeep(text: string | null | undefined): UserLoginRecord | null | undefined {
  if (!isSignedInText(text)) return null;
  try {
    const value: unknown = JSON.parse(text as string);
    if (value === null) return null;
    return typeof value === 'object' && !Array.isArray(value) ? (value as UserLoginRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The parsed record, or null for an absent key, "null", text that is not JSON or not a record. */
export function parseUserLogin(text: string | null | undefined): UserLoginRecord | null {
  return parseUserLoginOrKeep(text) ?? null;
}

export function readUserLoginText(): Promise<string | null> {
  return secureStore.getItem(SecureKeys.userlogin);
}

export async function readUserLogin(): Promise<UserLoginRecord | null> {
  return parseUserLogin(await readUserLoginText());
}

export function writeUserLogin(record: UserLoginRecord | null): Promise<void> {
  return secureStore.setItem(SecureKeys.userlogin, JSON.stringify(record));
}

/** The stored user's `user_hash`; fails when nobody is signed in. */
export async function requireUserHash(): Promise<string> {
  const record = await readUserLogin();
  if (!record || typeof record.user_hash !== 'string' || record.user_hash === '') {
    throw new Error('No signed-in user');
  }
  return record.user_hash;
}

/**
 * The signed-in record, or null when nobody is signed in or the store cannot be read: the failure
 * is logged and the user is treated as signed out.
 */
export async function readUserLoginOrNull(): Promise<UserLoginRecord | null> {
  try {
    const text = await readUserLoginText();
    const record = parseUserLogin(text);
    if (!record && isSignedInText(text)) logger.warn('userlogin is not a JSON record: treated as signed out');
    return record;
  } catch (error) {
    logger.warn('userlogin could not be read:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** What the store holds under `userlogin`, told apart for the screens that treat each case. */
export type StoredUser =
  | { kind: 'user'; record: UserLoginRecord }
  /** Absent, empty, "null", or the leftovers of a promise that was stored by mistake. */
  | { kind: 'none' }
  /** The store failed, or the text is not JSON or not a record. */
  | { kind: 'unreadable'; reason: string };

/** A promise stored as JSON by mistake leaves an object of exactly these internal fields. */
const PROMISE_FIELDS = ['_h', '_i', '_j', '_k'];

/** Reads `userlogin` and says whether it holds a user, none, or something that cannot be read. */
export async function parseStoredUser(): Promise<StoredUser> {
  let text: string | null;
  try {
    text = await readUserLoginText();
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (!isSignedInText(text)) return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text as string);
  } catch (error) {
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (value === null) return { kind: 'none' };
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { kind: 'unreadable', reason: `not a record (${Array.isArray(value) ? 'list' : typeof value})` };
  }
  if (PROMISE_FIELDS.every((field) => field in value)) return { kind: 'none' };
  return { kind: 'user', record: value as UserLoginRecord };
}
