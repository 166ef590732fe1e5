import { AppIcon } from '../../icons/AppIcon';
import type { Ref, RefObject } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { textDirection } from '../direction';
import { StyledContainer } from './StyledContainer';

export interface TextFieldProps {
  /** The owner's text buffer. */
  value: string;
  onChangeText?: (text: string) => void;
  /** This field's focus handle. */
  inputRef?: Ref<TextInput>;
  /** Where the focus moves when the keyboard's submit key is pressed; absent keeps it here. */
  nextFocusRef?: RefObject<TextInput | null>;
  /** An already translated label. */
  label: string;
  hasError?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Makes the whole field a button, for values picked elsewhere (a list sheet). */
  onTap?: () => void;
  readOnly?: boolean;
  testID?: string;
}

/** A labelled text field in a card, with focus moving on to the next field on submit. */
export function TextField({
  value,
  onChangeText,
  inputRef,
  nextFocusRef,
  label,
  hasError = false,
  keyboardType = 'default',
  onTap,
  readOnly = false,
  testID,
}: TextFieldProps) {
  const { locale, text } = useAppLocalizations();
  if (onTap) {
    // A value picked from a list: one button showing the value, with the sign of a list, and
    // nothing that could be typed into or announced a second time.
    return (
      <StyledContainer hasError={hasError}>
        <Text style={[AppTextStyle.mediumRedBold, styles.label]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={value ? `${label}: ${value}` : label}
          onPress={onTap}
          style={styles.pick}
          testID={testID}
        >
          <Text
            style={[AppTextStyle.mediumBlack, styles.value, textDirection(locale, 'text')]}
            numberOfLines={1}
          >
            {value}
          </Text>
          <AppIcon name="arrow-drop-down" size={28} color={AppColors.gray} aria-hidden />
        </Pressable>
      </StyledContainer>
    );
  }
  const editable = !readOnly;
  return (
    <StyledContainer hasError={hasError}>
      <Text style={[AppTextStyle.mediumRedBold, styles.label]}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        // Only a field that can be typed into invites typing.
        placeholder={editable ? text('typeHere') : undefined}
        placeholderTextColor={AppColors.lightGrayText}
        keyboardType={keyboardType}
        readOnly={!editable}
        returnKeyType={nextFocusRef ? 'next' : 'done'}
        // Submitting never drops the focus by itself: it moves on, or stays.
        submitBehavior="submit"
        // react-native-web reads only the older name of the same setting.
        blurOnSubmit={false}
        onSubmitEditing={() => nextFocusRef?.current?.focus()}
        // Inputs default to the direction of their own text, which leaves an empty Arabic field's
        // hint on the left: align to the language's start instead.
        style={[
          AppTextStyle.mediumBlack,
          styles.input,
          textDirection(locale, 'input'),
          !editable && readOnlyStyle,
        ]}
      />
    </StyledContainer>
  );
}

// A value too long for a field that cannot be typed into ends in an ellipsis rather than being cut
// (iOS does so by itself; browsers need the rule; react-native's style type does not list it).
const readOnlyStyle = Platform.select<TextStyle>({
  web: { textOverflow: 'ellipsis' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  label: { textAlign: 'auto', alignSelf: 'flex-start' },
  input: { paddingVertical: 6, paddingHorizontal: 0, minHeight: 44 },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  value: { flex: 1, paddingVertical: 6 },
});
