/*
 * Shows the map, moves it to the device's position if one becomes known, and hands each tapped
 * point to the listener registered under the route's pickKey. The points leave through that
 * listener and not through navigation, so the button only closes the screen. The marker is local
 * state and follows the last tap.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { deviceLocation } from '../../platform/deviceLocation';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { type MapController, type MapPoint, MapView } from '../../platform/mapView';
import { pickedPointListeners } from './pickedPointListeners';
import { log } from '../../logger';

/** Where the map starts before the device's position is known. */
export const DEFAULT_CENTER: MapPoint = { latitude: 30.6389816, longitude: 41.4909933 };
const START_ZOOM = 5;
const DEVICE_ZOOM = 13;
// The "ok" button's band at the top of the map.
const OK_INSET = 72;

/** A full-screen map on which a tap marks the location; every tapped point is reported at once. */
export function MapPickerPage() {
  const { pickKey } = useRoute<RouteProp<RootStackParamList, 'MapPicker'>>().params;
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  // Undefined until the first tap: neither the default centre nor the device position places a
  // marker.
  const [marker, setMarker] = useState<MapPoint>();
  // A ref rather than state, because the position callback needs the value at the time it runs,
  // and changing it should not render again.
  const shown = useRef(true);

  // The position may arrive after the screen has closed; the cleanup clears the flag so that the
  // camera of a removed map is not moved.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onReady = (controller: MapController) => {
    void deviceLocation
      .get()
      .currentPosition()
      .then((position) => {
        // Without a position the camera stays where it is.
        if (position && shown.current) controller.moveCamera(position, DEVICE_ZOOM);
      });
  };

  const onTap = (point: MapPoint) => {
    setMarker(point);
    log('map picker: marker placed');
    // Runs on every tap, so a listener that wants one location has to let the last call win.
    // Without a listener for the key the tap just sets the marker.
    pickedPointListeners.get(pickKey)?.(point);
  };

  return (
    <View style={styles.screen}>
      <AppBar />
      <View style={styles.body}>
        <MapView
          initialCenter={DEFAULT_CENTER}
          initialZoom={START_ZOOM}
          marker={marker}
          onTap={onTap}
          showsUserLocation
          locateUser={{
            // Asks for the position anew instead of reusing the one from the start.
            locate: () => deviceLocation.get().currentPosition(),
            label: table.trans('myLocation'),
          }}
          onReady={onReady}
          topInset={OK_INSET}
          accessibilityLabel={table.text('map')}
        />
        <CustomAppButton
          accessibilityLabel={table.trans('ok')}
          onTap={() => navigation.goBack()}
          color={AppColors.red}
          radius={8}
          elevation={4}
          contentInsets={{ paddingVertical: 10, paddingHorizontal: 24 }}
          style={styles.ok}
        >
          <Text style={AppTextStyle.mediumWhiteBold}>{table.trans('ok')}</Text>
        </CustomAppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  ok: { position: 'absolute', top: 12, end: 12, zIndex: 1000 },
});
