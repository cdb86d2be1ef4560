import { location } from '../../shell/platform/location';
import { isAndroid } from '../../shell/platform/os';
import {
  isRealPosition,
  readPositionWithPermission,
  requestLocationPermission,
} from '../../shell/services/position';

/** A position as the call report sends it: decimal texts. */
export type ReportPosition = { lat: string; lng: string };

/** What a call report carries when no position can be read. */
export const DEFAULT_REPORT_POSITION: ReportPosition = { lat: '13.7563', lng: '100.5018' };

const asTexts = (lat: number, lng: number): ReportPosition => ({ lat: String(lat), lng: String(lng) });

/**
 * The device's position for the SOS call reports. Android asks for the fine permission and reads
 * at high accuracy within 15 s; null when refused or without a real fix. iOS (and a browser) asks
 * whether location services are on and for the permission, whatever the answers, then reads with
 * the platform's defaults. A failed reading rejects.
 */
export async function readReportPosition(): Promise<ReportPosition | null> {
  if (isAndroid()) {
    const position = await readPositionWithPermission();
    if (!position) return null;
    const { latitude, longitude } = position.coords;
    return isRealPosition(latitude, longitude) ? asTexts(latitude, longitude) : null;
  }
  await location.hasServicesEnabled();
  await requestLocationPermission();
  const { latitude, longitude } = (await location.getCurrentPosition()).coords;
  return asTexts(latitude, longitude);
}
