import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { isRecord, textOf } from '../../shell/api/replies';
import {
  REGISTRATION_KEYS,
  type RegistrationDraft,
  type RegistrationIdKey,
  type RegistrationRecord,
} from './types';

/**
 * The draft of the three registration steps: one JSON record in the secure store, written whole
 * by the step that moves on and read whole by the step that comes into focus. Its text never goes
 * to a log.
 */

const ID_KEYS: readonly RegistrationIdKey[] = ['khonthai_id', 'khonthai_overseas_id'];

const isIdKey = (key: string): key is RegistrationIdKey => (ID_KEYS as readonly string[]).includes(key);

/** The current Gregorian year of the device clock, as text. */
export const currentYear = (now: Date = new Date()): string => String(now.getFullYear());

/** The record with every key "" and `residence_years` the given year; the ids "" or left out. */
export function emptyRegistration(year: string, { withIds }: { withIds: boolean }): RegistrationRecord {
  const record = {} as Record<string, string>;
  for (const key of REGISTRATION_KEYS) {
    if (isIdKey(key) && !withIds) continue;
    record[key] = key === 'residence_years' ? year : '';
  }
  return record as RegistrationRecord;
}

/** The draft's keys in their fixed order, `zipcode` last while present; other keys are dropped. */
export function orderedDraft(values: Partial<RegistrationDraft>): RegistrationDraft {
  const source = values as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of REGISTRATION_KEYS) if (key in source) out[key] = source[key];
  if (source.zipcode !== undefined) out.zipcode = source.zipcode;
  return out as RegistrationDraft;
}

/**
 * The stored draft, or null when none is stored. A stored text that is not a JSON record fails:
 * each step logs it and goes on without the draft.
 */
export async function readDraft(): Promise<Record<string, unknown> | null> {
  const text = await secureStore.getItem(SecureKeys.thaiRegisterForm);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!isRecord(value)) throw new Error('the stored draft is not a record');
  return value;
}

/** Replaces the stored draft with the given values, in the draft's key order. */
export function writeDraft(values: Partial<RegistrationDraft>): Promise<void> {
  return secureStore.setItem(SecureKeys.thaiRegisterForm, JSON.stringify(orderedDraft(values)));
}

export function deleteDraft(): Promise<void> {
  return secureStore.deleteItem(SecureKeys.thaiRegisterForm);
}

/**
 * The form of step 2 or 3 built from a draft: all 38 keys, an absent or empty value as "" (the
 * given year for `residence_years`), the two ids as found (an absent one stays absent), and
 * nothing outside the 38 keys, so step 1's `zipcode` is dropped.
 */
export function laterStepForm(draft: Record<string, unknown>, year: string): RegistrationRecord {
  const form: Record<string, unknown> = {};
  for (const key of REGISTRATION_KEYS) {
    if (isIdKey(key)) {
      if (key in draft) form[key] = draft[key];
      continue;
    }
    const value = textOf(draft[key]);
    form[key] = key === 'residence_years' && value === '' ? year : value;
  }
  return form as RegistrationRecord;
}
