import type { AppleCredential } from '../../shell/platform/contracts';
import type { FacebookMe } from './FacebookService';
import type { LineProfile, LineVerified } from './LineService';
import type { SocialAuthenReply, SocialLoginPayload } from './socialTypes';

/**
 * One query value of a returned address: the text after the first "?", split at "&", each piece
 * split at "=" and kept only when that gives exactly two parts, the value URI-decoded. Nothing
 * when the name is missing, empty or not decodable.
 */
export function valueFromUrl(url: string, name: string): string | undefined {
  const at = url.indexOf('?');
  if (at === -1) return undefined;
  let found: string | undefined;
  for (const piece of url.slice(at + 1).split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2 || parts[0] !== name) continue;
    try {
      found = decodeURIComponent(parts[1]);
    } catch {
      found = undefined;
    }
  }
  return found === '' ? undefined : found;
}

/** The `code` of the address the LINE redirect page returned to. */
export const getCodeFromUrl = (url: string): string | undefined => valueFromUrl(url, 'code');

export function facebookPayload(me: FacebookMe, pushToken: string): SocialLoginPayload {
  return {
    social_id: me.id,
    social_type: 'facebook',
    fname: me.first_name,
    lname: me.last_name,
    profile_url: me.picture?.data?.url,
    email: me.email,
    deviceId: pushToken,
    notification_token: pushToken,
  };
}

export function linePayload(
  profile: LineProfile,
  verified: LineVerified,
  pushToken: string,
): SocialLoginPayload {
  return {
    social_id: profile.userId,
    social_type: 'line',
    fname: verified.name,
    lname: '',
    email: verified.email,
    notification_token: pushToken,
  };
}

/** Apple gives no names the app sends: only the person's id and the token's e-mail claim. */
export function applePayload(
  credential: AppleCredential,
  email: string | undefined,
  pushToken: string,
): SocialLoginPayload {
  return { social_id: credential.user, social_type: 'apple', email, notification_token: pushToken };
}

/** The payload with the names and ids the server holds, as the signed-in record stores it. */
export function withServerFields(
  payload: SocialLoginPayload,
  authen: SocialAuthenReply,
  userHash: string,
): SocialLoginPayload {
  const record: SocialLoginPayload = {
    ...payload,
    firstName: authen.fname,
    lastName: authen.lname,
    user_hash: userHash,
  };
  if (payload.social_type === 'line') {
    record.khonthai_id = authen.khonthai_id;
    record.khonthai_overseas_id = authen.khonthai_overseas_id;
  }
  return record;
}
