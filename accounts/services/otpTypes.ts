/** The replies of the one-time-password calls: sign-up and the forgotten password. */

/** "/api/user/SendRegisterOTP": the reference of the code just mailed. */
export type SendRegisterOtpReply = { status?: boolean; refer_code?: string; message?: string };

/** "/api/user/ConfirmRegistrationWithOTP" and "/api/user/confirmForgotPasswordWithOTP". */
export type OtpConfirmReply = { data?: string; message?: string };

/** The text of `data` that means the code was accepted. */
export const OTP_ACCEPTED = 'success';

/** "/api/user/forgotpassword": `status` true once a code went out; `error` says why not. */
export type ForgotPasswordReply = { status?: boolean; refer_code?: string; error?: string };

/** "/api/user/changepassword". */
export type ChangePasswordReply = { status?: boolean; message?: string };

/** "/api/UserManual": the manual's pages and whether the user has read it. */
export type UserManualReply = {
  status?: boolean;
  is_checked?: boolean;
  data?: { title?: string; detail?: string }[];
  message?: string;
};

/** "/api/CheckedReadManual" and "/api/user/save_user_location". */
export type UserStatusReply = { status?: boolean; message?: string };
