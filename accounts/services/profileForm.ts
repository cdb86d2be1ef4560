import { isSet, textOf } from '../../shell/api/replies';
import type { PassportDetail, SaveReply } from '../../shell/services/ProfileService';
import type { CodeNameRow } from '../../shell/services/referenceLists';
import { passportRecordsFrom } from './PassportService';

/**
 * The profile screen's form record: the names as last loaded, the passport records on screen and
 * the passport section's fields. A load replaces it with the first three alone.
 */
export type ProfileForm = {
  firstName?: string;
  lastName?: string;
  passportDetails?: PassportDetail[];
  /** The type chosen in the add dialog. */
  selectedPassportTypeId?: string | number;
  selectedPassportTypeName?: string;
  /** The line under the add dialog's type list. */
  errorMessageChoosePassportType?: string;
  /** The line under the new record's number field. */
  errorMessagePassPortNo?: string;
  /** The type of the record last put in change mode. */
  passport_type_id?: string | number;
};

export const START_FORM: ProfileForm = {
  firstName: '',
  lastName: '',
  passportDetails: [],
  selectedPassportTypeId: '',
  selectedPassportTypeName: '',
  errorMessagePassPortNo: '',
};

/** A failed save without a message of the server's own. */
export const SAVE_FAILED = 'เกิดข้อผิดพลาดกรุณาติดต่อเจ้าหน้าที่';
/** What the error dialog says for an empty message and for the registry's "ไม่พบข้อมูล". */
export const NAMES_DO_NOT_MATCH = 'ชื่อ - นามสกุลไม่ตรงกับข้อมูลบัตรประชาชน';
const REGISTRY_NOT_FOUND = 'ไม่พบข้อมูล';

/** A save counts only with `check_upd` the number 1; the text "1" is a refusal. */
export function isSaved(reply: SaveReply | undefined): boolean {
  return reply?.check_upd === 1;
}

/** The error dialog's text for a failed save: the server's message, or the generic one without it. */
export function saveFailureText(reply: SaveReply | undefined): string {
  return reply?.message === undefined || reply.message === null ? SAVE_FAILED : textOf(reply.message);
}

/** What the error dialog shows for the text it is given. */
export function errorDialogText(text: string): string {
  return text === '' || text === REGISTRY_NOT_FOUND ? NAMES_DO_NOT_MATCH : text;
}

/** A name field starts from the loaded name; the text "undefined" starts it empty. */
export function nameFieldStart(name: string | undefined): string {
  return name === undefined || name === 'undefined' ? '' : name;
}

/** The name of the first country of the list with that code; undefined when none has it. */
export function countryNameFor(countries: readonly CodeNameRow[], code: unknown): string | undefined {
  return countries.find((country) => country.code === code)?.name;
}

/** Whether a country code is set: the selector then shows the country's name, else its placeholder. */
export const hasCountry = (code: unknown): boolean => isSet(code);

/** A passport type id that the add dialog counts as chosen. */
export const isChosenType = (id: string | number | undefined): id is string | number =>
  id !== undefined && id !== '';

/** A server or stored field as the text a field holds: texts as they are, numbers written out, else none. */
export function textOrNothing(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The form with none of its passport records in change mode. */
export function withoutChangeMode(form: ProfileForm): ProfileForm {
  return { ...form, passportDetails: form.passportDetails && passportRecordsFrom(form.passportDetails) };
}
