/*
 * Draws the top of the profile form: the logo, a title and, outside edit mode, a button that
 * starts editing. The caller owns `isEditing`; a tap only calls `onEdit`, and the title and button
 * change once the caller passes the new value back.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../icons/AppIcon';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';

/** The logo and the title of the form; the read-only view offers to edit beneath them. */
export function ProfileHeading({ isEditing, onEdit }: { isEditing: boolean; onEdit: () => void }) {
  const table = useAppLocalizations();
  // One flag decides both parts: true gives the 'completeProfile' title and no button, so `onEdit`
  // cannot fire during an edit; false gives 'profile' with the button. The fragment adds no view
  // of its own, so the pieces lay out directly in the caller's container.
  return (
    <>
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[AppTextStyle.largeBlackBold, styles.title]}>
        {table.trans(isEditing ? 'completeProfile' : 'profile')}
      </Text>
      {!isEditing ? (
        <CustomAppButton
          accessibilityLabel={table.trans('edit')}
          onTap={onEdit}
          radius={8}
          elevation={2}
          style={styles.editButton}
          contentInsets={{ paddingVertical: 8, paddingHorizontal: 16 }}
        >
          <View style={styles.editRow}>
            <Text style={AppTextStyle.mediumRedBold}>{table.trans('edit')}</Text>
            <AppIcon name="edit" size={18} color={AppColors.red} />
          </View>
        </CustomAppButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { textAlign: 'center', marginVertical: 12 },
  editButton: { alignSelf: 'center', marginBottom: 12 },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
