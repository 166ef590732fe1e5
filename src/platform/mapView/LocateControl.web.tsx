import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CircleMarker, useMap } from 'react-leaflet';

import type { MapPoint } from './mapTypes';
import { AppIcon } from '../../icons/AppIcon';

// As close as the phone's own-location button goes.
const LOCATED_ZOOM = 13;

/**
 * The browser's "my location" button, as phones draw one: it centres the map on the device and
 * marks the device there. Without a position the map stays where it is.
 */
export function LocateControl({
  locate,
  label,
}: {
  locate: () => Promise<MapPoint | undefined>;
  label: string;
}) {
  const map = useMap();
  const [busy, setBusy] = useState(false);
  const [here, setHere] = useState<MapPoint>();
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view's handle is its element. A click on the button must not reach the map
    // below as a tap that places the marker.
    const element = box.current as unknown as HTMLElement | null;
    if (element) L.DomEvent.disableClickPropagation(element);
  }, []);
  const onPress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const position = await locate();
      if (!position) return;
      setHere(position);
      map.setView([position.latitude, position.longitude], LOCATED_ZOOM, { animate: false });
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      {here ? (
        <CircleMarker
          center={[here.latitude, here.longitude]}
          radius={8}
          pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: '#1A73E8', fillOpacity: 1 }}
          interactive={false}
        />
      ) : null}
      <View ref={box} style={styles.corner}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy }}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="my-location"
        >
          {busy ? (
            <ActivityIndicator color="#1A73E8" />
          ) : (
            <AppIcon name="my-location" size={24} color="#1A73E8" />
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    // Physical corner on purpose: above leaflet's zoom buttons, which sit bottom right and reach
    // 118 px up with their 44 px buttons, frame and margin (measured in the browser flow).
    right: 10,
    bottom: 130,
    zIndex: 1000,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.7 },
});
