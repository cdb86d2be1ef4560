/*
 * Feeds recognised text, line by line, to parseDocumentText and compares the whole record or null.
 * The ID-card rows vary where line breaks, digits and spaces fall around the two labels; the
 * passport rows vary the number label, the sex field and the machine-readable zone. A card is
 * refused unless it yields both 13 digits and three words of name, whereas a passport is refused
 * only for its names, so its number and gender may come back empty.
 */
import { seedIdCardText, seedPassportText } from '../../devserver/seed/vision';
import type { ExtractedData } from '../types';
import { parseDocumentText } from './documentText';

/**
 * Stands first in most card texts because the parser removes the first line break: this heading
 * then runs into the line after it, and a number there is found through its label, not through a
 * break.
 */
const HEAD = 'บัตรประจำตัวประชาชน Thai National ID Card';
const NAMES = 'ชื่อตัวและชื่อสกุล นางสาว มาลี ศรีสุข';
/**
 * No break follows the last line, and a name line counts only when a break ends it. That is why
 * card rows put a line such as 'x' after the names.
 */
const card = (...lines: string[]) => lines.join('\n');
const record = (
  gender: string,
  idCardNumber: string,
  firstName: string,
  lastName: string,
): ExtractedData => ({
  gender,
  idCardNumber,
  firstName,
  lastName,
});
const MALEE_CARD = record('นางสาว', '1103702045675', 'มาลี', 'ศรีสุข');

/**
 * Names start five characters in, after "P<THA": "SRISUK" runs to the "<<", "MALEE" to the next
 * "<".
 */
const MRZ1 = 'P<THASRISUK<<MALEE<<<<<<<<<<<<<<<<<<<<<<<<<<';
/**
 * The first nine characters, "AB2468013", are the number; the "9" after them is left out. The line
 * also holds an F, which must stay outside the sex window.
 */
const MRZ2 = 'AB24680139THA9502146F3105147<<<<<<<<<<<<<<02';
/**
 * Must match the parser's label character for character, or the number is looked for in the zone
 * instead.
 */
const LABEL = 'Passport No. / หนังสือเดินทางเลขที่';
const page = (...lines: string[]) => lines.join('\n');

