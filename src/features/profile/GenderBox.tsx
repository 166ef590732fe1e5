import { AppIcon } from '../../icons/AppIcon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { StyledContainer } from '../../ui/HelperWidgets';

function GenderCheck({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web reads the state from this attribute only.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      {/* The row is the one control a screen reader meets; the box is only its picture (a real
          check box inside would be announced a second time). */}
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? AppColors.red : AppColors.gray}
        aria-hidden
      />
      <Text style={[AppTextStyle.mediumBlack, styles.checkLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The gender item: two boxes in edit mode, where ticking one unticks the other; the choice otherwise. */
export function GenderBox({
  isMale,
  isEditing,
  hasError,
  onChange,
}: {
  isMale?: boolean;
  isEditing: boolean;
  hasError: boolean;
  onChange: (isMale: boolean) => void;
}) {
  const table = useAppLocalizations();
  return (
    <StyledContainer hasError={hasError}>
      <View style={styles.row}>
        <Text style={[AppTextStyle.mediumRedBold, styles.title]}>{table.trans('gender')}</Text>
        {isEditing ? (
          <View style={styles.boxes}>
            <GenderCheck
              label={table.trans('male')}
              checked={isMale === true}
              onChange={onChange}
            />
            <GenderCheck
              label={table.trans('female')}
              checked={isMale === false}
              onChange={(checked) => onChange(!checked)}
            />
          </View>
        ) : null}
      </View>
      {!isEditing && isMale !== undefined ? (
        <Text style={[AppTextStyle.mediumBlack, styles.value]}>
          {table.trans(isMale ? 'male' : 'female')}
        </Text>
      ) : null}
    </StyledContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { textAlign: 'auto' },
  boxes: { flexDirection: 'row', gap: 12 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  checkLabel: { marginStart: 6 },
  value: { textAlign: 'auto', paddingVertical: 6, alignSelf: 'flex-start' },
});
