import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { ArabicLocale } from '../../i18n/ArabicLocale';
import { EnglishLocale } from '../../i18n/EnglishLocale';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { textDirection } from '../../ui/direction';
import { realText } from '../../ui/realText';
import type { MonthlyPoints, MonthPoints } from './monthlyPoints';

// Colours of the types in turn, each at least 3:1 against the white card, as marks need.
const TYPE_COLOURS = ['#9A1B1F', '#1565C0', '#2E7D32', '#E65100', '#6A1B9A', '#00838F', '#5D4037'];
const BAR_AREA = 160;
const BAR_WIDTH = 28;

export const typeColour = (column: number) => TYPE_COLOURS[column % TYPE_COLOURS.length];

/** "كانون الثاني 2024", "January 2024". */
export function monthName(month: MonthPoints, lang: string): string {
  const words = lang === 'ar' ? ArabicLocale : EnglishLocale;
  return `${words.longMonths[month.month - 1]} ${month.year}`;
}

function shortMonthName(month: MonthPoints, lang: string): string {
  const words = lang === 'ar' ? ArabicLocale : EnglishLocale;
  return `${words.shortMonths[month.month - 1]} ${String(month.year).slice(2)}`;
}

/**
 * One stacked bar per month, the months in the reading order of the language (oldest at the
 * start: on the right in Arabic). The numbers are in the table beside it, which screen readers
 * read; the bars are one picture to them.
 */
function Bars({ points }: { points: MonthlyPoints }) {
  const { locale, trans } = useAppLocalizations();
  const highest = Math.max(...points.months.map((month) => month.total), 0);
  const scale = highest > 0 ? BAR_AREA / highest : 0;
  return (
    // One element to a screen reader on phones too, named by its title.
    <View accessible role="img" aria-label={trans('pointsOverTime')} testID="points-chart">
      <View style={styles.legend}>
        {points.types.map((type, column) => (
          <View key={type.id} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: typeColour(column) }]} />
            <Text style={AppTextStyle.smallBlackBold}>{type.name}</Text>
          </View>
        ))}
      </View>
      <ScrollView horizontal contentContainerStyle={styles.bars}>
        {points.months.map((month) => (
          <View key={`${month.year}-${month.month}`} style={styles.column} testID="points-bar">
            <Text style={AppTextStyle.smallGrayLight} numberOfLines={1}>
              {month.total > 0 ? realText(month.total) : ''}
            </Text>
            <View style={styles.barArea}>
              {month.byType.map((value, column) =>
                value > 0 ? (
                  <View
                    key={column}
                    style={{
                      height: Math.max(1, value * scale),
                      width: BAR_WIDTH,
                      backgroundColor: typeColour(column),
                    }}
                  />
                ) : null,
              )}
            </View>
            <Text style={[AppTextStyle.smallBlackBold, styles.month]} numberOfLines={1}>
              {shortMonthName(month, locale)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The same figures as rows of a table: a month per row, a column per type, then the total. */
function PointsTable({ points }: { points: MonthlyPoints }) {
  const { locale, trans } = useAppLocalizations();
  const aligned = textDirection(locale, 'text');
  const cell = (text: string, header: boolean, key: string | number) => (
    <Text
      key={key}
      role={header ? 'columnheader' : 'cell'}
      style={[
        header ? AppTextStyle.smallBlackBold : AppTextStyle.smallBlackThin,
        styles.cell,
        aligned,
      ]}
    >
      {text}
    </Text>
  );
  return (
    <View role="table" aria-label={trans('chartTable')} style={styles.table} testID="points-table">
      <View role="row" style={styles.row} testID="points-table-row">
        {cell(trans('month'), true, 'month')}
        {points.types.map((type) => cell(type.name, true, type.id))}
        {cell(trans('total'), true, 'total')}
      </View>
      {points.months.map((month) => (
        <View
          role="row"
          key={`${month.year}-${month.month}`}
          style={styles.row}
          testID="points-table-row"
        >
          <Text role="rowheader" style={[AppTextStyle.smallBlackBold, styles.cell, aligned]}>
            {monthName(month, locale)}
          </Text>
          {month.byType.map((value, column) => cell(realText(value), false, column))}
          {cell(realText(month.total), false, 'total')}
        </View>
      ))}
    </View>
  );
}

/** The square meters credited per month and pallet type: a bar chart with its table. */
export function PointsChart({ points }: { points: MonthlyPoints }) {
  const { trans } = useAppLocalizations();
  if (points.months.length === 0)
    return (
      <Text style={[AppTextStyle.mediumGrayLight, styles.none]}>{trans('noPointsHistory')}</Text>
    );
  return (
    <View style={styles.card}>
      <Bars points={points} />
      <PointsTable points={points} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  bars: { gap: 10, paddingVertical: 4, alignItems: 'flex-end' },
  column: { alignItems: 'center', minWidth: 44 },
  // The first type sits at the bottom of each bar.
  barArea: { height: BAR_AREA, justifyContent: 'flex-start', flexDirection: 'column-reverse' },
  month: { marginTop: 4 },
  table: { borderTopWidth: 1, borderColor: AppColors.gray },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: AppColors.shimmerBase,
    paddingVertical: 6,
  },
  cell: { flex: 1, paddingHorizontal: 4 },
  none: { textAlign: 'center', padding: 16 },
});
