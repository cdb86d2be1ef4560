import { z } from 'zod';

import { OTHER_ID } from './types';

/** Required: present and not ""; blanks only pass. */
const required = (message: string) => z.string({ error: message }).min(1, message);

/** The checks of step 2; the state, dial code, phone number and occupation may stay empty. */
export const foreignSchema = z
  .looseObject({
    country_code: required('กรุณาเลือกประเทศ'),
    foreign_address: required('กรุณากรอกที่อยู่ในต่างประเทศ'),
    purpose_id: required('กรุณาเลือกจุดประสงค์การเดินทาง'),
    purpose_more: z.string().optional(),
    residence_years: required('กรุณาเลือกปีที่พำนัก'),
    residence_months: required('กรุณาเลือกเดือนที่พำนัก'),
    residence_id: required('กรุณาเลือกระยะเวลาที่พำนัก'),
  })
  .superRefine((form, ctx) => {
    if (form.purpose_id === OTHER_ID && !form.purpose_more) {
      ctx.addIssue({
        code: 'custom',
        path: ['purpose_more'],
        message: 'กรุณาระบุจุดประสงค์การเดินทาง (อื่นๆ)',
      });
    }
  });

/** The keys step 2 checks, in the order of its controls. */
export const FOREIGN_CHECKED_KEYS = [
  'country_code',
  'foreign_address',
  'purpose_id',
  'purpose_more',
  'residence_years',
  'residence_months',
  'residence_id',
] as const;

/** The phone number keeps only the digits 0 to 9, white space and "-". */
export const phoneDigits = (typed: string): string => typed.replace(/[^0-9\s-]/g, '');

/** Years from next year down to 1990, newest first, both fields the year as text. */
export function yearOptions(now: Date = new Date()): { year_value: string; residence_years: string }[] {
  const years: { year_value: string; residence_years: string }[] = [];
  for (let year = now.getFullYear() + 1; year >= 1990; year -= 1) {
    years.push({ year_value: String(year), residence_years: String(year) });
  }
  return years;
}
