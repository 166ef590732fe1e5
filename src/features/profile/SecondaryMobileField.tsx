/*
 * Shows the labelled phone input for the secondary number inside a container that can be marked as
 * wrong. The caller holds the typed text and the finished number; this component only passes them
 * on and supplies the countries.
 */
import { StyleSheet, Text } from 'react-native';

import { usePhoneNumberCountries } from '../../session/usePhoneNumberCountries';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { StyledContainer } from '../../ui/HelperWidgets';
import { PhoneNumberWidget } from '../../ui/phoneNumber/PhoneNumberWidget';

/**
 * The two callbacks carry different values and the form needs both: `validateProfile` reports a
 * wrong format when the typed text is not empty but the finished number is.
 */
interface SecondaryMobileFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The E.164 number, or "" while the text forms none. */
  onChanged: (phoneNumber: string) => void;
  hasError: boolean;
}

/** The secondary mobile number in edit mode; its countries load when it first shows. */
export function SecondaryMobileField({
  value,
  onChangeText,
  onChanged,
  hasError,
}: SecondaryMobileFieldProps) {
  const table = useAppLocalizations();
  const countries = usePhoneNumberCountries();
  return (
    <StyledContainer hasError={hasError}>
      <Text style={[AppTextStyle.mediumRedBold, styles.label]}>
        {table.trans('mobileSecondary')}
      </Text>
      <PhoneNumberWidget
        value={value}
        onChangeText={onChangeText}
        onChanged={onChanged}
        label={table.trans('mobileSecondary')}
        countries={countries}
      />
    </StyledContainer>
  );
}

/**
 * `alignSelf` keeps the label at the start edge, whatever alignment the container gives its
 * children.
 */
const styles = StyleSheet.create({
  label: { textAlign: 'auto', alignSelf: 'flex-start' },
});
