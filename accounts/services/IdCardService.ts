import { apiClient } from '../../shell/api/apiClient';
import { recordOrFail } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { mask, redact } from '../../shell/redact';
import type {
  RegisterOcrReply,
  SocialAuthenReply,
  SocialLoginPayload,
  SocialRegisterReply,
  UploadReply,
} from './socialTypes';

const SOCIAL_REGISTER = '/api/user/social_register';
const SOCIAL_AUTHEN = '/api/user/social_authen';
const SOCIAL_REGISTER_OCR = '/api/user/social_register_ocr';
const UPLOAD = '/api/user/upload';

/**
 * A payload field as the server has always received it in the query: its text, and the text
 * "undefined" for a field the provider did not give. The client URL-encodes it once.
 */
const asQueryText = (value: unknown): string => String(value);

/** A record for a JSON body: fields without a value are left out, null goes as null. */
type JsonRecord = Record<string, unknown>;

/**
 * Account registration and social sign-in on the department API. Every method gives the reply
 * body by the rule "a record or fail" and lets every failure reach the caller.
 */
export const IdCardService = {
  /** Registers a new e-mail account: POST "/api/user/" + kind with the record as JSON body. */
  async emailRegister(kind: string, record: JsonRecord): Promise<RegisterOcrReply & JsonRecord> {
    const path = `/api/user/${kind}`;
    const { data } = await apiClient.post(path, record);
    return recordOrFail<RegisterOcrReply>(data, path);
  },

  /** Completes the identity check of a signed-in account: the record as JSON body. */
  async socialOCR(record: JsonRecord): Promise<RegisterOcrReply & JsonRecord> {
    const { data } = await apiClient.post(SOCIAL_REGISTER_OCR, record);
    return recordOrFail<RegisterOcrReply>(data, SOCIAL_REGISTER_OCR);
  },

  /** Registers the provider's identity; the reply's `status` is true when this call created it. */
  async socialRegister(payload: SocialLoginPayload): Promise<SocialRegisterReply> {
    logger.info('social_register payload:', redact(payload));
    const { data } = await apiClient.post(SOCIAL_REGISTER, null, {
      params: {
        email: asQueryText(payload.email),
        social_id: asQueryText(payload.social_id),
        social_type: asQueryText(payload.social_type),
        fname: asQueryText(payload.fname),
        lname: asQueryText(payload.lname),
        profile_url: asQueryText(payload.profile_url),
        deviceId: asQueryText(payload.deviceId),
        notification_token: asQueryText(payload.notification_token),
      },
    });
    const reply = recordOrFail<SocialRegisterReply>(data, SOCIAL_REGISTER);
    logger.info('social_register reply:', redact(reply));
    return reply;
  },

  /** A picture of the ID card for the user; nothing in the app calls it. */
  async uoloadIDCard({ base64, user_hash }: { base64: string; user_hash: string }): Promise<UploadReply> {
    const { data } = await apiClient.post(UPLOAD, null, { params: { fileupload: base64, user_hash } });
    return recordOrFail<UploadReply>(data, UPLOAD);
  },

  /** Signs the provider's identity in: the account's names and ids as the server holds them. */
  async socialLogin(payload: SocialLoginPayload): Promise<SocialAuthenReply> {
    logger.info('social_authen push token:', mask(payload.notification_token));
    const { data } = await apiClient.post(SOCIAL_AUTHEN, null, {
      params: {
        social_id: asQueryText(payload.social_id),
        social_type: asQueryText(payload.social_type),
        deviceId: asQueryText(payload.deviceId),
        notification_token: asQueryText(payload.notification_token),
      },
    });
    return recordOrFail<SocialAuthenReply>(data, SOCIAL_AUTHEN);
  },
};
