import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { directionProps } from '../direction';
import { NoInternetView } from '../helperWidgets/NoInternetView';
import { type PickedCountry, showCountryPicker } from './CountryPickerDialog';
import {
  allowedRegions,
  DEFAULT_DIAL_CODE,
  overrideCountryCode,
  type PhoneRegion,
  toE164,
} from './phoneRegions';
import { AppIcon } from '../../icons/AppIcon';

export interface PhoneNumberWidgetProps {
  /** The owner's buffer: the digits after the dial code. */
  value: string;
  /** Every edit of the buffer, also the emptying when the country changes. */
  onChangeText: (text: string) => void;
  /**
   * Every result: the E.164 number with the country's two letters, or "" and no region for a
   * number the parser rejects and after a change of country.
   */
  onChanged: (phoneNumber: string, regionCode?: string) => void;
  /** What a screen reader calls the field. */
  label: string;
  /** The countries the number may belong to, as the owner loads them. */
  countries: {
    /** The allowed dial codes without "+", absent while they load; none allows every country. */
    readonly dialCodes?: readonly string[];
    /** Why they could not be had, said with a retry instead of the field. */
    readonly failure?: string;
    readonly retry: () => void;
  };
  /** The dial code to start with, such as that of a number filled in; the default otherwise. */
  dialCode?: string;
}

// Numbers read left to right in every language.
const leftToRight = directionProps('en');

/** A dial-code picker limited to the backend's countries, followed by the rest of the number. */
export function PhoneNumberWidget({
  value,
  onChangeText,
  onChanged,
  label,
  countries: { dialCodes, failure, retry },
  dialCode,
}: PhoneNumberWidgetProps) {
  const { text } = useAppLocalizations();
  const regions = useMemo(
    () => dialCodes && allowedRegions(dialCodes.map((code) => `+${code}`)),
    [dialCodes],
  );
  // Until the user picks one, the country is where the picker starts.
  const [chosen, setChosen] = useState<PhoneRegion | undefined>();
  const country = chosen ?? (regions && initialCountry(regions, dialCode));

  if (failure !== undefined) return <NoInternetView compact message={failure} onRetry={retry} />;
  if (!regions || !country) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator color={AppColors.red} testID="phone-number-progress" />
      </View>
    );
  }

  const onText = (text: string) => {
    onChangeText(text);
    const e164 = toE164(country.phoneCode, text);
    if (e164 === undefined) onChanged('');
    else onChanged(e164, country.regionCode);
  };

  const onPicked = (picked: PickedCountry) => {
    if (picked.isoCode === country.regionCode) return;
    const next = overrideCountryCode(picked.dialCode);
    // A dial code the parser does not know leaves everything as it was.
    if (next === undefined) return;
    setChosen(next);
    onChangeText('');
    onChanged('');
  };

  return (
    <View {...{ dir: leftToRight.dir }} style={[styles.row, leftToRight.style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text('countryCode')} +${country.phoneCode}`}
        onPress={() => showCountryPicker(regions, onPicked)}
        style={styles.picker}
      >
        <Text
          style={[AppTextStyle.mediumBlackBold, styles.dialCode]}
        >{`+${country.phoneCode}`}</Text>
        <AppIcon name="arrow-drop-down" size={20} color={AppColors.gray} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onText}
        accessibilityLabel={label}
        keyboardType="phone-pad"
        placeholder={text('typeHere')}
        placeholderTextColor={AppColors.lightGrayText}
        style={[AppTextStyle.mediumBlack, styles.input]}
      />
    </View>
  );
}

/** The given or else the default country when it is allowed, else the first allowed one. */
function initialCountry(
  regions: readonly PhoneRegion[],
  dialCode: string | undefined,
): PhoneRegion | undefined {
  const fallback = overrideCountryCode(DEFAULT_DIAL_CODE);
  const given = dialCode === undefined ? undefined : overrideCountryCode(dialCode);
  const start =
    regions.find((region) => region.regionCode === given?.regionCode) ??
    regions.find((region) => region.regionCode === fallback?.regionCode) ??
    regions[0];
  return start === undefined ? fallback : (overrideCountryCode(start.phoneCode) ?? fallback);
}

const styles = StyleSheet.create({
  progress: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingEnd: 4,
    minHeight: 44,
    minWidth: 44,
  },
  dialCode: { writingDirection: 'ltr' },
  input: {
    flex: 1,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: 8,
    minHeight: 44,
  },
});
