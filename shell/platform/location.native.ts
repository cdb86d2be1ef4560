/*
 * Serves location through expo-location, with permission answers and position readings going
 * through the helpers shared with the browser form.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import type { LocationFacility, LocationPermission } from './contracts';
import { permissionOf, readPosition } from './positionReading';

async function requestFinePermission(): Promise<LocationPermission> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // Android shows no further prompt after this answer, so it is kept apart from a plain denial,
  // which can be asked again.
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

/** The phone's location: expo-location, and Android's own prompt for the fine permission. */
export const location: LocationFacility = {
  requestForegroundPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  requestFinePermission,
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: readPosition,
};
