/*
 * Checks the dropdown cache through its public calls, reading and writing raw AsyncStorage entries
 * where the stored text itself matters. The store is emptied and the clock pinned to one instant
 * before each test, so an entry's age is just what the test subtracts from that instant. The cases
 * cover the expiry boundary, what counts as a hit, and which failures are swallowed and which
 * reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DropdownCacheService as Cache } from './DropdownCacheService';

const NOW = 1_800_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes an entry straight to the store, past `saveToCache`, so a test can choose its own save
 * time.
 */
async function storeEntry(key: string, data: unknown, savedAt: number) {
  await AsyncStorage.setItem(
    Cache.getCacheKey(key),
    JSON.stringify({ data, timestamp: savedAt, ttl: Cache.DEFAULT_TTL }),
  );
}

describe('expiry', () => {
  // The limit is strict: an age of 86,400,000 ms is not greater than the ttl, 86,400,001 ms is.
  it.each([
    ['exactly the lifetime old is still served', Cache.DEFAULT_TTL, false],
    ['one ms past the lifetime is fetched again', Cache.DEFAULT_TTL + 1, true],
  ])('an entry %s', async (_label, age, refetched) => {
    await storeEntry('purposes_list', [{ id: 1 }], NOW - age);
    const fetcher = jest.fn(async () => [{ id: 2 }]);
    const result = await Cache.cacheData('purposes_list', fetcher);
    expect(fetcher).toHaveBeenCalledTimes(refetched ? 1 : 0);
    expect(result).toEqual(refetched ? [{ id: 2 }] : [{ id: 1 }]);
  });
});

describe('cacheData', () => {
  it('writes the entry in the stored form with data, timestamp and ttl', async () => {
    await Cache.cacheData('occupations_list', async () => ['ครู']);
    const text = await AsyncStorage.getItem('dropdown_cache_occupations_list');
    expect(text).toBe(JSON.stringify({ data: ['ครู'], timestamp: NOW, ttl: 86_400_000 }));
  });

  it('serves an empty list as a hit for the whole lifetime', async () => {
    const fetcher = jest.fn(async () => []);
    await Cache.cacheData('residence_list', fetcher);
    expect(await Cache.cacheData('residence_list', fetcher)).toEqual([]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // These values are written to the store, yet none counts as a hit on the next call. `undefined`
  // vanishes from the JSON and is read back as null; 0, false and "" come back unchanged and are
  // turned down then.
  it.each([[undefined], [null], [0], [false], ['']])(
    'fetches again every time the fetcher gave %p',
    async (value) => {
      const fetcher = jest.fn(async () => value);
      await Cache.cacheData('countries_list', fetcher);
      await Cache.cacheData('countries_list', fetcher);
      expect(fetcher).toHaveBeenCalledTimes(2);
    },
  );

  // The parse error stays inside `loadFromCache`, which answers null, so the call goes on as for a
  // missing entry.
  it('replaces a stored text that is not JSON with a fresh valid entry', async () => {
    await AsyncStorage.setItem('dropdown_cache_countries_th_list', '{not json');
    expect(await Cache.cacheData('countries_th_list', async () => ['ไทย'])).toEqual(['ไทย']);
    const entry = JSON.parse((await AsyncStorage.getItem('dropdown_cache_countries_th_list')) as string);
    expect(entry.data).toEqual(['ไทย']);
  });

  // The removal happens while loading, before the fetcher runs, so there is no old list to fall
  // back on.
  it('passes a fetcher failure on, stores nothing, and has already dropped the expired entry', async () => {
    await storeEntry('special_asssistance_list', ['old'], NOW - Cache.DEFAULT_TTL - 5);
    await expect(
      Cache.cacheData('special_asssistance_list', () => Promise.reject(new Error('down'))),
    ).rejects.toThrow('down');
    expect(await AsyncStorage.getItem('dropdown_cache_special_asssistance_list')).toBeNull();
  });

  it('still returns fresh data when the store cannot be written', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await Cache.cacheData('purposes_list', async () => ['ศึกษาต่อ'])).toEqual(['ศึกษาต่อ']);
  });
});

describe('clearAllCache', () => {
  it('removes only the cache entries and counts them', async () => {
    await storeEntry('a', [1], NOW);
    await storeEntry('b', [2], NOW);
    // Entries are picked by key prefix, so these two plain settings stay, whatever text they hold.
    await AsyncStorage.setItem('theme', 'dark');
    await AsyncStorage.setItem('canSkipRegister', "can't");
    expect(await Cache.clearAllCache()).toBe(2);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['theme', 'canSkipRegister']));
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
  });

  it('returns 0 when there is nothing to clear', async () => {
    expect(await Cache.clearAllCache()).toBe(0);
  });

  it('passes a listing failure on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));
    await expect(Cache.clearAllCache()).rejects.toThrow('locked');
  });
});
