/*
 * Turns the answers of expo-tracking-transparency into the app's own three permission words, so
 * callers never handle the library's response type.
 */
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingFacility, TrackingPermission } from './contracts';

function permissionOf(response: PermissionResponse): TrackingPermission {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.DENIED) return 'denied';
  // Any status other than granted or denied ends here, so callers can still treat the question as
  // open.
  return 'undetermined';
}

/** The phone's app-tracking permission; iOS asks the user, Android always answers granted. */
export const tracking: TrackingFacility = {
  getPermission: async () => permissionOf(await getTrackingPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestTrackingPermissionsAsync()),
};
