import { textOf } from '../../shell/api/replies';
import type { MapCircleProps, MapMarkerProps } from '../../shell/platform/contracts';
import { Colors } from '../../shell/theme/Colors';
import type { AlertMapRecord } from './types';

/** What the map draws of one alert zone: up to three circles and a pin at the centre. */
export type ZoneShapes = { circles: MapCircleProps[]; marker: MapMarkerProps };

const RINGS = [
  { radius: 'radius1', colourClass: 'alert_radius_id1', zIndex: 3 },
  { radius: 'radius2', colourClass: 'alert_radius_id2', zIndex: 2 },
  { radius: 'radius3', colourClass: 'alert_radius_id3', zIndex: 1 },
] as const;

/** A radius in km (a number or numeric text) in metres; missing, zero or no number: none. */
function metres(value: unknown): number | null {
  const km =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(km) && km > 0 ? km * 1000 : null;
}

/** The fill of a colour class: the texts "1" to "3"; any other value takes the map's default. */
function fillOf(colourClass: unknown): string | undefined {
  return typeof colourClass === 'string' && Object.hasOwn(Colors.alertZoneFills, colourClass)
    ? Colors.alertZoneFills[colourClass as keyof typeof Colors.alertZoneFills]
    : undefined;
}

/**
 * A zone's circles, radius1 on top and radius3 lowest, each without an outline, and its pin. A
 * zone without finite coordinates draws nothing.
 */
export function zoneShapes(zone: AlertMapRecord): ZoneShapes | null {
  const { lat, lng } = zone as { lat: unknown; lng: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  const center = { latitude: lat, longitude: lng };
  const circles: MapCircleProps[] = [];
  for (const ring of RINGS) {
    const radius = metres(zone[ring.radius]);
    if (radius !== null)
      circles.push({ center, radius, fillColor: fillOf(zone[ring.colourClass]), zIndex: ring.zIndex });
  }
  return {
    circles,
    marker: {
      coordinate: center,
      title: textOf(zone.alert_place_name),
      description: textOf(zone.alert_place_name_desc),
      pinColor: Colors.danger,
    },
  };
}
