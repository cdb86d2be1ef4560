import * as ExpoCrypto from 'expo-crypto';

type CryptoLike = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };
type Host = { crypto?: CryptoLike };

/**
 * Gives the runtime a random-bytes generator where its crypto facility lacks one, backed by the
 * platform's secure source. One that exists already stays in place.
 */
export function installRandomBytesFallback(host: Host = globalThis as unknown as Host): boolean {
  if (typeof host.crypto?.getRandomValues === 'function') return false;
  const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array === null) return array;
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    ExpoCrypto.getRandomValues(bytes);
    return array;
  };
  host.crypto = { ...(host.crypto ?? {}), getRandomValues };
  return true;
}
