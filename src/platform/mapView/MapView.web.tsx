import 'leaflet/dist/leaflet.css';
import './mapControls.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { AssetRegistry, type PackagerAsset, StyleSheet, View } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { mapTileUrl } from '../../settings';
import { BaseLayer } from './BaseLayer.web';
import { LocateControl } from './LocateControl.web';
import { type MapViewProps, normalizePoint } from './mapTypes';

// Metro cannot load the images leaflet's own styles name, so the marker takes the app's image,
// addressed the way the web build serves its assets.
const warehouseImage: unknown = require('../../../assets/images/warehouse1.png');

function assetUri(source: unknown): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) return String(source.uri);
  // An id the build never registered has no entry, whatever the type says.
  const asset: PackagerAsset | undefined =
    typeof source === 'number' ? AssetRegistry.getAssetByID(source) : undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

const DEFAULT_MARKER_SIZE = 48;
// The map element is leaflet's, styled as a page element; the sea shows where no land is drawn.
const MAP_STYLE: React.CSSProperties = { height: '100%', width: '100%' };
const SEA = '#C6DDEB';

/** Reports taps, hands out the controller once, and keeps the map's size in step with its box. */
function MapEvents({ onTap, onReady }: Pick<MapViewProps, 'onTap' | 'onReady'>) {
  const map = useMap();
  useMapEvents({
    click: (event) =>
      onTap?.(normalizePoint({ latitude: event.latlng.lat, longitude: event.latlng.lng })),
  });
  // The controller is handed out once per map, as the phone's map does on its ready event: a
  // screen that passes a new callback on each render must not hear "ready" again.
  const handedTo = useRef<L.Map | undefined>(undefined);
  useEffect(() => {
    if (!onReady || handedTo.current === map) return;
    handedTo.current = map;
    onReady({
      moveCamera: (center, zoom) =>
        map.setView([center.latitude, center.longitude], zoom, { animate: false }),
    });
  }, [map, onReady]);
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** A leaflet map with one "warehouse" marker; every click is reported. */
export default function MapView({
  initialCenter,
  initialZoom,
  marker,
  markerSize = DEFAULT_MARKER_SIZE,
  onTap,
  panEnabled = true,
  onReady,
  locateUser,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const icon = useMemo(
    () =>
      L.icon({
        iconUrl: assetUri(warehouseImage),
        iconSize: [markerSize, markerSize],
        iconAnchor: [markerSize / 2, markerSize],
      }),
    [markerSize],
  );
  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel} testID="map-view">
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        dragging={panEnabled}
        // Inside a scrolling form the wheel scrolls the form; the zoom buttons stay.
        scrollWheelZoom={panEnabled}
        // At the bottom, as on Google's map, so that the top stays free for the screen's buttons.
        zoomControl={false}
        // The many lines of the base map draw faster on one canvas than as SVG paths.
        preferCanvas
        style={mapTileUrl ? MAP_STYLE : { ...MAP_STYLE, backgroundColor: SEA }}
      >
        <ZoomControl position="bottomright" />
        {mapTileUrl ? <TileLayer url={mapTileUrl} /> : <BaseLayer />}
        {marker ? (
          <Marker
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            title="warehouse"
            alt="warehouse"
            keyboard={false}
            interactive={false}
          />
        ) : null}
        {locateUser ? <LocateControl locate={locateUser.locate} label={locateUser.label} /> : null}
        <MapEvents onTap={onTap} onReady={onReady} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
