/*
 * Shows a searchable list of countries in an overlay and hands the picked one back through a
 * callback. Regions become rows with a name in the app's language, sorted by that name, and each
 * edit of the search text filters those rows. The overlay store holds the open dialog, while the
 * search text lives in the list component and starts empty at each opening. A pick and the close
 * button both end in the overlay's removal, but only a pick reports anything.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { openOverlay } from '../overlays';
import { textDirection } from '../direction';
import { countryName, flagOf } from './countryNames';
import type { PhoneRegion } from './phoneRegions';
import { AppIcon } from '../../icons/AppIcon';

/** A country as the picker reports it: two letters and "+" with the dial code. */
export interface PickedCountry {
  readonly isoCode: string;
  readonly dialCode: string;
}

/**
 * The name is in the language the user reads, so a search matches what the list shows.
 */
interface Row extends PickedCountry {
  readonly name: string;
}

/** Keeps the rows whose letters or dial code hold the text, or whose name does, ignoring case. */
export function matchCountries<T extends Row>(rows: readonly T[], query: string): T[] {
  // " ARAB " becomes "arab" and finds "United Arab Emirates"; "96" finds "+961" through the dial
  // code, which needs no lower-casing.
  const text = query.trim().toLowerCase();
  // A blank search keeps everything, as a copy, so the result is a new array on both paths and can
  // be changed without touching `rows`.
  if (text === '') return [...rows];
  return rows.filter(
    (row) =>
      row.isoCode.toLowerCase().includes(text) ||
      row.dialCode.includes(text) ||
      row.name.toLowerCase().includes(text),
  );
}

function CountryList({
  regions,
  onPick,
  onClose,
}: {
  regions: readonly PhoneRegion[];
  onPick: (country: PickedCountry) => void;
  onClose: () => void;
}) {
  // The locale decides the names, their sort order and the direction of the search field.
  const { locale, text } = useAppLocalizations();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Built again only when the regions or the language change, not on each keystroke. `map` makes a
  // new array first, so the in-place `sort` leaves the caller's `regions` in their order.
  const rows = useMemo(
    () =>
      regions
        .map((region) => ({
          isoCode: region.regionCode,
          dialCode: `+${region.phoneCode}`,
          name: countryName(region.regionCode, locale),
        }))
        .sort((a, b) => a.name.localeCompare(b.name, locale)),
    [regions, locale],
  );
  // Filtering keeps the order of `rows`, so matches stay sorted by name without another sort.
  const shown = useMemo(() => matchCountries(rows, query), [rows, query]);

  // The dialog takes at most 80% of the window's height, 640 of 800 for example, and follows a
  // rotation because the height comes from a hook.
  return (
    <View style={[styles.dialog, { maxHeight: height * 0.8 }]} accessibilityViewIsModal>
      <View style={styles.header}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          accessibilityLabel={text('search')}
          placeholder={text('search')}
          placeholderTextColor={AppColors.lightGrayText}
          autoCorrect={false}
          style={[AppTextStyle.mediumBlack, styles.search, textDirection(locale, 'input')]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('close')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={AppColors.gray} />
        </Pressable>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(row) => row.isoCode}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={text('countries')}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} ${item.dialCode}`}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.flag}>{flagOf(item.isoCode)}</Text>
            <Text style={[AppTextStyle.mediumBlack, styles.name]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={[AppTextStyle.mediumGrayLight, styles.dial]}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** Opens the country list with its search field; a pick closes it, then reports the country. */
export function showCountryPicker(
  regions: readonly PhoneRegion[],
  onPicked: (country: PickedCountry) => void,
): void {
  // The pick handler below uses `close` before this line has finished, in reading order only: it
  // runs on a press, when `openOverlay` has returned and `close` is assigned.
  const close = openOverlay({
    placement: 'center',
    closeOnBackdrop: true,
    // No `onDismissed` is passed, so leaving by the close button, the backdrop or the back action
    // tells the caller nothing and its country stays as it was.
    render: (dismiss) => (
      <CountryList
        regions={regions}
        onClose={dismiss}
        onPick={(country) => {
          // Closing comes first, so the picker has left the overlay list by the time the caller
          // reacts; an overlay opened from `onPicked` would not be stacked on top of it.
          close();
          onPicked(country);
        }}
      />
    ),
  });
}

/**
 * Start and end margins let the flag and the dial code change sides in a right-to-left layout,
 * while `dial` keeps its own text, such as +961, left to right.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    width: '100%',
    maxWidth: 420,
    paddingVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  search: {
    flex: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.gray,
    paddingVertical: 6,
    textAlign: 'auto',
  },
  close: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.scaffoldBackgroundColor },
  flag: { fontSize: 22, marginEnd: 12 },
  name: { flex: 1, textAlign: 'auto' },
  dial: { marginStart: 8, writingDirection: 'ltr' },
});
