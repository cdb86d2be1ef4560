/*
 * Reads one position from a source, optionally trying a cached one first and optionally under a
 * time limit. The raw reading is cut down to the app's own shape before it reaches the caller. The
 * source is a parameter, so the same steps run over expo-location or a substitute with the same
 * two methods. The permission mapping at the end stands apart from this path.
 */
import * as Location from 'expo-location';

import type { Position, PositionOptions } from './contracts';

/** The reading most screens take: high accuracy, given up after 15 seconds. */
export const PRECISE_POSITION: PositionOptions = { highAccuracy: true, timeoutMs: 15_000 };

export class PositionTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

function toPosition(reading: Location.LocationObject): Position {
  return {
    coords: {
      latitude: reading.coords.latitude,
      longitude: reading.coords.longitude,
      accuracy: reading.coords.accuracy ?? null,
    },
    timestamp: reading.timestamp,
  };
}

/**
 * Whichever settles first decides the result. The work is not cancelled on a time-out; it runs on,
 * and its late result has no effect on the settled promise.
 */
function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  // Only undefined means no limit; a limit of 0 would still start a timer.
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
    work.then(
      (value) => {
        // Without this the timer would stay pending for the rest of the limit after the answer is
        // in.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Where readings come from: expo-location, which serves phones and browsers alike. */
export type PositionSource = {
  getCurrentPositionAsync(options: Location.LocationOptions): Promise<Location.LocationObject>;
  getLastKnownPositionAsync(
    options: Location.LocationLastKnownOptions,
  ): Promise<Location.LocationObject | null>;
};

export function createPositionReader(source: PositionSource) {
  return (options: PositionOptions = {}): Promise<Position> => {
    const read = async (): Promise<Position> => {
      // A maximum age of 0 still asks for the cached position; only leaving the option out skips
      // it. A null answer falls through to a fresh reading.
      if (options.maximumAgeMs !== undefined) {
        const cached = await source.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
        if (cached) return toPosition(cached);
      }
      const accuracy = options.highAccuracy ? Location.Accuracy.High : undefined;
      // Without high accuracy the option is left out entirely, so the source applies its own
      // default.
      return toPosition(await source.getCurrentPositionAsync(accuracy ? { accuracy } : {}));
    };
    // One limit covers both steps: with 15,000 ms, a cache lookup that takes 2,000 leaves 13,000
    // for the fresh reading.
    return withTimeout(read(), options.timeoutMs);
  };
}

/** One position; without options, the platform's defaults. */
export const readPosition = createPositionReader(Location);

export function permissionOf(
  response: Location.LocationPermissionResponse,
): 'granted' | 'denied' | 'undetermined' {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}
