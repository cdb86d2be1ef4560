import type { ExtractedData } from '../types';

/**
 * The rules of the document details: what typing keeps in each field, how recognised data become
 * field values, and the checks of "ถัดไป" in their order.
 */

/** Typing an ID number keeps the digits 0 to 9 alone. */
export const keepDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** Typing a name keeps Latin letters, the Thai block U+0E01 to U+0E4F and white space. */
export const keepNameLetters = (text: string): string => text.replace(/[^A-Za-z\u0E01-\u0E4F\s]/g, '');

/** Typing a name where only digits are barred drops the digits 0 to 9 and keeps the rest. */
export const dropDigits = (text: string): string => text.replace(/[0-9]/g, '');

export const LIMITS = { idcard: 13, passport: 15, name: 50 } as const;

export type DetailsValues = {
  /** Selects the ID card's labels, limits and rules when "idcard"; any other value the passport's. */
  page: string;
  citizen_id: string;
  fname: string;
  lname: string;
  gender: 'm' | 'f';
};

/** The field values of a recognised record; the photo comes from the kept document photo. */
export function takeOver(data: ExtractedData, page: string): Omit<DetailsValues, 'page'> {
  const number = String(data.idCardNumber ?? '');
  return {
    citizen_id: page === 'idcard' ? keepDigits(number) : number.replace(/\s/g, ''),
    fname: String(data.firstName ?? ''),
    lname: String(data.lastName ?? ''),
    gender: String(data.gender ?? '').includes('นาย') ? 'm' : 'f',
  };
}

export const MESSAGES = {
  idcardNumber: 'กรุณากรอกข้อมูลบัตรประชาชนให้ถูกต้อง',
  passportNumber: 'กรุณากรอกข้อมูลหนังสือเดินทางให้ถูกต้อง',
  names: 'กรุณากรอกข้อมูลชื่อเเละนามสกุล',
  idcardPhoto: 'กรุณาถ่ายรูปบัตรประชาชน',
  passportPhoto: 'กรุณาถ่ายรูปหนังสือเดินทาง',
} as const;

/** The first check that fails, by its message: number, names, photo; null when all pass. */
export function firstProblem(values: DetailsValues, photoUri: string | null): string | null {
  const idcard = values.page === 'idcard';
  const number = values.citizen_id;
  if (idcard ? number.length !== 13 : number.length < 5) {
    return idcard ? MESSAGES.idcardNumber : MESSAGES.passportNumber;
  }
  if (values.fname === '' || values.lname === '') return MESSAGES.names;
  if (!photoUri) return idcard ? MESSAGES.idcardPhoto : MESSAGES.passportPhoto;
  return null;
}