describe('parseDocumentText', () => {
  // Columns are title, type, text and expected record. In the card rows the earliest match
  // decides: "12 ก.พ." after a break gives "12", two digits, so null, though the labelled number
  // follows. A run also crosses breaks, so "99" from the next line makes 15 digits. Splitting at
  // single spaces turns a double space into an empty first name. In the passport rows a labelled
  // run of nine wins over the zone, F wins over M, and the zone gives a number only after "P<THA".
  it.each<[string, string, string, ExtractedData | null]>([
    // ---- the ID card's front ----
    ['the seed card', 'idcard', seedIdCardText, MALEE_CARD],
    [
      'a number in groups of 1, 4, 5, 2 and 1 digits after the label',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', 'Identification Number', NAMES, 'Name Miss Malee'),
      MALEE_CARD,
    ],
    [
      'the label ending its line and the number alone on the next',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน', '1 1037 02045 67 5', NAMES, 'Name Miss Malee'),
      MALEE_CARD,
    ],
    [
      'a line beginning with a digit before the label decides the number',
      'idcard',
      card(HEAD, 'Thai', '12 ก.พ.', 'เลขประจำตัวประชาชน 1 1037 02045 67 5', NAMES, 'x'),
      null,
    ],
    [
      'an empty line before the label gives an empty number',
      'idcard',
      card(HEAD, 'Thai', '', 'เลขประจำตัวประชาชน 1 1037 02045 67 5', NAMES, 'x'),
      null,
    ],
    [
      'a following line beginning with digits runs the number on past 13 digits',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', '99/9 หมู่ที่ 4', NAMES, 'x'),
      null,
    ],
    [
      'the name label ending its line takes the names from the next line',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', 'ชื่อตัวและชื่อสกุล', 'นาย สมชาย ใจดี', 'Name Mr.'),
      record('นาย', '1103702045675', 'สมชาย', 'ใจดี'),
    ],
    [
      'a title and one name only',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', 'ชื่อตัวและชื่อสกุล นาง มาลี', 'x'),
      null,
    ],
    [
      'a last name of two words keeps its first word',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', 'ชื่อตัวและชื่อสกุล นาง มาลี ศรี สุข  ', 'x'),
      record('นาง', '1103702045675', 'มาลี', 'ศรี'),
    ],
    [
      'two spaces after the title move the first name into the last name',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', 'ชื่อตัวและชื่อสกุล นางสาว  มาลี ศรีสุข', 'x'),
      record('นางสาว', '1103702045675', '', 'มาลี'),
    ],
    [
      'a name line that ends the text',
      'idcard',
      card(HEAD, 'เลขประจำตัวประชาชน 1 1037 02045 67 5', NAMES),
      null,
    ],
    [
      'a number alone on the second line, whose line break the join removed',
      'idcard',
      card('บัตรประจำตัวประชาชน', '1103702045675', NAMES, 'x'),
      null,
    ],
    [
      'a number on the second line right after its label',
      'idcard',
      card('บัตรประจำตัวประชาชน', 'เลขประจำตัวประชาชน\t1103702045675', NAMES, 'x'),
      MALEE_CARD,
    ],
    ['a Thai digit is no digit', 'idcard', card(HEAD, 'เลขประจำตัวประชาชน ๑103702045675', NAMES, 'x'), null],

    // ---- the passport's data page ----
    ['the seed passport page', 'passport', seedPassportText, record('น.ส', 'AB2468013', 'MALEE', 'SRISUK')],
    [
      'any type but "idcard" reads a passport',
      'laser',
      seedPassportText,
      record('น.ส', 'AB2468013', 'MALEE', 'SRISUK'),
    ],
    [
      'a labelled number with a space inside comes from the second zone line',
      'passport',
      page(`${LABEL} AB 2468013`, 'Sex / เพศ M', MRZ1, ` ${MRZ2} `),
      record('นาย', 'AB2468013', 'MALEE', 'SRISUK'),
    ],
    [
      'the first nine of a longer labelled run',
      'passport',
      page(`${LABEL} X9 AB24680139999`, 'Sex F M', MRZ1, MRZ2),
      record('น.ส', 'AB2468013', 'MALEE', 'SRISUK'),
    ],
    [
      'another issuing state: names from the zone, no number without the label',
      'passport',
      page('Sex / 性別 M', 'P<JPNTANAKA<<HANAKO<<<<<<<<<<<<<<<<<<<<<<<<<', 'TK12345678JPN'),
      record('นาย', '', 'HANAKO', 'TANAKA'),
    ],
    [
      'no readable sex field',
      'passport',
      page(`${LABEL} AB2468013`, MRZ1, MRZ2),
      record('', 'AB2468013', 'MALEE', 'SRISUK'),
    ],
    [
      'a sex field with neither F nor M',
      'passport',
      page('Sex / เพศ X', MRZ1, MRZ2),
      record('', 'AB2468013', 'MALEE', 'SRISUK'),
    ],
    ['no "P<" anywhere', 'passport', page(`${LABEL} AB2468013`, 'Sex F', 'THASRISUK<<MALEE<<<'), null],
    [
      'a surname of several words keeps its single fillers',
      'passport',
      page('P<THASRI<SUK<NA<AYUTTHAYA<<MALEE<RATREE<<<<<<<<<', MRZ2),
      record('', 'AB2468013', 'MALEE', 'SRI<SUK<NA<AYUTTHAYA'),
    ],
    [
      'a first zone line ending with the given name runs on to the next "<"',
      'passport',
      page('P<THASRISUK<<MALEE', 'AB2468013<9THA'),
      record('', 'AB2468013', 'MALEE\nAB2468013', 'SRISUK'),
    ],
    ['no "<" after the "<<"', 'passport', page('P<THASRISUK<<MALEE', 'AB24680139THA'), null],
    ['no "<<" after the surname', 'passport', page('P<THASRISUK<MALEE'), null],
    ['an empty surname', 'passport', page('P<THA<<MALEE<<<<', MRZ2), null],
    ['an empty given name', 'passport', page('P<THASRISUK<<<<<<', MRZ2), null],
    [
      'a second zone line shorter than nine',
      'passport',
      page('P<THASRISUK<<MALEE<<', ' AB246 '),
      record('', '', 'MALEE', 'SRISUK'),
    ],
  ])('%s', (_name, type, text, expected) => {
    // A null expectation demands that the whole record be refused; a record with empty fields
    // would not match it.
    expect(parseDocumentText(text, type)).toEqual(expected);
  });

  // Each "เ" is one UTF-16 unit, so "Sex " and sixteen of them take indexes 0 to 19 and the F sits
  // at 20, the first one cut off.
  it('looks at 20 characters from "Sex" on: a later F does not count', () => {
    // "Sex" + 17 Thai units fill the window; the F after it is outside.
    const text = page(`Sex ${'เ'.repeat(16)}F`, MRZ1, MRZ2);
    // The zone lines supply the names, without which the result is null and the gender undefined
    // instead of the empty string expected here.
    expect(parseDocumentText(text, 'passport')?.gender).toBe('');
  });
});
