import { equalsTrue, UnexpectedReplyError } from '../../shell/api/replies';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { writeUserLogin } from '../../shell/session/userlogin';
import { IdCardService } from './IdCardService';
import { uploadSignInPosition, type HeldPosition } from './signInPosition';
import { withServerFields } from './socialPayload';
import type { SocialLoginPayload } from './socialTypes';

/** Where a social sign-in goes on to: a new account to the identity check, the others home. */
export type SocialSignInRoute = 'terms' | 'Home';

/** A reply's `user_hash`; without one no record is stored that nothing could use. */
function userHashOf(reply: { user_hash?: unknown }, path: string): string {
  if (typeof reply.user_hash !== 'string' || reply.user_hash === '') throw new UnexpectedReplyError(path);
  return reply.user_hash;
}

/**
 * The ending of a Facebook or LINE sign-in: register the identity (when new), sign it in, send
 * the position on its own, store the record with the server's fields, and tell where to go. The
 * record is stored only after both server calls succeeded.
 */
export async function finishSocialSignIn(
  payload: SocialLoginPayload,
  position: HeldPosition | null,
): Promise<SocialSignInRoute> {
  const registered = await IdCardService.socialRegister(payload);
  const authen = await IdCardService.socialLogin(payload);
  const userHash = userHashOf(authen, '/api/user/social_authen');
  uploadSignInPosition(userHash, position);
  await writeUserLogin(withServerFields(payload, authen, userHash));
  await secureStore.setItem(SecureKeys.isUpdate, '1');
  await secureStore.setItem(SecureKeys.socialType, '1');
  await secureStore.deleteItem(SecureKeys.userRead);
  return equalsTrue(registered.status) ? 'terms' : 'Home';
}

/**
 * The ending of Sign in with Apple. A new account is stored with the registration's `user_hash`
 * and goes to the identity check; an existing one is signed in like the others, but leaves
 * `isUpdate` as it was.
 */
export async function finishAppleSignIn(
  payload: SocialLoginPayload,
  position: HeldPosition | null,
): Promise<SocialSignInRoute> {
  const registered = await IdCardService.socialRegister(payload);
  if (equalsTrue(registered.status)) {
    const userHash = userHashOf(registered, '/api/user/social_register');
    await secureStore.setItem(SecureKeys.isUpdate, '1');
    await secureStore.setItem(SecureKeys.socialType, '1');
    await writeUserLogin({ ...payload, user_hash: userHash });
    return 'terms';
  }
  const authen = await IdCardService.socialLogin(payload);
  const userHash = userHashOf(authen, '/api/user/social_authen');
  uploadSignInPosition(userHash, position);
  await secureStore.setItem(SecureKeys.socialType, '1');
  await writeUserLogin(withServerFields(payload, authen, userHash));
  await secureStore.deleteItem(SecureKeys.userRead);
  return 'Home';
}
