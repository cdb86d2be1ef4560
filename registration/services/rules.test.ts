/*
 * Runs the schemas of both registration steps, the title lookup, the phone filter and the year
 * list against fixed inputs. Schema cases spread a small change over a shared base form, and the
 * helper reduces the result to one message per key. Most cases compare that whole map, so an
 * unexpected extra failure breaks a case just as a missing one does. The bases are copied by
 * spreading and not mutated, which keeps the cases independent of their order.
 */
import { emptyRegistration } from './draft';
import { foreignSchema, phoneDigits, yearOptions } from './foreignRules';
import { englishTitle, PASSPORT_MESSAGE, personalSchema, TITLES } from './personalRules';
import type { RegistrationRecord } from './types';

/** The message per failing key, as the form shows them: the first issue of each key. */
function messages(
  schema: typeof personalSchema | typeof foreignSchema,
  form: object,
): Record<string, string> {
  // A failed parse is returned rather than thrown, so a passing form simply ends as an empty map.
  const result = schema.safeParse(form);
  const out: Record<string, string> = {};
  for (const issue of result.success ? [] : result.error.issues) {
    const key = String(issue.path[0]);
    // Issue order matters here: a later issue on the same key is dropped, so a blank field must
    // raise its required message before any format message.
    out[key] ??= issue.message;
  }
  return out;
}

/**
 * The spread has to come first, or its blanks would overwrite the four fields set below it.
 */
const validPerson: RegistrationRecord = {
  ...emptyRegistration('2026', { withIds: true }),
  title_th: 'นางสาว',
  first_name_th: 'มาลี',
  last_name_th: 'ศรีสุข',
  national_id: '3100500123456',
};

describe('the checks of step 1', () => {
  it('pass a complete person, whatever the English names and the other steps hold', () => {
    expect(messages(personalSchema, { ...validPerson, first_name_en: '123', foreign_address: '' })).toEqual(
      {},
    );
  });

  it('give the required messages for an empty form, one per field', () => {
    expect(messages(personalSchema, emptyRegistration('2026', { withIds: true }))).toEqual({
      title_th: 'กรุณาเลือกคำนำหน้า',
      first_name_th: 'กรุณากรอกชื่อ',
      last_name_th: 'กรุณากรอกนามสกุล',
      national_id: 'กรุณากรอกเลขบัตรประชาชน',
    });
  });

  // The rows bracket the limits: 12 and 14 digits around the 13 of a national id, and passports
  // one letter or one digit off the pattern of two letters and seven digits.
  it.each([
    ['a 12-digit national id', { national_id: '310050012345' }, 'national_id', 'เลขบัตรประชาชนต้องมี 13 หลัก'],
    ['a 14-digit national id', { national_id: '31005001234567' }, 'national_id', 'เลขบัตรประชาชนต้องมี 13 หลัก'],
    [
      'a Latin letter in the first name',
      { first_name_th: 'มาลีa' },
      'first_name_th',
      'กรุณากรอกชื่อเป็นภาษาไทยเท่านั้น',
    ],
    ['a Latin middle name', { middle_name_th: 'Mid' }, 'middle_name_th', 'กรุณากรอกชื่อกลางเป็นภาษาไทยเท่านั้น'],
    ['a digit in the last name', { last_name_th: 'ศรีสุข2' }, 'last_name_th', 'กรุณากรอกนามสกุลเป็นภาษาไทยเท่านั้น'],
    ['two letters and six digits', { passport_number: 'AB123456' }, 'passport_number', PASSPORT_MESSAGE],
    ['one letter and eight digits', { passport_number: 'A12345678' }, 'passport_number', PASSPORT_MESSAGE],
    [
      'three letters and seven digits',
      { passport_number: 'ABC1234567' },
      'passport_number',
      PASSPORT_MESSAGE,
    ],
    [
      '"999" without its text',
      { special_assistance_id: '999' },
      'special_assistance_more',
      'กรุณาระบุความช่วยเหลือพิเศษ (อื่นๆ)',
    ],
  ])('fail %s', (_name, change, key, message) => {
    // The failing key can differ from the changed one: choosing "999" puts the message on the
    // empty text field.
    expect(messages(personalSchema, { ...validPerson, ...change })).toEqual({ [key]: message });
  });

  it.each([
    ['Thai words with blanks', { first_name_th: 'มาลี ศรี', last_name_th: 'ณ อยุธยา' }],
    ['a lower-case passport', { passport_number: 'ab1234567' }],
    ['an empty passport', { passport_number: '' }],
    ['"999" with its text', { special_assistance_id: '999', special_assistance_more: 'รถเข็น' }],
    ['another assistance with no text', { special_assistance_id: '1' }],
  ])('pass %s', (_name, change) => {
    expect(messages(personalSchema, { ...validPerson, ...change })).toEqual({});
  });

  it('check "999" even while the rest of the form fails', () => {
    // Title, names and national id are blank too, so this guards against a cross-field rule being
    // skipped once single fields fail. Their messages are also in the map, hence the check for one
    // property only.
    const form = { ...emptyRegistration('2026', { withIds: true }), special_assistance_id: '999' };
    expect(messages(personalSchema, form)).toHaveProperty('special_assistance_more');
  });

  it.each([
    ['นาย', 'Mr.'],
    ['นาง', 'Mrs.'],
    ['นางสาว', 'Ms.'],
    ['เด็กชาย', 'Mr.'],
    ['เด็กหญิง', 'Ms.'],
  ])('title %s gives %s', (th, en) => {
    expect(englishTitle(th)).toBe(en);
  });

  it('offers the five titles in order', () => {
    expect(TITLES.map((t) => t.title_th)).toEqual(['นาย', 'นาง', 'นางสาว', 'เด็กชาย', 'เด็กหญิง']);
  });
});

