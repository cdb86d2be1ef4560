import { apiClient } from '../../shell/api/apiClient';
import { equalsTrue, recordOrFail } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { redact } from '../../shell/redact';
import { ProfileService } from '../../shell/services/ProfileService';
import type { ChangePasswordReply, ForgotPasswordReply, OtpConfirmReply } from './otpTypes';

const FORGOT = '/api/user/forgotpassword';
const CONFIRM = '/api/user/confirmForgotPasswordWithOTP';
const CHANGE = '/api/user/changepassword';

/** The three steps of a forgotten password. Every method gives the reply by "a record or fail". */
export const ForgetPassService = {
  /** Asks the server to mail a reset code to the address. */
  async getNewPass(email: string): Promise<ForgotPasswordReply> {
    const { data } = await apiClient.post(FORGOT, { email: String(email) });
    const reply = recordOrFail<ForgotPasswordReply>(data, FORGOT);
    // A refusal is logged as an error; a code that went out is not one.
    (equalsTrue(reply.status) ? logger.info : logger.error)('forgotpassword reply:', redact(reply));
    return reply;
  },

  /** Has the server check the code; takes the reference before the typed code. */
  async confirmOTP(email: string, ref_code: string, verify_code: string): Promise<OtpConfirmReply> {
    const { data } = await apiClient.post(CONFIRM, null, { params: { email, verify_code, ref_code } });
    return recordOrFail<OtpConfirmReply>(data, CONFIRM);
  },

  /** Stores the new password; it travels in the query, which no log line shows. */
  async updateNewPassword(email: string, new_password: string): Promise<ChangePasswordReply> {
    const { data } = await apiClient.post(CHANGE, null, { params: { email, new_password } });
    return recordOrFail<ChangePasswordReply>(data, CHANGE);
  },

  /** The older profile read that nothing in the app calls (the same call as `ProfileService.get`). */
  get: ProfileService.get,
};
