/*
 * Draws the phone map with a camera that is set once and then steered from outside: the starting
 * centre and zoom count only at mount, and later moves go through the controller handed to
 * onReady. Taps pass through normalizePoint before they reach onTap, and the marker moves only
 * when the parent passes a new one.
 */
import { useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapLibraryView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { type MapViewProps, normalizePoint } from './mapTypes';

const warehouseImage = require('../../../assets/images/warehouse1.png');

/** Google's map with one "warehouse" marker; every tap is reported. */
export default function MapView({
  initialCenter,
  initialZoom,
  marker,
  markerSize,
  onTap,
  panEnabled = true,
  showsUserLocation = false,
  onReady,
  topInset = 0,
  accessibilityLabel,
  style,
}: MapViewProps) {
  // Null again after unmount, so a controller that a screen still holds then does nothing.
  const map = useRef<MapLibraryView>(null);
  // With a markerSize of 48 the picture is a 48 by 48 child and the image prop stays undefined, so
  // it is not drawn twice.
  return (
    <MapLibraryView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      accessibilityLabel={accessibilityLabel}
      initialCamera={{ center: initialCenter, zoom: initialZoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      scrollEnabled={panEnabled}
      mapPadding={{ top: topInset, right: 0, bottom: 0, left: 0 }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      onMapReady={() =>
        onReady?.({
          // Heading and pitch go back to 0 with each move, so a map the user turned or tilted
          // faces north again.
          moveCamera: (center, zoom) =>
            map.current?.setCamera({ center, zoom, heading: 0, pitch: 0 }),
        })
      }
      onPress={(event) => onTap?.(normalizePoint(event.nativeEvent.coordinate))}
    >
      {marker ? (
        <Marker
          identifier="warehouse"
          testID="warehouse-marker"
          coordinate={marker}
          anchor={{ x: 0.5, y: 1 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          image={markerSize === undefined ? warehouseImage : undefined}
        >
          {markerSize === undefined ? undefined : (
            <Image
              source={warehouseImage}
              style={{ width: markerSize, height: markerSize }}
              accessibilityIgnoresInvertColors
            />
          )}
        </Marker>
      ) : null}
    </MapLibraryView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
