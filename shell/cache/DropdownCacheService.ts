/*
 * Serves lists from AsyncStorage while they are fresh and fetches them otherwise. `cacheData` is
 * the main path: it tries `loadFromCache`, and on a miss awaits the fetcher and hands the result
 * to `saveToCache`. Each entry carries its own save time and lifetime, which are checked on
 * reading. Store errors are logged and swallowed, except in `clearAllCache`, which passes them on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../logger';
import { PlainKeys } from '../session/keys';

/** One cached reference list as stored in the plain key-value store. */
export type DropdownCacheEntry<T = unknown> = { data?: T; timestamp: number; ttl: number };

/**
 * Decides whether a loaded value may be served. An empty array passes, so a list with no items is
 * not fetched again until it expires.
 */
function isHit(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

/** Reference lists of the registration forms, kept in the plain store for a limited time. */
export class DropdownCacheService {
  /**
   * Changing this prefix would put entries already on the phone out of reach of both loading and
   * clearing.
   */
  static readonly CACHE_PREFIX = PlainKeys.dropdownCachePrefix;
  static readonly DEFAULT_TTL = 86_400_000;

  static getCacheKey(key: string): string {
    return DropdownCacheService.CACHE_PREFIX + key;
  }

  static async saveToCache<T>(
    key: string,
    data: T,
    ttl: number = DropdownCacheService.DEFAULT_TTL,
  ): Promise<void> {
    try {
      // The ttl stored here governs the entry from now on; one passed to `cacheData` on a later
      // hit has no effect.
      const entry: DropdownCacheEntry<T> = { data, timestamp: Date.now(), ttl };
      await AsyncStorage.setItem(DropdownCacheService.getCacheKey(key), JSON.stringify(entry));
      logger.debug('✅ Cached data for key: ' + key);
    } catch (error) {
      logger.warn('❌ Failed to save cache for ' + key + ':', error);
    }
  }

  static async loadFromCache<T>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(DropdownCacheService.getCacheKey(key));
      if (!text) return null;
      const entry = JSON.parse(text) as DropdownCacheEntry<T> | null;
      // Text such as `5` or `null` is valid JSON but no entry; throwing sends it to the catch
      // below, which yields a miss.
      if (entry === null || typeof entry !== 'object') throw new Error('cache entry is not a record');
      if (Date.now() - entry.timestamp > entry.ttl) {
        logger.debug('⏰ Cache expired for key: ' + key);
        await DropdownCacheService.clearCache(key);
        return null;
      }
      logger.debug('📦 Loaded cached data for key: ' + key);
      return entry.data ?? null;
    } catch (error) {
      logger.warn('❌ Failed to load cache for ' + key + ':', error);
      return null;
    }
  }

  static async clearCache(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(DropdownCacheService.getCacheKey(key));
      logger.debug('🗑️ Cleared cache for key: ' + key);
    } catch (error) {
      logger.warn('❌ Failed to clear cache for ' + key + ':', error);
    }
  }

  /** The cached list when there is one, else the fetcher's result, which is then cached. */
  static async cacheData<T>(
    key: string,
    fetcher: () => Promise<T>,
    ttl: number = DropdownCacheService.DEFAULT_TTL,
  ): Promise<T> {
    const cached = await DropdownCacheService.loadFromCache<T>(key);
    if (isHit(cached)) return cached as T;
    logger.debug('🌐 Fetching fresh data for key: ' + key);
    const fresh = await fetcher();
    // A failed write is swallowed in there, so the caller still gets the fetched list.
    await DropdownCacheService.saveToCache(key, fresh, ttl);
    return fresh;
  }

  /** Removes every cache entry (and nothing else); returns how many there were. */
  static async clearAllCache(): Promise<number> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
        k.startsWith(DropdownCacheService.CACHE_PREFIX),
      );
      if (keys.length === 0) {
        logger.debug('No cache entries found to clear');
        return 0;
      }
      await AsyncStorage.multiRemove(keys);
      logger.debug('🗑️ Cleared ' + keys.length + ' cache entries');
      return keys.length;
    } catch (error) {
      logger.warn('❌ Failed to clear all cache:', error);
      // Rethrown, because returning a count here would look like a successful clearing.
      throw error;
    }
  }
}
