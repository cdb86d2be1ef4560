import { Children, Fragment, isValidElement, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapCircleProps, MapMarkerProps, MapViewProps } from './contracts';
import type { LeafletMapProps } from './leafletMap';

/**
 * Browser form: a Leaflet map (react-leaflet), loaded with the first map shown, so that neither
 * Leaflet nor its style sheet comes with the first page. `Circle` and `Marker` only describe what
 * the map draws. Without a document (tests) the map draws nothing and keeps its circles and pins
 * as elements.
 */

const LeafletMap = lazy(() => import('./leafletMap'));

export function Circle(_props: MapCircleProps): null {
  return null;
}

export function Marker(_props: MapMarkerProps): null {
  return null;
}

/** The circles and pins among the children, in order, fragments and lists opened. */
function shapesOf(children: ReactNode, shapes: Pick<LeafletMapProps, 'circles' | 'markers'>) {
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === Circle) shapes.circles.push(child.props as MapCircleProps);
    else if (child.type === Marker) shapes.markers.push(child.props as MapMarkerProps);
    else if (child.type === Fragment) shapesOf((child.props as { children?: ReactNode }).children, shapes);
  });
  return shapes;
}

export function MapView({
  region,
  showsUserLocation = false,
  style,
  children,
  testID = 'map-view',
}: MapViewProps) {
  if (typeof document === 'undefined') {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {children}
      </View>
    );
  }
  const { circles, markers } = shapesOf(children, { circles: [], markers: [] });
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Suspense fallback={null}>
        <LeafletMap
          region={region}
          showsUserLocation={showsUserLocation}
          circles={circles}
          markers={markers}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
