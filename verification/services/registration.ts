import type { UserLoginRecord } from '../../shell/session/userlogin';
import type { VerifyStatus } from '../types';
import type { RegisterDraft } from './registerList';

/**
 * The registration of the identity check's result: what the form holds, the draft it goes into
 * and the body that completes an account that already exists.
 */

/** The form of the result screen. A field the draft did not hold and nobody typed in is undefined. */
export type ResultForm = {
  number: string | undefined;
  fname: string | undefined;
  lname: string | undefined;
  gender: string | undefined;
};

/**
 * The status the result is registered with: 1 when the face or person check passed, 2 (data to
 * be reviewed, the laser code's status) for every other arrival. It never claims a check that
 * did not run.
 */
export const registeredStatus = (verifyStatus: unknown): VerifyStatus => (verifyStatus === 1 ? 1 : 2);

/** The draft with the form's values and the status set; every other field stays as it was. */
export function draftWithForm(draft: RegisterDraft, form: ResultForm, status: VerifyStatus): RegisterDraft {
  return {
    ...draft,
    citizen_id: form.number,
    fname: form.fname,
    lname: form.lname,
    gender: form.gender,
    verify_status: status,
  };
}

/** A value with nothing in it: left out of a body. */
const absent = (value: unknown) => value === undefined || value === null;

/**
 * The body of the update path, in the server's order. A field whose source holds no value is left
 * out; the number field of the document not chosen is null (both are, for a page that is neither).
 */
export function updateBody(
  user: UserLoginRecord,
  draft: RegisterDraft,
  page: string,
  form: ResultForm,
  status: VerifyStatus,
): Record<string, unknown> {
  const number = (chosen: boolean) => (chosen ? form.number : null);
  const fields: [string, unknown][] = [
    ['user_hash', user.user_hash],
    ['social_id', user.social_id],
    ['social_type', user.social_type],
    ['gender', form.gender],
    ['fname', form.fname],
    ['lname', form.lname],
    ['livecountry_code', draft.livecountry_code],
    ['state_code', draft.state_code],
    ['citizen_id', number(page === 'idcard')],
    ['passport_no', number(page === 'passport')],
    ['profile_url', user.profile_url],
    ['identity_type', page === 'idcard' ? 'c' : 'p'],
    ['verify_status', status],
  ];
  const body: Record<string, unknown> = {};
  for (const [key, value] of fields) {
    const numberField = key === 'citizen_id' || key === 'passport_no';
    if (numberField ? value !== undefined : !absent(value)) body[key] = value;
  }
  return body;
}
