/*
 * Builds one new location from typed text, two pick lists and a map point, and sends it to the
 * profile screen's bloc as an event. Typed values, the area and the point share one form state
 * object, while the city has a state of its own. The point comes from another screen: this page
 * registers a listener under a key and passes that key along when it pushes the picker. Pressing
 * done validates first; a problem marks a field and keeps the page open, while a valid form is
 * converted, added to the holder and followed by going back.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar } from '../../ui/AppBar';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { StyledContainer, TextField } from '../../ui/HelperWidgets';
import {
  type LocationForm,
  type LocationMark,
  locationFrom,
  validateLocation,
} from './addLocationForm';
import { AddLocation } from './CompleteProfileEvents';
import { useHandoff } from './handoff';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { type MapController, type MapPoint, MapView } from '../../platform/mapView';
import { pickedPointListeners } from './pickedPointListeners';
import { showAreaSheet, showCitySheet, useAreaName, useCityName } from './pickListSheets';
import { profileHolders } from './profileHolders';
import { AppIcon } from '../../icons/AppIcon';

/**
 * Shared by the map's first view and by later camera moves, so a changed point appears at the same
 * scale as the first one.
 */
const PREVIEW_ZOOM = 10;
const MARKER_DELAY_MS = 1000;
const MARKER_SIZE = 40;