describe('the checks of step 2', () => {
  // The year is not set here because the empty form already carries 2026.
  const validStay = {
    ...emptyRegistration('2026', { withIds: false }),
    country_code: 'JPN',
    foreign_address: 'Shibuya',
    purpose_id: '1',
    residence_months: '4',
    residence_id: '3',
  };

  it('mark everything but the prefilled year on an empty form', () => {
    // Array comparison is ordered, so this also fixes the sequence in which the schema reports its
    // keys.
    expect(Object.keys(messages(foreignSchema, emptyRegistration('2026', { withIds: false })))).toEqual([
      'country_code',
      'foreign_address',
      'purpose_id',
      'residence_months',
      'residence_id',
    ]);
  });

  // An address of blanks counts as filled, and an undefined country gets the same message as an
  // unchosen one.
  it.each([
    ['blanks-only address', { foreign_address: '   ' }, {}],
    ['purpose "999" without text', { purpose_id: '999' }, { purpose_more: 'กรุณาระบุจุดประสงค์การเดินทาง (อื่นๆ)' }],
    ['purpose "999" with text', { purpose_id: '999', purpose_more: 'ดูงาน' }, {}],
    ['a text left behind by another purpose', { purpose_id: '2', purpose_more: 'x' }, {}],
    ['no year', { residence_years: '' }, { residence_years: 'กรุณาเลือกปีที่พำนัก' }],
    ['a missing key', { country_code: undefined }, { country_code: 'กรุณาเลือกประเทศ' }],
  ])('%s', (_name, change, expected) => {
    expect(messages(foreignSchema, { ...validStay, ...change })).toEqual(expected);
  });

  // ASCII digits, blanks and hyphens stay; the plus sign, brackets and Thai digits go. Nothing is
  // trimmed, so the second row keeps its leading blank.
  it.each([
    ['+66 (81) 234-5678', '66 81 234-5678'],
    ['๐๘๑ 234', ' 234'],
    ['02-123 4567', '02-123 4567'],
  ])('the phone number %p is kept as %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  it('years run from next year down to 1990', () => {
    // Months count from zero, so this is 1 June 2026; a fixed date keeps the expected years
    // stable.
    const years = yearOptions(new Date(2026, 5, 1));
    expect(years[0]).toEqual({ year_value: '2027', residence_years: '2027' });
    expect(years[1].year_value).toBe('2026');
    expect(years[years.length - 1].year_value).toBe('1990');
    // Both ends are included: 2027 - 1990 + 1 = 38.
    expect(years).toHaveLength(38);
  });
});
