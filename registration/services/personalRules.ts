import { z } from 'zod';

import { OTHER_ID } from './types';

/** The titles of step 1 and the English title each sets. */
export const TITLES = [
  { title_th: 'นาย', title_en: 'Mr.' },
  { title_th: 'นาง', title_en: 'Mrs.' },
  { title_th: 'นางสาว', title_en: 'Ms.' },
  { title_th: 'เด็กชาย', title_en: 'Mr.' },
  { title_th: 'เด็กหญิง', title_en: 'Ms.' },
] as const;

export type TitleRow = (typeof TITLES)[number];

export function englishTitle(titleTh: string): string {
  return TITLES.find((row) => row.title_th === titleTh)?.title_en ?? '';
}

/** Thai letters (U+0E00 to U+0E7F) and white space only; "" passes. */
const THAI_ONLY = /^[\u0E00-\u0E7F\s]*$/;
/** Two Latin letters, then seven digits. */
const PASSPORT = /^[A-Za-z]{2}[0-9]{7}$/;

export const PASSPORT_MESSAGE = 'รูปแบบเลขหนังสือเดินทางไม่ถูกต้อง (ต้องเป็น 2 ตัวอักษรตามด้วย 7 ตัวเลข เช่น AB1234567)';

const text = z.string();

/**
 * The checks of step 1. The English names, the Thai address and the keys of the other steps have
 * none; the national id is tested for its length only (the numeric keyboard gives the digits).
 */
export const personalSchema = z
  .looseObject({
    title_th: text.min(1, 'กรุณาเลือกคำนำหน้า'),
    first_name_th: text.min(1, 'กรุณากรอกชื่อ').regex(THAI_ONLY, 'กรุณากรอกชื่อเป็นภาษาไทยเท่านั้น'),
    middle_name_th: text.regex(THAI_ONLY, 'กรุณากรอกชื่อกลางเป็นภาษาไทยเท่านั้น'),
    last_name_th: text.min(1, 'กรุณากรอกนามสกุล').regex(THAI_ONLY, 'กรุณากรอกนามสกุลเป็นภาษาไทยเท่านั้น'),
    national_id: text.min(1, 'กรุณากรอกเลขบัตรประชาชน').length(13, 'เลขบัตรประชาชนต้องมี 13 หลัก'),
    passport_number: text.refine((value) => value === '' || PASSPORT.test(value), PASSPORT_MESSAGE),
    special_assistance_id: text,
    special_assistance_more: text,
  })
  .superRefine((form, ctx) => {
    if (form.special_assistance_id === OTHER_ID && form.special_assistance_more === '') {
      ctx.addIssue({
        code: 'custom',
        path: ['special_assistance_more'],
        message: 'กรุณาระบุความช่วยเหลือพิเศษ (อื่นๆ)',
      });
    }
  });

/** The keys step 1 checks. */
export const PERSONAL_CHECKED_KEYS = [
  'title_th',
  'first_name_th',
  'middle_name_th',
  'last_name_th',
  'national_id',
  'passport_number',
  'special_assistance_more',
] as const;
