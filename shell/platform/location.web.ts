import * as Location from 'expo-location';

import type { LocationFacility, LocationPermission } from './contracts';
import { permissionOf, readPosition } from './positionReading';

async function requestPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

/**
 * Browser form: the page's geolocation through expo-location. A browser has one location
 * permission, so the fine permission is the same prompt.
 */
export const location: LocationFacility = {
  requestForegroundPermission: requestPermission,
  requestFinePermission: requestPermission,
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: readPosition,
};
