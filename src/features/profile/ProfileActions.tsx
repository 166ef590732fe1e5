/*
 * Draws the buttons that end an edit of the form: a filled red save button and, when the caller
 * passes `onCancel`, a white cancel button beside it. Both come from one local button component,
 * and each tap goes straight to the caller's callback, so no state is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';

function FormButton({
  label,
  onTap,
  filled = false,
}: {
  label: string;
  onTap: () => void;
  /**
   * Sets background and text style together, white on red or red on white; changing one alone
   * would hide the label.
   */
  filled?: boolean;
}) {
  return (
    <CustomAppButton
      accessibilityLabel={label}
      onTap={onTap}
      color={filled ? AppColors.red : AppColors.white}
      radius={8}
      elevation={2}
      contentInsets={{ paddingVertical: 12, paddingHorizontal: 24 }}
      style={styles.formButton}
    >
      <Text style={filled ? AppTextStyle.mediumWhiteBold : AppTextStyle.mediumRedBold}>
        {label}
      </Text>
    </CustomAppButton>
  );
}

/** Save, and cancel where there is a saved profile to go back to. */
export function ProfileActions({
  onSave,
  onCancel,
}: {
  onSave: () => void;
  onCancel?: () => void;
}) {
  const table = useAppLocalizations();
  return (
    <View style={styles.actions}>
      <FormButton label={table.trans('save')} onTap={onSave} filled />
      {onCancel ? <FormButton label={table.trans('cancel')} onTap={onCancel} /> : null}
    </View>
  );
}

/**
 * `minWidth` gives short labels buttons of equal width, while a longer translation can still widen
 * its own.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 16 },
  formButton: { minWidth: 120 },
});
