/*
 * Checks the small rules that decide how an identity check proceeds and what is registered at its
 * end. Typed laser codes and lists of located objects go through yes-or-no tests, and the person
 * check is walked one step at a time with a fixed draw. The last suite feeds one form, user and
 * draft into both ways of registering: the body that updates an existing account and the draft of
 * a new one. The functions are pure, so the shared constants stay as they are and the order of the
 * cases does not matter.
 */
import { isLaserCode } from './laserCode';
import { afterPerson, showsPerson, type PersonStep } from './personCheck';
import { draftWithForm, registeredStatus, updateBody, type ResultForm } from './registration';

describe('isLaserCode', () => {
  // Trimming comes before counting: " AC000000000 " is 13 characters as typed but 11 once trimmed,
  // so it fails. The digit rule applies only when both leading characters are 0 to 9; an
  // Arabic-Indic second digit is not, which leaves the length as the sole test.
  it.each([
    ['twelve digits', '123456789012', true],
    ['the placeholder form', 'AC0000000000', true],
    ['letters after two letters', 'ABCDEFGHIJKL', true],
    ['one digit, then anything', '1A-b c!?xyz0', true],
    ['a blank inside, not after two digits', 'JT0 12345678', true],
    ['a trailing blank around 12', ' AC000000000 ', false],
    ['eleven characters and a trailing blank', 'AC000000000 ', false],
    ['two digits, then a letter', '12345678901A', false],
    ['two digits, then a blank inside', '12 456789012', false],
    ['two digits, then a Thai digit', '1234567890๑2', false],
    ['an Arabic-Indic digit as the second', '1٢3456789012', true],
    ['thirteen characters', '1234567890123', false],
    ['eleven digits', '12345678901', false],
    ['nothing', '', false],
  ])('%s: %j → %s', (_name, typed, expected) => {
    expect(isLaserCode(typed)).toBe(expected);
  });
});

describe('the person check', () => {
  // Names are compared exactly, without trimming or folding case beyond the two accepted
  // spellings, and one match anywhere in the list is enough.
  it.each<[string, { name?: unknown }[] | undefined, boolean]>([
    ['"Person"', [{ name: 'Person' }], true],
    ['"person"', [{ name: 'person' }], true],
    ['"PERSON"', [{ name: 'PERSON' }], false],
    ['two persons', [{ name: 'Person' }, { name: 'Person' }], true],
    ['another object beside a person', [{ name: 'Glasses' }, { name: 'person' }], true],
    ['"Person " with a blank', [{ name: 'Person ' }], false],
    ['other objects only', [{ name: 'Hat' }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s → %s', (_name, objects, expected) => {
    expect(showsPerson(objects)).toBe(expected);
  });

  // The draw matters at step 0 alone. A draw of 0.49 leads through 2, 3 and 5, while 0.5 skips the
  // left turn and leads through 3 and 5. There is no step 4.
  it.each<[PersonStep, number, unknown]>([
    [1, 0.9, { step: 2, prompt: 'กรุณาหันไปทางซ้าย' }],
    [0, 0.49, { step: 2, prompt: 'กรุณาหันศีรษะไปทางซ้ายเล็กน้อย' }],
    [0, 0.5, { step: 3, prompt: 'กรุณาหันศีรษะไปทางขวาเล็กน้อย' }],
    [2, 0.1, { step: 3, prompt: 'กรุณาหันไปทางขวา' }],
    [3, 0.1, { step: 5, prompt: 'กรุณายิ้ม' }],
    [5, 0.1, 'finish'],
  ])('a person at step %s (draw %s) leads to %j', (step, draw, expected) => {
    expect(afterPerson(step, () => draw)).toEqual(expected);
  });
});

describe('the registration of the result', () => {
  const FORM: ResultForm = { number: 'AA1234567', fname: 'มาลี', lname: 'ศรีสุข', gender: 'f' };
  const USER = {
    user_hash: 'uh_2b8e6d1f9a0c3e77',
    social_id: 'U4af49806',
    social_type: 'line',
    email: 'malee@example.com',
  };
  // The old number would show up if it were used in place of the form's, and the password must
  // stay out of the update body.
  const DRAFT = { livecountry_code: 'JPN', state_code: 'JP-13', citizen_id: 'old', password: 'x' };

  // The comparison is strict, so the text "1" does not count as a passed check and becomes 2, as
  // do 0 and a missing status.
  it.each([
    [1, 1],
    [2, 2],
    [0, 2],
    [undefined, 2],
    ['1', 2],
  ])('an arrival with verifyStatus %j registers status %s', (given, expected) => {
    expect(registeredStatus(given)).toBe(expected);
  });

  // Just the exact text "idcard" gives type "c". A page that is neither document still gets "p",
  // but with both numbers null.
  it.each([
    ['idcard', { citizen_id: 'AA1234567', passport_no: null, identity_type: 'c' }],
    ['passport', { citizen_id: null, passport_no: 'AA1234567', identity_type: 'p' }],
    ['', { citizen_id: null, passport_no: null, identity_type: 'p' }],
    ['selectVerify', { citizen_id: null, passport_no: null, identity_type: 'p' }],
  ])('page %j puts the number by the document', (page, fields) => {
    const body = updateBody(USER, DRAFT, page, FORM, 1);
    expect(body).toMatchObject(fields);
  });

  it('writes the fields in the order the server reads them, leaving out what has no value', () => {
    const body = updateBody(
      { ...USER, profile_url: 'https://pictures.example.com/m.jpg' },
      DRAFT,
      'passport',
      FORM,
      2,
    );
    // Compared as text because `toEqual` ignores the order of keys and treats an undefined field
    // like a missing one. It also shows that the user's email and the draft's password are not
    // sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_hash: 'uh_2b8e6d1f9a0c3e77',
        social_id: 'U4af49806',
        social_type: 'line',
        gender: 'f',
        fname: 'มาลี',
        lname: 'ศรีสุข',
        livecountry_code: 'JPN',
        state_code: 'JP-13',
        citizen_id: null,
        passport_no: 'AA1234567',
        profile_url: 'https://pictures.example.com/m.jpg',
        identity_type: 'p',
        verify_status: 2,
      }),
    );
    // Null is kept for the two number fields but dropped elsewhere, so `passport_no` appears here
    // while the missing social and residence fields do not.
    const sparse = updateBody(
      { user_hash: 'uh_1' },
      {},
      'idcard',
      { number: undefined, fname: '', lname: undefined, gender: undefined },
      1,
    );
    // The cleared first name goes as empty text; the chosen number, never filled in, is left out.
    expect(JSON.stringify(sparse)).toBe(
      JSON.stringify({
        user_hash: 'uh_1',
        fname: '',
        passport_no: null,
        identity_type: 'c',
        verify_status: 1,
      }),
    );
  });

  // The form is spread over the draft, so "old" gives way to the form's number. That number goes
  // into `citizen_id` whichever document it came from, and unlike the update body the draft keeps
  // its password.
  it('sets the form and the status in the draft and keeps every other field', () => {
    expect(draftWithForm(DRAFT, FORM, 2)).toEqual({
      livecountry_code: 'JPN',
      state_code: 'JP-13',
      password: 'x',
      citizen_id: 'AA1234567',
      fname: 'มาลี',
      lname: 'ศรีสุข',
      gender: 'f',
      verify_status: 2,
    });
  });
});
