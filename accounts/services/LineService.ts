import Constants from 'expo-constants';
import { getRandomBytes } from 'expo-crypto';

import { jsonOf, plainFetch } from '../../shell/api/plainFetch';
import { recordOrFail } from '../../shell/api/replies';
import { Settings } from '../../shell/config';

/** The token reply of LINE Login. */
export type LineToken = { access_token?: string; id_token?: string; token_type?: string };

/** LINE's profile of the signed-in person. */
export type LineProfile = { userId: string; displayName?: string };

/** The claims of LINE's id-token check. */
export type LineVerified = { sub?: string; name?: string; email?: string };

type LineExtra = { lineChannelId?: unknown; lineChannelSecret?: unknown };

/**
 * The LINE channel of the manifest. Its secret is empty in every build meant for phones: the
 * token exchange then goes to the department's own server, which adds it.
 */
function lineChannel(): { id: string; secret: string } {
  const extra = (Constants.expoConfig?.extra ?? {}) as LineExtra;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { id: text(extra.lineChannelId), secret: text(extra.lineChannelSecret) };
}

const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const STATE_LENGTH = 24;

/** A fresh random text of letters and digits for the `state` of one LINE sign-in. */
export function makeLineState(): string {
  let state = '';
  while (state.length < STATE_LENGTH) {
    for (const byte of getRandomBytes(STATE_LENGTH)) {
      // 248 is the largest multiple of 62 below 256: taking only bytes under it keeps every letter equally likely.
      if (byte < 248 && state.length < STATE_LENGTH) state += STATE_ALPHABET[byte % STATE_ALPHABET.length];
    }
  }
  return state;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function failUnlessOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: ${response.status} - ${response.statusText}`);
}

/** LINE Login, called with the plain fetch (no department headers). */
export const LineService = {
  /** The address of LINE's sign-in page for this sign-in's `state`. */
  authorizeUrl(state: string): string {
    return (
      `${Settings.lineAuthUrl}/oauth2/v2.1/authorize?response_type=code` +
      `&client_id=${lineChannel().id}` +
      `&redirect_uri=${encodeURIComponent(Settings.lineRedirectUrl)}` +
      `&state=${state}` +
      `&scope=profile%20openid%20email`
    );
  },

  /** Exchanges the code from the redirect for the tokens. */
  async requestToken(code: string): Promise<LineToken> {
    const { id, secret } = lineChannel();
    const body = new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: Settings.lineRedirectUrl,
      client_id: id,
      client_secret: secret,
    });
    const response = await plainFetch(`${Settings.lineTokenUrl}/oauth2/v2.1/token`, {
      method: 'POST',
      headers: FORM,
      body: body.toString(),
    });
    await failUnlessOk(response, 'Failed to get token');
    return recordOrFail<LineToken>(await jsonOf(response), '/oauth2/v2.1/token');
  },

  /** The person of the access token; fails without a `userId`. */
  async profile(accessToken: string): Promise<LineProfile> {
    const response = await plainFetch(`${Settings.lineApiUrl}/v2/profile`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    await failUnlessOk(response, 'Failed to fetch user profile');
    const profile = recordOrFail<LineProfile>(await jsonOf(response), '/v2/profile');
    if (typeof profile.userId !== 'string' || profile.userId === '') {
      throw new Error('The LINE profile has no userId');
    }
    return profile;
  },

  /** Checks the id token for this channel and person; gives its name and e-mail claims. */
  async verify(idToken: string, userId: string): Promise<LineVerified> {
    const body = new URLSearchParams({ id_token: idToken, client_id: lineChannel().id, user_id: userId });
    const response = await plainFetch(`${Settings.lineApiUrl}/oauth2/v2.1/verify`, {
      method: 'POST',
      headers: FORM,
      body: body.toString(),
    });
    await failUnlessOk(response, 'Failed to get token');
    return recordOrFail<LineVerified>(await jsonOf(response), '/oauth2/v2.1/verify');
  },
};
