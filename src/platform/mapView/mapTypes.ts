import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoPoint } from '../deviceLocation';

export type MapPoint = GeoPoint;

/** Moves the camera of a map that is ready. */
export interface MapController {
  /** At once, without animation, bearing and tilt 0. */
  moveCamera(target: MapPoint, zoom: number): void;
}

export interface MapViewProps {
  /** The camera when the map starts. */
  initialCenter: MapPoint;
  initialZoom: number;
  /** Where the one marker, "warehouse", stands; none without it. */
  marker?: MapPoint;
  /** Side of the marker image; the image's own size when not given. */
  markerSize?: number;
  /** Every tap on the map, as a point that follows the map rules. */
  onTap?: (point: MapPoint) => void;
  /** Moving the camera by drag; zoom, rotation and tilt stay on either way. */
  panEnabled?: boolean;
  /** The device's own-location layer and its button, where the platform draws one. */
  showsUserLocation?: boolean;
  onReady?: (controller: MapController) => void;
  /**
   * A "my location" button that centres the map on the device, for a platform whose map has no
   * button of its own (the browser); phones draw theirs with `showsUserLocation`.
   */
  locateUser?: { locate: () => Promise<MapPoint | undefined>; label: string };
  /** Height kept free of the map's own buttons at the top, for the screen's buttons laid over it. */
  topInset?: number;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A point as the map reports it: latitude clamped to -90..90, longitude brought into
 * [-180, 180) by whole turns.
 */
export function normalizePoint({ latitude, longitude }: MapPoint): MapPoint {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
