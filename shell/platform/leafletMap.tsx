import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { Circle, CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';

import { Settings } from '../config';
import { Colors } from '../theme/Colors';
import type { MapCircleProps, MapMarkerProps, MapRegion } from './contracts';

/**
 * The browser's map, loaded only with the first map shown (see map.web.tsx): Leaflet with the
 * tiles of `Settings.mapTileUrl`. Every circle and pin is marked in the page for tests and
 * journeys: circles with `data-testid="map-circle"`, `data-radius` (metres) and `data-fill` (the
 * given #RRGGBBAA), pins with `data-testid="map-marker"`, `data-title`, `data-description` and
 * their title as accessible name.
 */

export type LeafletMapProps = {
  region: MapRegion;
  showsUserLocation: boolean;
  circles: MapCircleProps[];
  markers: MapMarkerProps[];
};

type Bounds = [[number, number], [number, number]];

const boundsOf = (r: MapRegion): Bounds => [
  [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
  [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
];

/** "#RRGGBBAA" as a colour and an opacity, the form Leaflet's paths take; other values: none. */
function fillOf(value: string | undefined): { fillColor: string; fillOpacity: number } | null {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(value ?? '');
  return match ? { fillColor: `#${match[1]}`, fillOpacity: parseInt(match[2], 16) / 255 } : null;
}

/** A red pin drawn in the page; its colour is one of the app's own, never a server's text. */
function pinIcon(colour: string): L.DivIcon {
  const fill = /^#[0-9a-f]{3,8}$/i.test(colour) ? colour : Colors.danger;
  return L.divIcon({
    className: 'map-pin',
    html:
      '<svg width="26" height="38" viewBox="0 0 26 38" aria-hidden="true">' +
      `<path d="M13 1C6.4 1 1 6.3 1 12.9 1 22 13 37 13 37s12-15 12-24.1C25 6.3 19.6 1 13 1z" fill="${fill}" stroke="#ffffff" stroke-width="1.5"/>` +
      '<circle cx="13" cy="13" r="4.5" fill="#ffffff"/></svg>',
    iconSize: [26, 38],
    iconAnchor: [13, 37],
    popupAnchor: [0, -32],
  });
}

function mark(element: Element | undefined, attributes: Record<string, string | undefined>): void {
  if (!element) return;
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined) element.removeAttribute(name);
    else element.setAttribute(name, value);
  }
}

/**
 * Keeps the view on the region: when it changes, and when the map's box changes size (its first
 * layout included), since Leaflet measures its box only when told.
 */
function FollowRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const fit = () => {
      map.invalidateSize({ pan: false });
      map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

/** The user's position as a dot, from the browser's own position updates. */
function UserDot() {
  const [position, setPosition] = useState<[number, number] | null>(null);
  useEffect(() => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return;
    const watch = geolocation.watchPosition(
      (p) => setPosition([p.coords.latitude, p.coords.longitude]),
      () => {},
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(watch);
  }, []);
  if (!position) return null;
  return (
    <CircleMarker
      center={position}
      radius={7}
      pathOptions={{ color: Colors.white, weight: 2, fillColor: Colors.lightBlue, fillOpacity: 1 }}
      eventHandlers={{
        add: (e) => mark((e.target as L.Path).getElement(), { 'data-testid': 'map-user-position' }),
      }}
    />
  );
}

function ZoneCircle({ circle }: { circle: MapCircleProps }) {
  const fill = fillOf(circle.fillColor);
  return (
    <Circle
      center={[circle.center.latitude, circle.center.longitude]}
      radius={circle.radius}
      pathOptions={{ stroke: false, ...(fill ?? {}) }}
      eventHandlers={{
        add: (e) =>
          mark((e.target as L.Path).getElement(), {
            'data-testid': 'map-circle',
            'data-radius': String(circle.radius),
            'data-fill': fill ? circle.fillColor : undefined,
          }),
      }}
    />
  );
}

function Pin({ marker }: { marker: MapMarkerProps }) {
  const icon = useMemo(() => pinIcon(marker.pinColor ?? Colors.danger), [marker.pinColor]);
  return (
    <Marker
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={icon}
      title={marker.title}
      eventHandlers={{
        add: (e) =>
          mark((e.target as L.Marker).getElement(), {
            'data-testid': 'map-marker',
            'data-title': marker.title,
            'data-description': marker.description,
            'aria-label': marker.title,
          }),
      }}
    >
      <Popup>
        <strong>{marker.title}</strong>
        <br />
        {marker.description}
      </Popup>
    </Marker>
  );
}

export default function LeafletMap({ region, showsUserLocation, circles, markers }: LeafletMapProps) {
  const [initial] = useState(() => boundsOf(region));
  // Leaflet draws later paths over earlier ones: the highest circles come last.
  const ordered = circles
    .map((circle, index) => ({ circle, index }))
    .sort((a, b) => (a.circle.zIndex ?? 0) - (b.circle.zIndex ?? 0) || a.index - b.index);
  return (
    <MapContainer bounds={initial} style={FILL} attributionControl={false}>
      <TileLayer url={Settings.mapTileUrl} />
      <FollowRegion region={region} />
      {ordered.map(({ circle, index }) => (
        <ZoneCircle key={keyOf(index, circle)} circle={circle} />
      ))}
      {markers.map((marker, index) => (
        <Pin key={keyOf(index, marker)} marker={marker} />
      ))}
      {showsUserLocation ? <UserDot /> : null}
    </MapContainer>
  );
}

const FILL = { width: '100%', height: '100%' } as const;

/** A shape's key: a changed shape is put in place afresh, so its marks in the page follow it. */
const keyOf = (index: number, shape: MapCircleProps | MapMarkerProps) => `${index}:${JSON.stringify(shape)}`;
