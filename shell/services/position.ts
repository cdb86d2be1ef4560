import type { LocationPermission, Position } from '../platform/contracts';
import { location } from '../platform/location';
import { isAndroid } from '../platform/os';
import { PRECISE_POSITION } from '../platform/positionReading';

export { PRECISE_POSITION } from '../platform/positionReading';
export type { Position } from '../platform/contracts';

/** A position worth sending: a real reading, not the zero position a failed fix reports. */
export function isRealPosition(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0);
}

/** Asks for the permission each OS wants: fine location on Android, "while using" elsewhere. */
export function requestLocationPermission(): Promise<LocationPermission> {
  return isAndroid() ? location.requestFinePermission() : location.requestForegroundPermission();
}

/** One reading at high accuracy, given up after 15 seconds. */
export function readPrecisePosition(): Promise<Position> {
  return location.getCurrentPosition(PRECISE_POSITION);
}

export type PositionReadOptions = {
  /**
   * Whether iOS (and the browser) is asked for the permission first. Screens that rely on the
   * prompt the app shows at start-up read there without asking; Android is always asked.
   */
  askEveryOs?: boolean;
};

/**
 * The position of the phone after the permission step: null when the permission is not given.
 * A failed reading (time-out, no fix) rejects; `isRealPosition` tells a zero fix apart.
 */
export async function readPositionWithPermission(
  options: PositionReadOptions = {},
): Promise<Position | null> {
  if (isAndroid() || options.askEveryOs) {
    if ((await requestLocationPermission()) !== 'granted') return null;
  }
  return readPrecisePosition();
}
