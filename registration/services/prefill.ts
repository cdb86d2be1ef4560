import { textOf } from '../../shell/api/replies';
import type { ProfileRecord } from '../../shell/services/ProfileService';
import { emptyRegistration } from './draft';
import {
  OTHER_ID,
  OVERSEAS_SAME_NAME_KEYS,
  REGISTRATION_KEYS,
  type KhonthaiOverseasRecord,
  type KhonthaiRecord,
  type RegistrationKey,
  type RegistrationRecord,
  type ThaiAddressRecord,
} from './types';

/**
 * How step 1 builds its form from what the app knows of the person. Sources in falling
 * precedence: the stored draft (D), the server's person (K) and overseas (O) records, the profile
 * (P). A key takes the first source that holds it and not as "". Names come from a source only
 * when their script fits the field.
 */

/** Any character of the Thai block. */
export const hasThaiLetter = (value: string) => /[\u0E00-\u0E7F]/.test(value);
/** Any of A-Z, a-z. */
export const hasLatinLetter = (value: string) => /[A-Za-z]/.test(value);

export type PrefillSources = {
  draft?: Record<string, unknown> | null;
  person?: KhonthaiRecord;
  overseas?: KhonthaiOverseasRecord;
  profile?: ProfileRecord;
  /** The profile's `user_hash`, `khonthai_id` and `khonthai_overseas_id`, "" when missing. */
  userHash: string;
  registrationId: string;
  overseasId: string;
};

type Candidate = unknown;

const held = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The first candidate that is present and not "", as text; else the fallback. */
function first(candidates: Candidate[], fallback = ''): string {
  for (const candidate of candidates) if (held(candidate)) return String(candidate);
  return fallback;
}

/** A name of the person record when it is there: itself when its script fits, else "" (no fallthrough). */
function scriptedName(
  draftValue: unknown,
  recordValue: unknown,
  profileValue: unknown,
  fits: (value: string) => boolean,
): string {
  if (held(draftValue)) return String(draftValue);
  if (held(recordValue)) return fits(String(recordValue)) ? String(recordValue) : '';
  const fromProfile = textOf(profileValue);
  return fits(fromProfile) ? fromProfile : '';
}

/** A middle name: the draft's, else the record's when its script fits. */
function middleName(draftValue: unknown, recordValue: unknown, fits: (value: string) => boolean): string {
  if (held(draftValue)) return String(draftValue);
  const fromRecord = textOf(recordValue);
  return fits(fromRecord) ? fromRecord : '';
}

const FROM_PERSON: RegistrationKey[] = [
  'title_th',
  'title_en',
  'address_th',
  'district_code',
  'sub_district_code',
  'province_code',
  'special_assistance_id',
  'special_assistance_more',
  'emergency_contact_foreign_name',
  'emergency_contact_foreign_phone',
  'emergency_contact_foreign_phone_country_code',
  'emergency_contact_th_name',
  'emergency_contact_th_phone',
];

/** Overseas keys with the record as their second source; the year has a fallback of its own. */
const FROM_OVERSEAS = OVERSEAS_SAME_NAME_KEYS.filter((key) => key !== 'residence_years');

/**
 * The 38 form values of step 1. Until the load is ready every value is "" and `residence_years`
 * is the given year.
 */
export function buildPersonalForm(sources: PrefillSources, ready: boolean, year: string): RegistrationRecord {
  const form = emptyRegistration(year, { withIds: true }) as Record<RegistrationKey, unknown>;
  if (!ready) return form as RegistrationRecord;
  const D: Record<string, unknown> = sources.draft ?? {};
  const K: Record<string, unknown> = sources.person ?? {};
  const O: Record<string, unknown> = sources.overseas ?? {};
  const P: Partial<ProfileRecord> = sources.profile ?? {};

  for (const key of FROM_PERSON) form[key] = first([D[key], K[key]]);
  for (const key of FROM_OVERSEAS) form[key] = first([D[key], O[key]]);

  form.first_name_th = scriptedName(D.first_name_th, K.first_name_th, P.fname, hasThaiLetter);
  form.last_name_th = scriptedName(D.last_name_th, K.last_name_th, P.lname, hasThaiLetter);
  form.middle_name_th = middleName(D.middle_name_th, K.middle_name_th, hasThaiLetter);
  form.first_name_en = scriptedName(D.first_name_en, K.first_name_en, P.fname, hasLatinLetter);
  form.last_name_en = scriptedName(D.last_name_en, K.last_name_en, P.lname, hasLatinLetter);
  form.middle_name_en = middleName(D.middle_name_en, K.middle_name_en, hasLatinLetter);

  const passports = Array.isArray(P.passportDetails) ? P.passportDetails : [];
  form.national_id = first([D.national_id, K.national_id, P.citizen_id]);
  form.passport_number = first([D.passport_number, K.passport_number, passports[0]?.passport_no]);
  form.province_city_code = first([D.province_city_code, O.province_code]);
  form.residence_years = first([D.residence_years, O.residence_years], year);
  form.special_assistance = first([D.special_assistance]);
  // The ids keep the type the draft or the profile gives them.
  form.khonthai_id = held(D.khonthai_id) ? D.khonthai_id : sources.registrationId;
  form.khonthai_overseas_id = held(D.khonthai_overseas_id) ? D.khonthai_overseas_id : sources.overseasId;
  form.provider_id = first([D.provider_id, sources.userHash]);
  form.user_hash = first([D.user_hash, sources.userHash]);

  const ordered = {} as Record<RegistrationKey, unknown>;
  for (const key of REGISTRATION_KEYS) ordered[key] = form[key];
  return ordered as RegistrationRecord;
}

/** The key's value in the draft when it holds one, else in the person record. */
function draftOrPerson(sources: PrefillSources, key: 'sub_district_code' | 'special_assistance_id'): string {
  return first([sources.draft?.[key], sources.person?.[key]]);
}

/** The Thai address the step starts with: the row of the draft's (else the record's) sub-district. */
export function prefilledThaiAddress(
  rows: ThaiAddressRecord[],
  sources: PrefillSources,
): ThaiAddressRecord | undefined {
  const code = draftOrPerson(sources, 'sub_district_code');
  return code === '' ? undefined : rows.find((row) => row.sub_district_code === code);
}

/** Whether the step starts with the free-text field of the "other" assistance. */
export function prefillsOtherAssistance(sources: PrefillSources): boolean {
  return draftOrPerson(sources, 'special_assistance_id') === OTHER_ID;
}
