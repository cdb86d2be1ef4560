import { isSet, isRecord, recordOrFail, UnexpectedReplyError } from '../../shell/api/replies';
import { apiClient } from '../../shell/api/apiClient';
import { logger } from '../../shell/logger';
import { mask, redact } from '../../shell/redact';
import type { ProfileRecord } from '../../shell/services/ProfileService';
import { requireUserHash, writeUserLogin } from '../../shell/session/userlogin';
import type { EmailLoginReply, RootNavigator, SignInCredentials, SignInUser } from './types';

export type { EmailLoginReply, RootNavigator, SignInCredentials, SignInUser } from './types';

const LOGIN_PATH = '/api/user/email_login';
const PROFILE_PATH = '/api/user/get_profile_ocr';
const SIGN_OUT_PATH = '/api/user/sign_out';

/** Shown when the server refuses a sign-in without saying why. */
const REFUSED_WITHOUT_MESSAGE = 'เข้าสู่ระบบไม่สำเร็จ';

function signInUserFrom(reply: EmailLoginReply & { user_hash: string }): SignInUser {
  return {
    status: reply.status as SignInUser['status'],
    user_hash: reply.user_hash,
    name: reply.name,
    avatar: reply.avatar,
    fname: reply.fname,
    lname: reply.lname,
    liveCountry: reply.liveCountry,
    citizen_id: reply.citizen_id,
    device_id: reply.device_id,
    organizationId: null,
  };
}

/** A 2xx profile answer with no body at all: the sign-in goes on without storing a record. */
function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/** E-mail sign-in and sign-out on the department API. */
export const AuthService = {
  /**
   * Signs in with e-mail and password, stores the user's profile as the signed-in record and
   * returns the user of the sign-in reply. Fails with the server's message when it refuses.
   */
  async signIn(credentials: SignInCredentials): Promise<{ user: SignInUser }> {
    const { email, password, notificationToken, deviceUUID } = credentials;
    logger.info('signIn:', { email, notificationToken: mask(notificationToken), deviceUUID });

    // The server expects the token URI-encoded once before the client encodes the query again.
    // A missing token goes as the text "undefined", as the server has always received it.
    const { data: loginData } = await apiClient.post(LOGIN_PATH, null, {
      params: { email, password, notification_token: encodeURIComponent(String(notificationToken)) },
    });
    const reply = recordOrFail<EmailLoginReply>(loginData, LOGIN_PATH);
    logger.info('email_login reply:', redact(reply));
    if (!isSet(reply.status)) {
      throw new Error(
        typeof reply.message === 'string' && reply.message ? reply.message : REFUSED_WITHOUT_MESSAGE,
      );
    }
    const userHash = reply.user_hash;
    if (typeof userHash !== 'string' || userHash === '') throw new UnexpectedReplyError(LOGIN_PATH);

    const profileResponse = await apiClient.get(PROFILE_PATH, { params: { user_hash: userHash } });
    const profileData: unknown = profileResponse.data;
    logger.info('get_profile_ocr response:', {
      httpStatus: profileResponse.status,
      status: isRecord(profileData) ? profileData.status : undefined,
    });
    if (!isEmptyBody(profileData)) {
      const profile = recordOrFail<ProfileRecord>(profileData, PROFILE_PATH);
      await writeUserLogin({ ...profile, user_hash: userHash });
    }
    return { user: signInUserFrom({ ...reply, user_hash: userHash }) };
  },

  /** After a sign-in: to the tabs. */
  async onLoginSuccess({
    navigation,
  }: {
    user?: SignInUser | null;
    navigation: RootNavigator;
  }): Promise<void> {
    navigation.navigate('Root');
  },

  /**
   * Tells the server that the stored user signs out and gives true whatever it answers. Fails
   * before any request when nobody is stored; the stored record is the caller's to clear.
   */
  async signOut(): Promise<true> {
    const userHash = await requireUserHash();
    const response = await apiClient.post(SIGN_OUT_PATH, null, { params: { user_hash: userHash } });
    logger.info('sign_out response:', { httpStatus: response.status, body: redact(response.data) });
    return true;
  },
};
