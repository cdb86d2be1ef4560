import { logger } from '../../shell/logger';
import { redact } from '../../shell/redact';
import type { ExtractedData } from '../types';

/**
 * Reading the recognised text of a document photo. Positions and lengths count UTF-16 units, as
 * JavaScript strings do; a digit is one of the ten ASCII digits, white space is Unicode's.
 */

const ID_NUMBER_LABEL = 'เลขประจำตัวประชาชน';
const ID_NAME_LABEL = 'ชื่อตัวและชื่อสกุล';
const PASSPORT_NUMBER_LABEL = 'Passport No. / หนังสือเดินทางเลขที่';
/** How far after the label the passport number is looked for. */
const NUMBER_WINDOW = 20;
/** How much of the text from "Sex" on holds the sex letter. */
const SEX_WINDOW = 20;

/**
 * The number of the card: the run of digits and white space that follows the first line break,
 * or the label and one white-space character, whichever comes first; its white space removed.
 */
const ID_NUMBER = new RegExp(`(?:\\n|${ID_NUMBER_LABEL}\\s)([0-9\\s]+)`);

/** The line after the name label (the next line when the label ends its own), trimmed at its end. */
function nameLine(text: string): string {
  const label = text.indexOf(ID_NAME_LABEL);
  if (label === -1) return '';
  let start = label + ID_NAME_LABEL.length;
  while (start < text.length && /\s/.test(text[start])) start += 1;
  const end = text.indexOf('\n', start);
  return end === -1 ? '' : text.slice(start, end).replace(/\s+$/, '');
}

/** The front of the national ID card: its 13-digit number and the title and names of its name line. */
function parseIdCard(text: string): ExtractedData | null {
  // The first two lines run together: the card's heading wraps onto the second line.
  const joined = text.replace('\n', '');
  const number = (ID_NUMBER.exec(joined)?.[1] ?? '').replace(/\s/g, '');
  const words = nameLine(joined).split(' ');
  if (words.length < 3 || number.length !== 13) return null;
  const [gender, firstName, lastName] = words;
  return { gender, idCardNumber: number, firstName, lastName };
}

function labelledPassportNumber(text: string): string {
  const label = text.indexOf(PASSPORT_NUMBER_LABEL);
  if (label === -1) return '';
  const from = label + PASSPORT_NUMBER_LABEL.length;
  return /[A-Z0-9]{9}/.exec(text.slice(from, from + NUMBER_WINDOW))?.[0] ?? '';
}

/** The first nine characters of the second line of a Thai passport's machine-readable zone. */
function zonePassportNumber(text: string): string {
  const zone = text.indexOf('P<THA');
  if (zone === -1) return '';
  const second = text.slice(zone).split('\n')[1];
  if (second === undefined) return '';
  const trimmed = second.trim();
  return trimmed.length >= 9 ? trimmed.slice(0, 9) : '';
}

function sexWord(text: string): { window: string; word: string } {
  const at = text.indexOf('Sex');
  if (at === -1) return { window: '', word: '' };
  const window = text.slice(at, at + SEX_WINDOW);
  return { window, word: window.includes('F') ? 'น.ส' : window.includes('M') ? 'นาย' : '' };
}

/** Surname and first given name of the machine-readable zone, whatever state issued it. */
function zoneNames(text: string): { surname: string; givenName: string } | null {
  const zone = text.indexOf('P<');
  if (zone === -1) return null;
  const start = zone + 5;
  const split = text.indexOf('<<', start);
  if (split === -1) return null;
  const end = text.indexOf('<', split + 2);
  if (end === -1) return null;
  return { surname: text.slice(start, split), givenName: text.slice(split + 2, end) };
}

/** The data page of a passport: the number, the sex field and the names of the machine-readable zone. */
function parsePassport(text: string): ExtractedData | null {
  const labelled = labelledPassportNumber(text);
  const fromZone = labelled ? '' : zonePassportNumber(text);
  const number = labelled || fromZone;
  const sex = sexWord(text);
  const names = zoneNames(text);
  logger.debug(
    'Passport text:',
    redact({
      labelled: { passport_no: labelled },
      zone: { passport_no: fromZone },
      passport_no: number,
      sex: sex.window,
      gender: sex.word,
      surname: names?.surname,
      given_name: names?.givenName,
    }),
  );
  if (!names || names.surname === '' || names.givenName === '') return null;
  return { gender: sex.word, idCardNumber: number, firstName: names.givenName, lastName: names.surname };
}

/**
 * The record the details screen takes over from the recognised text, or null when the text does
 * not hold one. "idcard" reads the front of the national ID card; any other type a passport page.
 */
export function parseDocumentText(text: string, type: string): ExtractedData | null {
  return type === 'idcard' ? parseIdCard(text) : parsePassport(text);
}
