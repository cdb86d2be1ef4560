import { isRecord } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { writeUserLogin, type UserLoginRecord } from '../../shell/session/userlogin';
import type { VerifyStatus } from '../types';

/**
 * The sign-up draft: one JSON object in the secure store that carries the person's data from step
 * to step and becomes the body of the registration. It may hold the sign-up password, so no line
 * of this module, and no caller, writes its content to the log.
 */
export type RegisterDraft = {
  email?: string;
  password?: string;
  confirm?: string;
  livecountry_code?: string;
  state_code?: string;
  /** "c" ID card, "p" passport. */
  identity_type?: 'c' | 'p';
  citizen_id?: string;
  fname?: string;
  lname?: string;
  /** "m" or "f". */
  gender?: string;
  verify_status?: VerifyStatus;
  /** On an arrival with a signed-in user, the fields of the stored user record. */
  [field: string]: unknown;
};

/** The fields a step sets; every other field stays as it was read. */
export type DraftFields = Partial<RegisterDraft>;

/** A stored text that holds a record: present and neither "null" nor "undefined". */
function usable(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null' && text !== 'undefined';
}

/** The draft as stored: a record, or null when there is none (absent, "null", not a record). */
export async function readRegisterList(): Promise<RegisterDraft | null> {
  const text = await secureStore.getItem(SecureKeys.registerList);
  if (!usable(text)) return null;
  const value: unknown = JSON.parse(text);
  return isRecord(value) ? (value as RegisterDraft) : null;
}

/** Writes the draft whole, replacing what was there. */
export function writeRegisterList(draft: RegisterDraft | null): Promise<void> {
  return secureStore.setItem(SecureKeys.registerList, JSON.stringify(draft));
}

/**
 * Reads the draft whole, sets the given fields and writes it back whole. With no draft stored
 * nothing is written and the result is null; a store or parse failure rejects.
 */
export async function setRegisterListFields(fields: DraftFields): Promise<RegisterDraft | null> {
  const draft = await readRegisterList();
  if (!draft) return null;
  const next = { ...draft, ...fields };
  await writeRegisterList(next);
  return next;
}

/**
 * The registration went through: the draft goes, the server's reply becomes the signed-in user,
 * and the user record is read afresh.
 */
export async function keepRegisteredUser(reply: UserLoginRecord): Promise<void> {
  await writeRegisterList(null);
  await writeUserLogin(reply);
  await secureStore.deleteItem(SecureKeys.userRead);
}

export type RestartOutcome =
  /** The draft was written. */
  | 'written'
  /** Neither the signed-in record nor the draft holds a record: nothing written. */
  | 'noSource'
  /** A stored text could not be read or parsed: the draft was deleted. */
  | 'unreadable'
  /** No country or no province was chosen: nothing written. */
  | 'noSelection'
  /** The write failed: the draft holds what it held before. */
  | 'writeFailed';

/** The residence a draft starts with, as chosen on the terms screen. */
export type Residence = { livecountry_code: string | undefined; state_code: string | undefined };

async function deleteUnreadable(error: unknown): Promise<RestartOutcome> {
  logger.warn('The stored sign-up data could not be read:', error instanceof Error ? error.name : 'error');
  try {
    await secureStore.deleteItem(SecureKeys.registerList);
  } catch (deleteError) {
    logger.error(
      'registerlist could not be deleted:',
      deleteError instanceof Error ? deleteError.message : '',
    );
  }
  return 'unreadable';
}

/**
 * Starts the draft again for the terms screen: from the signed-in user record when one is stored,
 * else from the stored draft (the sign-up form), with the residence codes added. Stored texts that
 * cannot be read or parsed delete the draft.
 */
export async function restartRegisterList(residence: Residence | null): Promise<RestartOutcome> {
  let source: RegisterDraft;
  try {
    const [draftText, userText] = await Promise.all([
      secureStore.getItem(SecureKeys.registerList),
      secureStore.getItem(SecureKeys.userlogin),
    ]);
    const chosen = usable(userText) ? userText : usable(draftText) ? draftText : null;
    if (chosen === null) {
      logger.info('No user data available');
      return 'noSource';
    }
    const value: unknown = JSON.parse(chosen);
    if (!isRecord(value)) throw new TypeError('not a record');
    source = value as RegisterDraft;
  } catch (error) {
    return deleteUnreadable(error);
  }
  if (!residence) {
    logger.error('Error in pressToRegister:', 'no country or province chosen');
    return 'noSelection';
  }
  try {
    await writeRegisterList({ ...source, ...residence });
    return 'written';
  } catch (error) {
    logger.error('Error in pressToRegister:', error instanceof Error ? error.message : 'write failed');
    return 'writeFailed';
  }
}
