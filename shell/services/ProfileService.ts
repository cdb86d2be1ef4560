import { apiClient } from '../api/apiClient';
import { logger } from '../logger';
import { requireUserHash } from '../session/userlogin';
import { redact } from '../redact';
import { describeFailure, isRecord, recordOrFail } from '../api/replies';

/** "y" or "n" as the server keeps a consent; anything else counts as no consent. */
export type ConsentValue = 'y' | 'n';

/** One passport record of the profile's `passportDetails`. */
export type PassportDetail = {
  passport_type_id: string | number;
  passport_type_name_th: string;
  passport_no: string;
  /** Begins with a date "YYYY-MM-DD"; may be empty. */
  expiry_date: string;
  passport_status_name_th: string;
  /** Held by the profile screen while the record is in change mode; never sent. */
  changing?: boolean;
};

/**
 * The body of "/api/user/get_profile_ocr". The app reads the fields below and carries every other
 * field the server sends along untouched.
 */
export type ProfileRecord = {
  /** Set when the profile was found. */
  status?: boolean | number | string;
  user_hash?: string;
  fname?: string;
  lname?: string;
  identity_id?: string;
  citizen_id?: string;
  /** "c" ID card, "p" passport. */
  identity_type?: string;
  /** 1 (text or number) when verified. */
  verify_status?: number | string;
  /** Country code of residence, a `code` of the live-country rows. */
  livecountry?: string;
  passportDetails?: PassportDetail[];
  accept_location_status?: string;
  accept_greeting_status?: string;
  accept_weather_status?: string;
  accept_passport_status?: string;
  authorities_flag?: string;
  authorities_status?: string;
  khonthai_id?: string;
  khonthai_overseas_id?: string;
  [field: string]: unknown;
};

/** The profile fields that hold a consent; each is also the query key that saves it. */
export type ConsentKey =
  'accept_location_status' | 'accept_greeting_status' | 'accept_weather_status' | 'accept_passport_status';

/** One consent item as a screen holds it. */
export type ConsentSwitch = {
  /** The sentence shown beside the switch. */
  desc: string;
  /** Last segment of the path that saves it. */
  url: string;
  /** Query parameter of the save, equal to the profile field it sets. */
  key: ConsentKey;
  /** State of the switch on the screen; never sent. */
  accept: boolean;
};

/** The part of a consent item that reaches the server. */
export type ConsentTarget = Pick<ConsentSwitch, 'url' | 'key'>;

/** The four consent items of the app, in the order the screens list them. */
export const CONSENT_SWITCHES: readonly ConsentTarget[] = [
  { url: 'save_accept_country_location', key: 'accept_location_status' },
  { url: 'save_accept_noti_greeting', key: 'accept_greeting_status' },
  { url: 'save_accept_noti_weather', key: 'accept_weather_status' },
  { url: 'save_accept_noti_passport', key: 'accept_passport_status' },
];

/** Reply of the consent saves, the location upload and the passport delete. */
export type StatusReply = {
  status?: boolean | number | string;
  /** "สำเร็จ" on success. */
  message?: string;
  /** Why a passport delete was refused. */
  error?: string;
};

/** Reply of the personal-data and passport saves: `check_upd` 1 means saved. */
export type SaveReply = {
  check_upd?: number | string;
  message?: string;
};

/** A field the caller has no value for is left out of the query. */
export type UpdateProfileParams = {
  user_hash: string;
  fname?: string;
  lname?: string;
  livecountry_code?: string;
  citizen_id?: string;
  /** Always the empty text. */
  token: string;
};

/** A field the caller has no value for is left out of the query. */
export type SavePassportParams = {
  user_hash: string;
  fname?: string;
  lname?: string;
  citizen_id?: string;
  passport_no?: string;
  passport_type_id?: string | number;
};

export type DeletePassportParams = { user_hash: string; passport_type_id: string | number };

export type UserLocationParams = { user_hash: string; lat: number | string; lng: number | string };

type Query = Record<string, unknown>;

async function post<T extends object>(path: string, params: Query): Promise<T> {
  const { data } = await apiClient.post(path, null, { params });
  return recordOrFail<T>(data, path);
}

/**
 * Profile, consent, passport and position calls of the signed-in user. Nothing is kept between
 * calls: every screen that needs the profile asks again.
 */
export const ProfileService = {
  /** The stored user's profile; undefined when nobody is signed in or the call fails. Never rejects. */
  async getProfileOcr(): Promise<ProfileRecord | undefined> {
    const path = '/api/user/get_profile_ocr';
    let userHash: string;
    try {
      userHash = await requireUserHash();
    } catch (error) {
      logger.error('getProfileOCR', describeFailure(error));
      return undefined;
    }
    try {
      const { data } = await apiClient.get(path, { params: { user_hash: userHash } });
      if (!isRecord(data)) {
        logger.debug('getProfileOCR: the reply is not a profile');
        return undefined;
      }
      return data as ProfileRecord;
    } catch (error) {
      logger.debug('getProfileOCR failed:', describeFailure(error));
      return undefined;
    }
  },

  /** Saves one consent item with "y" or "n" for the stored user; fails when nobody is signed in. */
  async saveAcceptNoti(item: ConsentTarget, value: ConsentValue): Promise<StatusReply> {
    const userHash = await requireUserHash();
    return post<StatusReply>(`/api/user/${item.url}`, { [item.key]: value, user_hash: userHash });
  },

  /** Saves personal data; on any failure logs it and gives undefined. */
  async updateProfile(params: UpdateProfileParams): Promise<SaveReply | undefined> {
    try {
      return await post<SaveReply>('/api/user/save_profile', params);
    } catch (error) {
      logger.error('response from API', describeFailure(error));
      return undefined;
    }
  },

  async savepassport(params: SavePassportParams): Promise<SaveReply> {
    return post<SaveReply>('/api/user/save_passport', params);
  },

  async deletePassport(params: DeletePassportParams): Promise<StatusReply> {
    return post<StatusReply>('/api/user/delete_passport', params);
  },

  async updateUserLocation(params: UserLocationParams): Promise<StatusReply> {
    logger.warn('sending data to update location: ', redact(params));
    return post<StatusReply>('/api/user/save_user_country_location', params);
  },

  /** An older profile read that nothing in the app calls. */
  async get(params: Query = {}): Promise<Record<string, unknown>> {
    const path = 'v1/apienpoint/userprofiles/get';
    const { data } = await apiClient.get(path, { params });
    return recordOrFail<Record<string, unknown>>(data, path);
  },
};
