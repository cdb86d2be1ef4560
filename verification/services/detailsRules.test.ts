/*
 * Pins the rules of the document details as input and output tables: what typing keeps, how a
 * recognised record becomes field values, and which check reports first. Each row runs as its own
 * test and shares no changing state with the others.
 */
import {
  firstProblem,
  keepDigits,
  keepNameLetters,
  MESSAGES,
  takeOver,
  type DetailsValues,
} from './detailsRules';

describe('what typing keeps', () => {
  // Thai digits start at U+0E50, just past the name range's end at U+0E4F, so "มาลี๑" loses its
  // last character. White space stays, even at the end, while hyphen and apostrophe go.
  it.each([
    [keepDigits, '12-34 ab5', '12345'],
    [keepDigits, '๑๒3', '3'],
    [keepNameLetters, 'Som1!', 'Som'],
    [keepNameLetters, 'สมคิด่ 2', 'สมคิด่ '],
    [keepNameLetters, 'Anna-Marie O’Neil', 'AnnaMarie ONeil'],
    [keepNameLetters, 'มาลี๑', 'มาลี'],
  ])('%p keeps of "%s" "%s"', (rule, typed, kept) => {
    expect(rule(typed)).toBe(kept);
  });
});

describe('taking over recognised data', () => {
  // A passport number loses white space alone, so "A-1234567" keeps its hyphen. Only a title
  // containing "นาย" gives "m"; an empty one falls to "f".
  it.each([
    [
      'idcard',
      { gender: 'นาย', idCardNumber: '1 1037 02045 67 5', firstName: 'สมชาย', lastName: 'ใจดี' },
      '1103702045675',
      'm',
    ],
    [
      'idcard',
      { gender: 'นางสาว', idCardNumber: '1103702045675', firstName: 'มาลี', lastName: 'ศรีสุข' },
      '1103702045675',
      'f',
    ],
    [
      'passport',
      { gender: 'น.ส', idCardNumber: 'AB 2468013', firstName: 'MALEE', lastName: 'SRISUK' },
      'AB2468013',
      'f',
    ],
    ['passport', { gender: '', idCardNumber: '', firstName: 'MALEE', lastName: 'SRISUK' }, '', 'f'],
    [
      'passport',
      { gender: 'นาย', idCardNumber: 'A-1234567', firstName: 'X', lastName: 'Y' },
      'A-1234567',
      'm',
    ],
    [
      'idcard',
      { gender: 'นาง', idCardNumber: '1103702045675', firstName: 'a', lastName: 'b' },
      '1103702045675',
      'f',
    ],
  ])('on %s reads %j as number %s and gender %s', (page, data, number, gender) => {
    expect(takeOver(data, page)).toEqual({
      citizen_id: number,
      fname: data.firstName,
      lname: data.lastName,
      gender,
    });
  });
});

describe('the checks of "ถัดไป", in their order', () => {
  const valid: DetailsValues = {
    page: 'idcard',
    citizen_id: '1103702045675',
    fname: 'มาลี',
    lname: 'ศรีสุข',
    gender: 'f',
  };
  // Any non-empty string passes as a photo, since firstProblem never opens the location.
  const photo = 'memory:///document/p.jpg';
  // Each row overrides fields of the valid record. "all empty" also lacks names and photo, yet the
  // number is reported because it is checked first; "AB-12" passes as its hyphen counts towards
  // the five characters.
  it.each<[string, Partial<DetailsValues>, string | null, string | null]>([
    ['all empty', { citizen_id: '', fname: '', lname: '' }, null, MESSAGES.idcardNumber],
    ['12 digits', { citizen_id: '110370204567' }, photo, MESSAGES.idcardNumber],
    ['no first name', { fname: '' }, null, MESSAGES.names],
    ['no last name', { lname: '' }, photo, MESSAGES.names],
    ['no photo', {}, null, MESSAGES.idcardPhoto],
    ['everything', {}, photo, null],
    ['a passport number of 4', { page: 'passport', citizen_id: 'AB12' }, photo, MESSAGES.passportNumber],
    ['a passport number of 5', { page: 'passport', citizen_id: 'AB-12' }, photo, null],
    ['a passport without photo', { page: 'passport', citizen_id: 'AB2468013' }, null, MESSAGES.passportPhoto],
  ])('%s', (_name, change, photoUri, expected) => {
    expect(firstProblem({ ...valid, ...change }, photoUri)).toBe(expected);
  });
});
