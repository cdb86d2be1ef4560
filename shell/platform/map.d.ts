import type { MapCircleProps, MapMarkerProps, MapViewProps } from './contracts';

/** A map of the given region; its children are its circles and pins. */
export declare function MapView(props: MapViewProps): React.JSX.Element;
/** A filled circle without an outline. */
export declare function Circle(props: MapCircleProps): React.JSX.Element | null;
/** A pin with a callout of its title and description. */
export declare function Marker(props: MapMarkerProps): React.JSX.Element | null;
