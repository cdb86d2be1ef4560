import type { TrackingFacility } from './contracts';

/** A browser has no app-tracking prompt: tracking counts as granted and nothing is asked. */
export const tracking: TrackingFacility = {
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
};
