/*
 * Pins how the step 1 form is filled from up to four sources: the stored draft, the person record,
 * the overseas record and the user's profile. The builders below supply a bare set of sources, and
 * each case adds only those it is about. The last group covers two choices derived from the same
 * sources: the selected Thai address row and whether other assistance is prefilled.
 */
import type { ProfileRecord } from '../../shell/services/ProfileService';
import { seedKhonthaiOverseas, seedKhonthaiPerson, seedThaiAddresses } from '../../devserver/seed/khonthai';
import {
  buildPersonalForm,
  hasLatinLetter,
  hasThaiLetter,
  prefilledThaiAddress,
  prefillsOtherAssistance,
  type PrefillSources,
} from './prefill';
import { REGISTRATION_KEYS, type RegistrationRecord } from './types';

/**
 * A fixed year passed in, so no result depends on the clock.
 */
const YEAR = '2026';

/**
 * The default names are Thai, so a case about Latin names has to override them.
 */
const profile = (changes: Partial<ProfileRecord>): ProfileRecord => ({
  user_hash: 'uh_1',
  fname: 'มาลี',
  lname: 'ศรีสุข',
  citizen_id: '',
  passportDetails: [],
  ...changes,
});

/**
 * No draft, records or profile by default, and both ids "": what a case doesn't name can't
 * influence its result.
 */
const sources = (changes: Partial<PrefillSources>): PrefillSources => ({
  userHash: 'uh_1',
  registrationId: '',
  overseasId: '',
  ...changes,
});

/**
 * The `true` says that the load is ready; with false the sources are ignored, as a test below
 * shows.
 */
const build = (changes: Partial<PrefillSources>) => buildPersonalForm(sources(changes), true, YEAR);

describe('script tests', () => {
  // The two tests are independent, not opposites: mixed text passes both, while digits, blanks and
  // "" pass neither.
  it.each([
    ['มาลี', true, false],
    ['Malee', false, true],
    ['มาลี Malee', true, true],
    ['12345 -', false, false],
    ['', false, false],
  ])('%p: Thai %p, Latin %p', (text, thai, latin) => {
    expect(hasThaiLetter(text)).toBe(thai);
    expect(hasLatinLetter(text)).toBe(latin);
  });
});

