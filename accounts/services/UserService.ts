import type { AxiosResponse } from 'axios';

import { apiClient } from '../../shell/api/apiClient';
import { pbxClient } from '../../shell/api/pbxClient';
import { recordOrFail } from '../../shell/api/replies';
import { Settings } from '../../shell/config';
import { logger } from '../../shell/logger';
import { mask } from '../../shell/redact';
import type { OtpConfirmReply, UserManualReply, UserStatusReply } from './otpTypes';

const SEND_OTP = '/api/user/SendRegisterOTP';
const CONFIRM_OTP = '/api/user/ConfirmRegistrationWithOTP';
const USER_MANUAL = '/api/UserManual';
const READ_MANUAL = '/api/CheckedReadManual';
const SAVE_LOCATION = '/api/user/save_user_location';
const PBX_TOKEN = '/openapi/v1.0/get_token';

/**
 * What the sign-up's code request gives back. It never fails: a failed request comes back as
 * its failure, for the screen to tell an address already in use (409) from the rest.
 */
export type OtpRequestResult = { ok: true; reply: unknown } | { ok: false; failure: unknown };

/** Sign-up by e-mail code, and the user calls that nothing in the app makes. */
export const UserService = {
  /** Asks the server to mail a sign-up code to the address, as typed. */
  async emailRegister(email: string): Promise<OtpRequestResult> {
    try {
      const { data } = await apiClient.post(SEND_OTP, null, { params: { email } });
      return { ok: true, reply: data };
    } catch (failure) {
      return { ok: false, failure };
    }
  },

  /** Has the server check the typed code against the reference: `data` "success" accepts it. */
  async confirmOTP(email: string, verify_code: string, ref_code: string): Promise<OtpConfirmReply> {
    const { data } = await apiClient.post(CONFIRM_OTP, null, { params: { email, verify_code, ref_code } });
    return recordOrFail<OtpConfirmReply>(data, CONFIRM_OTP);
  },

  /** The user manual; without a user the key is left out. */
  async userManual(user_hash: string | null = null): Promise<UserManualReply> {
    const { data } = await apiClient.get(USER_MANUAL, { params: { user_hash } });
    return recordOrFail<UserManualReply>(data, USER_MANUAL);
  },

  /** Marks the manual read (or not) for the user. */
  async updateUserMaual(user_hash: string, isChecked: boolean | string): Promise<UserStatusReply> {
    logger.info('user_hash : ', mask(user_hash), isChecked);
    const { data } = await apiClient.put(READ_MANUAL, null, { params: { user_hash, isChecked } });
    return recordOrFail<UserStatusReply>(data, READ_MANUAL);
  },

  /** Saves the user's position; the sign-ins save it through ProfileService instead. */
  async updateUserLocation(user_hash: string, lat: string, lng: string): Promise<UserStatusReply> {
    const { data } = await apiClient.post(SAVE_LOCATION, null, { params: { user_hash, lat, lng } });
    return recordOrFail<UserStatusReply>(data, SAVE_LOCATION);
  },

  /** A token of the PBX open API, asked with its user name and password (both settings). */
  async refreshYSToken(): Promise<AxiosResponse<unknown>> {
    return pbxClient.post(PBX_TOKEN, null, {
      params: { username: Settings.pbxApiUsername, password: Settings.pbxApiPassword },
    });
  },
};
