/*
 * Checks both outcomes of installing the fallback, `false` with the host untouched and `true` with
 * a generator added. Each test passes its own host object, so the runtime's real `crypto` is not
 * changed.
 */
import * as ExpoCrypto from 'expo-crypto';

import { installRandomBytesFallback } from './randomBytes';

describe('installRandomBytesFallback', () => {
  it('leaves a platform generator in place', () => {
    const own = jest.fn((a) => a);
    const host = { crypto: { getRandomValues: own } };
    expect(installRandomBytesFallback(host)).toBe(false);
    expect(host.crypto.getRandomValues).toBe(own);
  });

  it('fills requests from the secure source where the platform has no generator', () => {
    // Gives each byte a value that tells its position: index 0 gets 11, index 1 gets 48, index 7
    // gets 270 % 256 = 14. A byte left unfilled or filled out of order would show.
    const fill = jest.spyOn(ExpoCrypto, 'getRandomValues').mockImplementation((bytes) => {
      (bytes as Uint8Array).forEach((_, i, arr) => (arr[i] = (i * 37 + 11) % 256));
      return bytes;
    });
    const host: { crypto?: { getRandomValues?: <T extends ArrayBufferView | null>(a: T) => T } } = {};
    expect(installRandomBytesFallback(host)).toBe(true);
    const words = host.crypto!.getRandomValues!(new Uint32Array(16));
    expect(fill).toHaveBeenCalledTimes(1);
    // 64 bytes, more than one SHA-256 digest holds, all taken from the secure source.
    expect(new Uint8Array(words.buffer).every((b, i) => b === (i * 37 + 11) % 256)).toBe(true);
    fill.mockRestore();
  });
});
