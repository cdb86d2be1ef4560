import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { systemAlert } from '../../shell/platform/systemAlert';

export const INVALID_TITLE = 'ข้อมูลไม่ถูกต้อง';
export const INVALID_MESSAGE = 'โปรดตรวจสอบข้อมูลอีกครั้ง';

/** The wait between a press of "ถัดไป" and the check of the form. */
export const CHECK_DELAY_MS = 100;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The check of a step's "ถัดไป" after its short wait: true when the form passes. Otherwise
 * exactly the failing keys are marked touched, so each shows its message, and the system alert
 * says the data are not valid.
 */
export async function checkStep<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'trigger' | 'getFieldState' | 'getValues' | 'setValue'>,
  checkedKeys: readonly Path<T>[],
): Promise<boolean> {
  await wait(CHECK_DELAY_MS);
  if (await form.trigger()) return true;
  for (const key of checkedKeys) {
    if (form.getFieldState(key).invalid) form.setValue(key, form.getValues(key), { shouldTouch: true });
  }
  return false;
}

export function alertInvalid(): void {
  systemAlert.alert(INVALID_TITLE, INVALID_MESSAGE);
}
