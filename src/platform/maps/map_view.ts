import type { CameraPosition, LatLng } from './lat_lng';

/** A pin standing on the map, anchored at the middle of its bottom edge. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

/** What a screen may do with a map once it is created. */
export interface MapController {
  /** Moves the camera smoothly; completes when it has arrived. */
  animateCamera(position: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly markers?: readonly MapMarker[];
  readonly onMapCreated?: (controller: MapController) => void;
  /** Each step of a camera movement, with the new position. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle?: () => void;
  /** Drag, pinch, double tap, wheel and keyboard all together. */
  readonly gesturesEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  readonly compassEnabled?: boolean;
  readonly mapToolbarEnabled?: boolean;
  /** The map's own blue dot; the screens here keep it off. */
  readonly myLocationEnabled?: boolean;
  /** The map's accessible name, in the UI language. */
  readonly label: string;
  /** Accessible names of the zoom buttons and of a marker, in the UI language. */
  readonly zoomInLabel?: string;
  readonly zoomOutLabel?: string;
  readonly markerLabel?: string;
  readonly className?: string;
}
