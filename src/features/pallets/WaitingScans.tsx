/*
 * Draws the box of scans that still wait to be sent, with their count in the heading and one row
 * per scan, in the order the caller passes them. It holds no state of its own, so it changes only
 * with its props, the language and the locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PendingScan } from '../../session/PendingScan';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { Utils } from '../../ui/Utils';
import { AppIcon } from '../../icons/AppIcon';

/** The scans kept while offline, oldest first, each with the time it was made. */
export function WaitingScans({ scans }: { scans: readonly PendingScan[] }) {
  const { trans, locale } = useAppLocalizations();
  // Stays below the hook call, because React needs the same hooks on each render, also when the
  // list goes from empty to filled.
  if (scans.length === 0) return null;
  return (
    <View style={styles.box} testID="waiting-scans">
      <Text accessibilityRole="header" style={[AppTextStyle.mediumBlackBold, styles.title]}>
        {`${trans('waitingScans')} (${scans.length})`}
      </Text>
      {scans.map((scan) => (
        <View key={scan.barcode} style={styles.row} testID="waiting-scan">
          <AppIcon name="schedule" size={20} color={AppColors.gray} />
          <Text style={[AppTextStyle.mediumBlack, styles.code]}>{scan.barcode}</Text>
          <Text style={AppTextStyle.smallGrayLight}>
            {Utils.getDateAndTime(scan.keptAt, locale)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A long code shrinks and the time may wrap below it, so a row still fits a narrow screen.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.gray,
    gap: 8,
  },
  title: { textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  // Codes read left to right in either language.
  code: { writingDirection: 'ltr', flexShrink: 1 },
});
