import { randomBytes } from 'node:crypto';

import { signJwt } from '../jwt';
import { ok, type Router } from '../router';
import { seedApplePeople } from '../seed/social';
import { section } from '../state';
import type { DevState } from '../types';

/** Who the next Sign in with Apple is, or "cancel" for a closed sheet. */
type AppleState = { next: string };

/** The person the stand-in hands out next: by default the one without an account. */
export function appleState(state: DevState): AppleState {
  return section<AppleState>(state, 'apple', () => ({ next: seedApplePeople[1].user }));
}

/** The stand-in's own signing key: nobody checks an Apple identity token. */
const APPLE_KEY = 'devserver-apple-identity-token-key';

/**
 * The stand-in of the phone's Sign in with Apple sheet for the browser and test form: a
 * credential with an identity token whose payload carries the `email` claim.
 */
export function registerAppleRoutes(router: Router): void {
  router.post(
    '/apple/credential',
    ({ state }) => {
      const next = appleState(state).next;
      if (next === 'cancel') return ok({ error: 'canceled' });
      const chosen = seedApplePeople.find((p) => p.user === next);
      if (!chosen) return { status: 404, body: { error: 'unknown person' } };
      const now = Math.floor(Date.now() / 1000);
      const identityToken = signJwt(
        {
          iss: 'https://appleid.apple.com',
          aud: 'th.go.halvren.marendo',
          sub: chosen.user,
          email: chosen.email,
          email_verified: true,
          iat: now,
          exp: now + 600,
        },
        APPLE_KEY,
      );
      return ok({
        user: chosen.user,
        identityToken,
        authorizationCode: randomBytes(16).toString('hex'),
        email: chosen.email,
        fullName: { givenName: chosen.givenName, familyName: chosen.familyName },
      });
    },
    { public: true, refuseApiKey: true },
  );
}
