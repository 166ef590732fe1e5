/*
 * Fills the profile screen while there is no profile to show, with either a spinner or a retry
 * button under the app bar. The caller drives it through `loading`: a tap on the button only calls
 * `onRetry`, and the spinner returns when the caller sets the flag again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../icons/AppIcon';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';

/** The profile screen before its profile has come: the progress, or a way to ask again. */
export function ProfileLoadView({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const table = useAppLocalizations();
  // The spinner and the button exclude each other, so a load in progress cannot be asked for again
  // from here.
  return (
    <View style={styles.screen}>
      <AppBar />
      <View style={styles.centre}>
        {loading ? (
          <ActivityIndicator size="large" color={AppColors.red} testID="profile-progress" />
        ) : (
          <CustomAppButton
            accessibilityLabel={table.trans('tryAgainLater')}
            onTap={onRetry}
            radius={8}
            contentInsets={{ padding: 16 }}
          >
            <AppIcon name="refresh" size={32} color={AppColors.red} />
            <Text style={[AppTextStyle.mediumRedBold, styles.centredText]}>
              {table.trans('tryAgainLater')}
            </Text>
          </CustomAppButton>
        )}
      </View>
    </View>
  );
}

/**
 * Both `flex: 1` entries are needed: the screen takes the full height, and `centre` takes what the
 * bar leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center', marginTop: 8 },
});
