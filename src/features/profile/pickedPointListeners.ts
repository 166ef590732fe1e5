import { Handoff } from './handoff';
import type { MapPoint } from '../../platform/mapView';

/** Who hears the points tapped on an open map picker. */
export const pickedPointListeners = new Handoff<(point: MapPoint) => void>();