describe('the step-1 values', () => {
  // The cases fix an order of precedence, settled for each key by itself: draft, then record, then
  // profile, with "" counting as no value. The script test comes after that choice: a record's
  // `first_name_th` of 'Malee' is picked, fails as Thai and gives "", and the Thai profile name is
  // not tried. As keys are settled singly, a draft title 'นาง' can stand beside the title_en
  // 'Mr.'.
  const cases: [string, Partial<PrefillSources>, Partial<RegistrationRecord>][] = [
    [
      'a Thai first name and a Latin last name in the profile go to the fields of their script',
      { profile: profile({ fname: 'มาลี', lname: 'Srisuk' }) },
      { first_name_th: 'มาลี', last_name_th: '', first_name_en: '', last_name_en: 'Srisuk' },
    ],
    [
      'a mixed-script profile name goes to both languages',
      { profile: profile({ fname: 'มาลี Malee' }) },
      { first_name_th: 'มาลี Malee', first_name_en: 'มาลี Malee' },
    ],
    [
      'a record name without a Thai letter gives "" although the profile name is Thai',
      { profile: profile({ fname: 'มาลี' }), person: { first_name_th: 'Malee' } },
      { first_name_th: '', first_name_en: '' },
    ],
    [
      'a record name of "" falls through to the profile',
      { profile: profile({ fname: 'มาลี' }), person: { first_name_th: '' } },
      { first_name_th: 'มาลี' },
    ],
    [
      'a draft value of "" falls through to the record, key by key',
      {
        draft: { middle_name_th: '', first_name_th: 'สมศรี', national_id: '' },
        person: { middle_name_th: 'กลาง', first_name_th: 'สมชาย', national_id: '1103700012345' },
      },
      { middle_name_th: 'กลาง', first_name_th: 'สมศรี', national_id: '1103700012345' },
    ],
    [
      'a Latin middle name in the record is not taken for the Thai one',
      { person: { middle_name_th: 'Mid', middle_name_en: 'Mid' } },
      { middle_name_th: '', middle_name_en: 'Mid' },
    ],
    [
      'the profile gives the national id and the first passport',
      {
        profile: profile({
          citizen_id: '3100500123456',
          passportDetails: [
            {
              passport_no: 'AB1234567',
              passport_type_id: '1',
              passport_type_name_th: '',
              expiry_date: '',
              passport_status_name_th: '',
            },
          ],
        }),
      },
      { national_id: '3100500123456', passport_number: 'AB1234567' },
    ],
    ['a profile without passports leaves the passport ""', { profile: profile({}) }, { passport_number: '' }],
    [
      'the overseas record gives the area as province_city_code and the stay',
      { overseas: seedKhonthaiOverseas },
      { province_city_code: 'JP-13', country_code: 'JPN', residence_years: '2023', residence_months: '4' },
    ],
    [
      'the profile gives the hidden ids and the hash twice',
      { registrationId: 'KT-1', overseasId: 'KTO-1' },
      { khonthai_id: 'KT-1', khonthai_overseas_id: 'KTO-1', user_hash: 'uh_1', provider_id: 'uh_1' },
    ],
    [
      'a draft found later wins over the records, where it holds a value',
      {
        draft: { title_th: 'นาง', foreign_address: '', khonthai_id: 7 },
        person: seedKhonthaiPerson,
        overseas: seedKhonthaiOverseas,
        registrationId: 'KT-000123',
      },
      { title_th: 'นาง', title_en: 'Mr.', foreign_address: '2-1-1 Shibuya, Shibuya-ku', khonthai_id: 7 },
    ],
  ];

  it.each(cases)('%s', (_name, given, expected) => {
    // Compares just the keys a case lists; the other fields of the form are left open.
    expect(build(given)).toMatchObject(expected);
  });

  it('with no draft and no profile every value is "" and the year is the current one', () => {
    // The hash must be emptied too, since the default 'uh_1' would fill `user_hash` and
    // `provider_id`.
    const form = buildPersonalForm(sources({ userHash: '' }), true, YEAR);
    expect(Object.keys(form)).toEqual([...REGISTRATION_KEYS]);
    for (const key of REGISTRATION_KEYS) expect(form[key]).toBe(key === 'residence_years' ? YEAR : '');
  });

  // The form still has its year before the load is ready, although the person and the draft given
  // here are both passed over.
  it('before the load is ready it ignores every source', () => {
    const form = buildPersonalForm(
      sources({ person: seedKhonthaiPerson, draft: { title_th: 'นาย' } }),
      false,
      YEAR,
    );
    expect(form.title_th).toBe('');
    expect(form.residence_years).toBe(YEAR);
  });
});

describe('the selections after the build', () => {
  // A draft code of "" falls through to the record, but an unknown one such as '999999' does not:
  // the draft has decided, no row matches, and nothing is selected.
  it("chooses the row of the draft's sub-district, else of the record's, else none", () => {
    const bySubDistrict = (draft: Record<string, unknown> | null, person = seedKhonthaiPerson) =>
      prefilledThaiAddress(seedThaiAddresses, sources({ draft, person }))?.sub_district;
    expect(bySubDistrict({ sub_district_code: '500101' })).toBe('ศรีภูมิ');
    expect(bySubDistrict({ sub_district_code: '' })).toBe('ชนะสงคราม');
    expect(bySubDistrict({ sub_district_code: '999999' })).toBeUndefined();
    expect(prefilledThaiAddress(seedThaiAddresses, sources({}))).toBeUndefined();
  });

  // The first source with a value decides: a draft of '1' gives false even though the record says
  // '999'.
  it.each([
    [{ special_assistance_id: '999' }, {}, true],
    [{}, { special_assistance_id: '999' }, true],
    [{ special_assistance_id: '1' }, { special_assistance_id: '999' }, false],
    [{}, {}, false],
  ])('other assistance for draft %p and record %p: %p', (draft, person, other) => {
    expect(prefillsOtherAssistance(sources({ draft, person }))).toBe(other);
  });
});
