import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { cardStyle } from '../../ui/cardStyle';
import { isRightToLeft } from '../../ui/direction';
import { Utils } from '../../ui/Utils';
import { realText } from '../../ui/realText';

/**
 * One row of a card: the label takes one part of the width, the value three; long texts wrap in
 * their part. Alignment is set, because a Latin-only text would otherwise run left to right inside
 * an Arabic card.
 */
function getRow(label: string, value: string, rightToLeft: boolean) {
  const align = { textAlign: rightToLeft ? 'right' : 'left' } as const;
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyle.mediumBlackBold, styles.label, align]}>{label}</Text>
      <Text style={[AppTextStyle.mediumBlack, styles.value, align]}>{value}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** A scanned pallet: its code, scan time, product type and credited square meters. */
function PalletCardView({ pallet }: { pallet: Pallet }) {
  const table = useAppLocalizations();
  const rtl = isRightToLeft(table.locale);
  return (
    <View style={styles.card} testID="pallet-card">
      {getRow(table.trans('barcode'), pallet.barcode ?? '', rtl)}
      <Divider />
      {getRow(table.trans('scannedAt'), Utils.getDateAndTime(pallet.scannedAt, table.locale), rtl)}
      <Divider />
      {getRow(table.trans('productType'), pallet.productionType?.name ?? '', rtl)}
      <Divider />
      {getRow(table.trans('scannedSquareMeters'), realText(pallet.scannedSquareMeters), rtl)}
    </View>
  );
}

// A long list redraws only the cards whose pallet changed.
export const PalletCard = Object.assign(memo(PalletCardView), { getRow });

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 8 },
  label: { flex: 1 },
  value: { flex: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.gray },
});
