import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { Settings } from '../../shell/config';
import { readUserLogin, type UserLoginRecord } from '../../shell/session/userlogin';
import type { ProviderTokenClaims } from './types';

const APP_NAME = 'marendo-mobile-app';
const HEADER = { alg: 'HS256', typ: 'JWT' } as const;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url without padding, as compact JWTs write their parts. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => ALPHABET[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The claims for a signed-in record: its hash, the app's name and how the account signs in. */
export function providerClaims(user: UserLoginRecord | null): ProviderTokenClaims {
  const socialType = text(user?.social_type);
  return {
    user_hash: text(user?.user_hash),
    app_name: APP_NAME,
    register_type: socialType === '' ? 'email' : socialType,
  };
}

/** A compact HS256 token over exactly the given claims (no issue or expiry time). */
export function signHs256(claims: ProviderTokenClaims, secret: string): string {
  const encode = (part: object) => base64url(utf8ToBytes(JSON.stringify(part)));
  const signingInput = `${encode(HEADER)}.${encode(claims)}`;
  const signature = hmac(sha256, utf8ToBytes(secret), utf8ToBytes(signingInput));
  return `${signingInput}.${base64url(signature)}`;
}

/**
 * The provider token of the stored user, signed on the device with the token-signing setting.
 * The secret never reaches a log line.
 */
export async function signProviderToken(secret: string = Settings.khonthaiTokenSecret): Promise<string> {
  return signHs256(providerClaims(await readUserLogin()), secret);
}
