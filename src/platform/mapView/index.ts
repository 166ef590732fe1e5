// The map view: Google's map on Android and iOS, leaflet in the browser; the bundler picks the file.
export { default as MapView } from './MapView';
export type { MapController, MapPoint, MapViewProps } from './mapTypes';