/** Collects a new warehouse or sell point and hands it to the profile's holder. */
export function AddLocationPage() {
  // The route carries a key instead of the holder itself, because navigation params are expected
  // to be plain serialisable data. The type id passes through unchanged into the new location.
  const { typeId, holderKey } = useRoute<RouteProp<RootStackParamList, 'AddLocation'>>().params;
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // Kept outside the form, so validation is never given a city. An area can be picked only after a
  // city, and changing the city clears the area, so a form that has an area also has its city.
  const [city, setCity] = useState<{ name: string; id: number }>();
  const [form, setForm] = useState<LocationForm>({
    area: '',
    street: '',
    building: '',
    uniquePoint: '',
  });
  // Holds at most one failing field. Typing does not clear it; the next press on done does, or
  // moves it to another field.
  const [mark, setMark] = useState<LocationMark>();
  // The preview's marker appears a moment after its map and then follows the picked point.
  const [markerShown, setMarkerShown] = useState(false);
  // A ref, so that the point listener can keep one identity and still reach the current map. It is
  // undefined until the preview has reported ready.
  const preview = useRef<MapController | undefined>(undefined);
  const markerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const buildingRef = useRef<TextInputInstance>(null);
  const uniquePointRef = useRef<TextInputInstance>(null);
  // Held as picked; shown in the language in force, which a switch asks the lists again for.
  const cityName = useCityName(city?.id, city?.name ?? '');
  const areaName = useAreaName(city?.id, form.areaId, form.area);

  // Merges into the latest state instead of the rendered one, so two changes made before a render
  // both survive: a street and then a building leaves both set.
  const change = (values: Partial<LocationForm>) =>
    setForm((current) => ({ ...current, ...values }));

  // Each point tapped on the picker: recorded, and shown at once on a preview that exists.
  const onPoint = useCallback((pickedPoint: MapPoint) => {
    // On the first pick no preview is mounted, so the camera call below is skipped and the map
    // starts at the point through its initial centre. On later picks the stored controller moves
    // the camera.
    setForm((current) => ({ ...current, pickedPoint }));
    preview.current?.moveCamera(pickedPoint, PREVIEW_ZOOM);
  }, []);
  // The listener has no dependencies and so stays the same function across renders; the handoff
  // therefore deals with one value for the life of the page.
  const pickKey = useHandoff(pickedPointListeners, onPoint);

  // Cancels a marker still pending when the page closes within the delay. The ref is read at
  // cleanup time, so a timer started long after mount is found; clearing undefined does nothing.
  useEffect(() => () => clearTimeout(markerTimer.current), []);

  const onPreviewReady = (controller: MapController) => {
    preview.current = controller;
    markerTimer.current = setTimeout(() => setMarkerShown(true), MARKER_DELAY_MS);
  };

  // The callback compares with the city that was chosen when the sheet opened. With city 3 set,
  // picking 3 again keeps the area, while picking 4 empties both its name and its id.
  const chooseCity = () =>
    showCitySheet((name, id) => {
      // An area belongs to one city: picking another city clears it.
      if (city?.id !== id) change({ area: '', areaId: undefined });
      setCity({ name, id });
    });

  const chooseArea = () => {
    // Areas are asked for by city id, so a tap before a city is chosen does nothing.
    if (city === undefined) return;
    showAreaSheet(city.id, (area, areaId) => change({ area, areaId }));
  };

  const done = () => {
    const problem = validateLocation(form, table, table.locale);
    // Set before the early return, so that a valid form also removes a mark left by an earlier
    // attempt.
    setMark(problem?.mark);
    if (problem) {
      void AppDialogs.showErrorDialog(problem.message);
      return;
    }
    // Conversion runs only on a form that passed validation. If no holder is registered under the
    // key, the event is skipped and the page still closes.
    profileHolders.get(holderKey)?.add(new AddLocation(locationFrom(form, typeId)));
    navigation.goBack();
  };

  // Pushing leaves this page mounted below the picker, which keeps its listener registered while
  // points are tapped.
  const openPicker = () => navigation.push('MapPicker', { pickKey });
  // Undefined shows a single button; a point shows the preview with a change button. Both buttons
  // open the same picker with the same key.
  const point = form.pickedPoint;

  return (
    <View style={styles.screen}>
      <AppBar />
      <KeyboardScrollView>
        <KeyboardDismissArea style={styles.content}>
          <Text accessibilityRole="header" style={[AppTextStyle.largeBlackBold, styles.title]}>
            {table.trans('addLocation')}
          </Text>
          <TextField label={table.trans('city')} value={cityName} onTap={chooseCity} readOnly />
          <TextField
            label={table.trans('area')}
            value={areaName}
            onTap={chooseArea}
            hasError={mark === 'area'}
            readOnly
          />
          <TextField
            label={table.trans('street')}
            value={form.street}
            onChangeText={(street) => change({ street })}
            nextFocusRef={buildingRef}
            hasError={mark === 'street'}
          />
          <TextField
            label={table.trans('building')}
            value={form.building}
            onChangeText={(building) => change({ building })}
            inputRef={buildingRef}
            nextFocusRef={uniquePointRef}
            hasError={mark === 'building'}
          />
          <TextField
            label={table.trans('uniquePoint')}
            value={form.uniquePoint}
            onChangeText={(uniquePoint) => change({ uniquePoint })}
            inputRef={uniquePointRef}
            hasError={mark === 'uniquePoint'}
          />
          <StyledContainer hasError={mark === 'locationOnMap'}>
            <View style={styles.mapHeader}>
              <Text style={[AppTextStyle.mediumRedBold, styles.mapTitle]}>
                {table.trans('locationOnMap')}
              </Text>
              <AppIcon name="map" size={22} color={AppColors.red} />
            </View>
            {point === undefined ? (
              <FlatButton label={table.trans('locationOnMap')} onTap={openPicker} />
            ) : (
              <>
                <View style={[styles.preview, { height: height * 0.2 }]}>
                  <MapView
                    initialCenter={point}
                    initialZoom={PREVIEW_ZOOM}
                    marker={markerShown ? point : undefined}
                    markerSize={MARKER_SIZE}
                    panEnabled={false}
                    onReady={onPreviewReady}
                    accessibilityLabel={table.text('map')}
                  />
                </View>
                <FlatButton label={table.trans('change')} onTap={openPicker} />
              </>
            )}
          </StyledContainer>
          <CustomAppButton
            accessibilityLabel={table.trans('done')}
            onTap={done}
            color={AppColors.red}
            radius={8}
            elevation={2}
            contentInsets={{ paddingVertical: 12, paddingHorizontal: 24 }}
            style={styles.done}
          >
            <Text style={AppTextStyle.mediumWhiteBold}>{table.trans('done')}</Text>
          </CustomAppButton>
        </KeyboardDismissArea>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
function FlatButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomAppButton
      accessibilityLabel={label}
      onTap={onTap}
      style={styles.flat}
      contentInsets={{ paddingVertical: 8, paddingHorizontal: 16 }}
    >
      <Text style={AppTextStyle.mediumRedBold}>{label}</Text>
    </CustomAppButton>
  );
}

/**
 * Hidden overflow clips the map to the preview's rounded corners. The preview's height is added
 * inline as a fifth of the window: 160 for a window height of 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12 },
  title: { textAlign: 'center', marginVertical: 12 },
  mapHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mapTitle: { textAlign: 'auto' },
  preview: { width: '100%', marginTop: 8, borderRadius: 4, overflow: 'hidden' },
  flat: { alignSelf: 'center', marginTop: 4 },
  done: { alignSelf: 'center', marginVertical: 16, minWidth: 200 },
});
