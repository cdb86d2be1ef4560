import type { AxiosRequestConfig } from 'axios';

import { apiClient } from '../../shell/api/apiClient';
import { recordOrNothing, textOf } from '../../shell/api/replies';
import type { PassportDetail, SaveReply } from '../../shell/services/ProfileService';

/** One passport type the department issues, as "/api/user/get_passport_type" lists it. */
export type PassportType = {
  passport_type_id: string | number;
  passport_type_name_th: string;
};

/** The reply of "/api/user/get_passport_type": a set `status` on success. */
export type PassportTypeReply = {
  status?: boolean | number | string;
  passportType?: PassportType[];
  message?: string;
};

/** Day, month and year of an expiry date as the three boxes of a passport card show them. */
export type ExpiryParts = { day: string; month: string; year: string };

const TYPES_PATH = '/api/user/get_passport_type';
const SAVE_PROFILE_PATH = '/api/user/save_profile';

/** Passport types; the records themselves are saved and deleted through `ProfileService`. */
export const PassportService = {
  /**
   * The passport types, rule "a record or nothing": the reply body, or undefined when the server
   * sends an empty body or one that is not a record. A failed request fails the call.
   */
  async getPassportType(): Promise<PassportTypeReply | undefined> {
    const { data } = await apiClient.get(TYPES_PATH);
    return recordOrNothing<PassportTypeReply>(data);
  },

  /**
   * An older personal-data save that hands its argument to the request as options; the profile
   * screen saves through `ProfileService.updateProfile`. Rule "a record or nothing".
   */
  async updateProfile(options: AxiosRequestConfig): Promise<SaveReply | undefined> {
    const { data } = await apiClient.post(SAVE_PROFILE_PATH, null, options);
    return recordOrNothing<SaveReply>(data);
  },
};

/**
 * The types that can still be added: every type in its order except those of which a record is
 * held. Ids compare by value and type, so the number 1 and the text "1" are different types.
 */
export function filterPassportTypes(
  types: readonly PassportType[],
  records: readonly Pick<PassportDetail, 'passport_type_id'>[],
): PassportType[] {
  return types.filter((type) => !records.some((record) => record.passport_type_id === type.passport_type_id));
}

/** The records as the screen holds them after a load: copies, none in change mode. */
export function passportRecordsFrom(details: readonly PassportDetail[]): PassportDetail[] {
  return details.map((detail) => ({ ...detail, changing: false }));
}

/**
 * Day, month and year of an expiry date "YYYY-MM-DD…" (characters 9–10, 6–7 and 1–4), or null
 * when there is none, so the boxes show their placeholders.
 */
export function expiryParts(expiryDate: unknown): ExpiryParts | null {
  const text = textOf(expiryDate);
  if (text === '') return null;
  return { day: text.slice(8, 10), month: text.slice(5, 7), year: text.slice(0, 4) };
}
