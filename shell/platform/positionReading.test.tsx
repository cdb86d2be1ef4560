/*
 * Exercises the position reader over hand-made sources instead of expo-location. A case builds a
 * source from a function for the fresh reading and an optional cached one, makes a reader over it,
 * and checks the position or the error. Both source methods are jest mocks, so a case can also
 * check which was called and with what.
 */
import { Accuracy, type LocationObject } from 'expo-location';

import { createPositionReader, PRECISE_POSITION, PositionTimeoutError } from './positionReading';

const reading = (latitude: number, longitude: number): LocationObject => ({
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1_750_000_000_000,
});

/** A position source that answers as told; the phone's or browser's own answers cannot be steered. */
function source(current: () => Promise<LocationObject>, cached: LocationObject | null = null) {
  return {
    getCurrentPositionAsync: jest.fn(current),
    getLastKnownPositionAsync: jest.fn(async () => cached),
  };
}

afterEach(() => jest.useRealTimers());

describe('position reading', () => {
  it('gives up with a time-out error after 15,000 ms of silence, not before', async () => {
    jest.useFakeTimers();
    // This promise never settles, which leaves the reader's own timer as the only way out.
    const read = createPositionReader(source(() => new Promise(() => {})));
    let outcome: unknown = 'pending';
    // The handler is attached before the clock moves, so the rejection is caught when it comes and
    // `outcome` shows the moment it happened.
    read(PRECISE_POSITION).catch((error: unknown) => (outcome = error));

    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PositionTimeoutError);
  });

  it('reads with high accuracy and gives the coordinates', async () => {
    const from = source(async () => reading(35.6762, 139.6503));
    const position = await createPositionReader(from)(PRECISE_POSITION);
    expect(from.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Accuracy.High });
    // The source also sent altitude, heading and speed as null; `toEqual` would fail if the reader
    // let them through.
    expect(position.coords).toEqual({ latitude: 35.6762, longitude: 139.6503, accuracy: 5 });
  });

  // The two latitudes show which source answered: 13.7563 is the cached one, 35.6762 the fresh
  // one. The last column is the expected number of fresh reads.
  it.each([
    ['a young enough cached position', reading(13.7563, 100.5018), 13.7563, 0],
    ['no cached position', null, 35.6762, 1],
  ])('with a maximum age and %s', async (_case, cached, latitude, fresh) => {
    const from = source(async () => reading(35.6762, 139.6503), cached);
    const position = await createPositionReader(from)({ ...PRECISE_POSITION, maximumAgeMs: 10_000 });
    expect(from.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
    expect(position.coords.latitude).toBe(latitude);
    expect(from.getCurrentPositionAsync).toHaveBeenCalledTimes(fresh);
  });

  it('passes a failing read on as it is', async () => {
    const read = createPositionReader(
      source(async () => Promise.reject(new Error('Location services are off'))),
    );
    await expect(read(PRECISE_POSITION)).rejects.toThrow('Location services are off');
  });
});
