import RNMapView, { Circle as RNCircle, Marker as RNMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapCircleProps, MapMarkerProps, MapViewProps } from './contracts';

/** The provider's standard look. */
const STANDARD_STYLE: [] = [];

/**
 * The phones' map: Google's, through react-native-maps, in its standard look. With the user's
 * location it shows the user's dot (high-priority updates), the my-location button, follows the
 * user and keeps the map toolbar.
 */
export function MapView({ region, showsUserLocation = false, style, children, testID }: MapViewProps) {
  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      customMapStyle={STANDARD_STYLE}
      region={region}
      showsUserLocation={showsUserLocation}
      userLocationPriority="high"
      showsMyLocationButton={showsUserLocation}
      followsUserLocation={showsUserLocation}
      toolbarEnabled
      style={style}
      testID={testID}
    >
      {children}
    </RNMapView>
  );
}

export function Circle({ center, radius, fillColor, zIndex }: MapCircleProps) {
  return <RNCircle center={center} radius={radius} fillColor={fillColor} strokeWidth={0} zIndex={zIndex} />;
}

export function Marker({ coordinate, title, description, pinColor }: MapMarkerProps) {
  return <RNMarker coordinate={coordinate} title={title} description={description} pinColor={pinColor} />;
}
