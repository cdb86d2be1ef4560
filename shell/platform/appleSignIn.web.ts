import { jsonOf, plainFetch } from '../api/plainFetch';
import { Settings } from '../config';
import type { AppleCredential, AppleSignInFacility } from './contracts';

type StandInReply = Partial<AppleCredential> & { error?: string };

/**
 * Browser and test form. A browser has no Sign in with Apple sheet (and the app shows no Apple
 * button there); this form takes the credential from a stand-in service instead, the devserver's
 * by default, so the iPhone branch of the app runs in tests. The stand-in answers
 * `{ "error": "canceled" }` for a closed sheet.
 */
export const appleSignIn: AppleSignInFacility = {
  signIn: async () => {
    const response = await plainFetch(`${Settings.appleStandInUrl}/credential`, { method: 'POST' });
    if (!response.ok) throw new Error(`Sign in with Apple failed: ${response.status}`);
    const reply = ((await jsonOf(response)) ?? {}) as StandInReply;
    if (reply.error === 'canceled') return { type: 'cancel' };
    if (typeof reply.user !== 'string' || reply.user === '')
      throw new Error('Sign in with Apple gave no user');
    return {
      type: 'success',
      credential: {
        user: reply.user,
        identityToken: reply.identityToken ?? null,
        email: reply.email ?? null,
        fullName: reply.fullName ?? null,
      },
    };
  },
};
