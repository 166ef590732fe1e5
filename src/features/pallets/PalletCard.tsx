import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { cardStyle } from '../../ui/cardStyle';
import { isRightToLeft } from '../../ui/direction';
import { Utils } from '../../ui/Utils';
import { realText } from '../../ui/realText';
import { startAlignment } from '../../ui/startAlignment';

// Every card has the same height, so that a list of thousands knows where each row is without
// drawing the rows before it: each row holds two lines of text, which the longest label needs.
const LINE_HEIGHT = 24;
const LINES_PER_ROW = 2;
const ROW_PADDING = 6;
const CARD_PADDING = 4;
const CARD_MARGIN = 6;
const DIVIDER = 1;
const ROWS = 4;

/** The height a card takes in a list, its margins included, at the system's font scale. */
export function palletCardLength(fontScale: number): number {
  const row = LINES_PER_ROW * LINE_HEIGHT * fontScale + 2 * ROW_PADDING;
  return ROWS * row + (ROWS - 1) * DIVIDER + 2 * CARD_PADDING + 2 * CARD_MARGIN;
}

/** The styles of a card's texts and rows in one language at one font scale. */
function rowStyles(rightToLeft: boolean, fontScale: number) {
  // Alignment is set, because a Latin-only text would otherwise run left to right inside an
  // Arabic card.
  const text = { textAlign: startAlignment(rightToLeft), lineHeight: LINE_HEIGHT * fontScale };
  return StyleSheet.create({
    row: { ...styles.row, height: LINES_PER_ROW * text.lineHeight + 2 * ROW_PADDING },
    label: { ...AppTextStyle.mediumBlackBold, ...styles.label, ...text },
    value: { ...AppTextStyle.mediumBlack, ...styles.value, ...text },
    card: { ...styles.card, height: palletCardLength(fontScale) - 2 * CARD_MARGIN },
  });
}

type RowStyles = ReturnType<typeof rowStyles>;

// Built once per language and font scale rather than at every drawing: a fast scroll draws a
// card every other frame, and styles made anew must be resolved anew each time. The text styles
// themselves are rebuilt after a language switch, which starts a new set here.
const built = new WeakMap<object, Map<string, RowStyles>>();

function stylesFor(rightToLeft: boolean, fontScale: number): RowStyles {
  let sets = built.get(AppTextStyle.mediumBlack);
  if (!sets) built.set(AppTextStyle.mediumBlack, (sets = new Map()));
  const key = `${rightToLeft}:${fontScale}`;
  let set = sets.get(key);
  if (!set) sets.set(key, (set = rowStyles(rightToLeft, fontScale)));
  return set;
}

/**
 * One row of a card: the label takes one part of the width, the value three; a text too long for
 * its two lines is cut with an ellipsis.
 */
function getRow(label: string, value: string, look: RowStyles) {
  return (
    <View style={look.row}>
      <Text style={look.label} numberOfLines={LINES_PER_ROW}>
        {label}
      </Text>
      <Text style={look.value} numberOfLines={LINES_PER_ROW}>
        {value}
      </Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** A scanned pallet: its code, scan time, product type and credited square meters. */
function PalletCardView({ pallet }: { pallet: Pallet }) {
  const table = useAppLocalizations();
  const { fontScale } = useWindowDimensions();
  const look = stylesFor(isRightToLeft(table.locale), fontScale);
  return (
    <View style={look.card} testID="pallet-card">
      {getRow(table.trans('barcode'), pallet.barcode ?? '', look)}
      <Divider />
      {getRow(table.trans('scannedAt'), Utils.getDateAndTime(pallet.scannedAt, table.locale), look)}
      <Divider />
      {getRow(table.trans('productType'), pallet.productionType?.name ?? '', look)}
      <Divider />
      {getRow(table.trans('scannedSquareMeters'), realText(pallet.scannedSquareMeters), look)}
    </View>
  );
}

// A long list redraws only the cards whose pallet changed.
export const PalletCard = memo(PalletCardView);

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    marginVertical: CARD_MARGIN,
    paddingHorizontal: 12,
    paddingVertical: CARD_PADDING,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PADDING, gap: 8 },
  label: { flex: 1 },
  value: { flex: 3 },
  divider: { height: DIVIDER, backgroundColor: AppColors.gray },
});
