/** The records of the social sign-ins and of account registration, as the app and the server see them. */

export type SocialType = 'facebook' | 'line' | 'apple';

/**
 * What a social sign-in builds from the provider's answer, sends to social_register and
 * social_authen, and finally stores as the signed-in record with the server's fields added.
 * A field the provider did not give stays absent (and goes to the server as "undefined").
 */
export type SocialLoginPayload = {
  social_id: string;
  social_type: SocialType;
  fname?: string;
  lname?: string;
  profile_url?: string;
  email?: string;
  /** Facebook only: the push token once more. */
  deviceId?: string;
  /** The push token: "" before it was read, "null" when none is stored. */
  notification_token: string;
  /** Added from the server's replies. */
  firstName?: string;
  lastName?: string;
  user_hash?: string;
  khonthai_id?: string;
  khonthai_overseas_id?: string;
};

/** A server flag that means yes when it compares equal to true: true, 1 or "1". */
export type ServerFlag = boolean | number | string;

/** "/api/user/social_register": `status` is true when this call created the account. */
export type SocialRegisterReply = { status?: ServerFlag; user_hash?: string; message?: string };

/** "/api/user/social_authen": the account's names and ids as the server holds them. */
export type SocialAuthenReply = {
  status?: ServerFlag;
  user_hash?: string;
  fname?: string;
  lname?: string;
  khonthai_id?: string;
  khonthai_overseas_id?: string;
  message?: string;
};

/**
 * "/api/user/email_register_ocr" and "/api/user/social_register_ocr": on success the new or
 * updated user's record, which the identity check stores whole as the signed-in record.
 */
export type RegisterOcrReply = { status?: ServerFlag; user_hash?: string; message?: string };

/** "/api/user/upload". */
export type UploadReply = { status?: ServerFlag; message?: string };
