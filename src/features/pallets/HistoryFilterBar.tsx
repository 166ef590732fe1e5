/*
 * Draws the controls above the pallet history and a line totalling what they leave in the list. It
 * holds no state and filters nothing itself: each control hands the caller a whole new input, and
 * the caller passes back that input with the matching count, square meters and date errors. The
 * date texts therefore travel as typed, and whether they read as a day is decided outside.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { textDirection } from '../../ui/direction';
import { realText } from '../../ui/realText';

/** What the customer typed and picked; the dates stay text until they read as a day. */
export interface FilterInput {
  /**
   * An empty code is no search; it is the value that hides the clear button again.
   */
  readonly code: string;
  /**
   * Undefined means every type, which is also what the first chip sets.
   */
  readonly typeId: number | undefined;
  /**
   * Kept even when half typed, such as "2024-02-3", because the field is controlled and would
   * otherwise lose the customer's characters.
   */
  readonly from: string;
  readonly to: string;
}

/**
 * Both the list's starting state and what clearing hands back. It is shared, so it must stay
 * unchanged; edits spread it into a new object.
 */
export const EMPTY_INPUT: FilterInput = { code: '', typeId: undefined, from: '', to: '' };

interface Props {
  input: FilterInput;
  onChange: (input: FilterInput) => void;
  /**
   * The chips appear only from two types up, since a single type leaves nothing to choose.
   */
  types: readonly { id: number; name: string }[];
  /** Each date field's text does not read as a day. */
  wrongFrom: boolean;
  /**
   * Either flag brings up the one message under the two fields, while the red border marks only
   * the field at fault.
   */
  wrongTo: boolean;
  /**
   * Counted after filtering, as are the square meters, so the summary agrees with the rows below
   * it.
   */
  count: number;
  squareMeters: number;
}

/**
 * One choice of a radio group. Pressing a checked chip picks the same type again rather than
 * releasing it; only the chip for all types lifts the limit.
 */
function TypeChip({
  name,
  checked,
  onPress,
}: {
  name: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      style={[styles.chip, checked && styles.chipChecked]}
      testID="history-type"
    >
      <Text style={checked ? AppTextStyle.mediumWhiteBold : AppTextStyle.mediumBlack}>{name}</Text>
    </Pressable>
  );
}

/**
 * A controlled text field that reports every keystroke unchecked. Its ten characters just fit a
 * full date such as 2024-01-31.
 */
function DateField({
  label,
  value,
  wrong,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  wrong: boolean;
  onChange: (text: string) => void;
  testID: string;
}) {
  const table = useAppLocalizations();
  return (
    <View style={styles.dateField}>
      <Text style={AppTextStyle.smallBlackBold}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        aria-invalid={wrong}
        value={value}
        onChangeText={onChange}
        placeholder={table.trans('dateForm')}
        placeholderTextColor={AppColors.lightGrayText}
        // Digits and the dash: a plain number pad has no dash.
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        // A date reads left to right in either language.
        style={[AppTextStyle.mediumBlack, styles.input, wrong && styles.wrong]}
        testID={testID}
      />
    </View>
  );
}

/** Search by code, one pallet type, a range of days, and what the list then holds. */
export function HistoryFilterBar({
  input,
  onChange,
  types,
  wrongFrom,
  wrongTo,
  count,
  squareMeters,
}: Props) {
  // The table is kept whole beside its trans function because the text directions below need its
  // locale.
  const table = useAppLocalizations();
  const { trans } = table;
  // Holds a string when the dates decide it, and '' when nothing is set. The clear button is
  // therefore chosen with a ternary: && could leave a bare '' inside a View, where React Native
  // allows text only within Text.
  const changed = input.code !== '' || input.typeId !== undefined || input.from || input.to;
  // Each placeholder is replaced once, at its first occurrence. With 2 pallets and 19.25 square
  // meters the English line reads "2 pallets, 19.25 m²".
  const summary = trans('historyShown')
    .replace('{count}', String(count))
    .replace('{meters}', realText(squareMeters));
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel={trans('searchByCode')}
        placeholder={trans('searchByCode')}
        placeholderTextColor={AppColors.lightGrayText}
        value={input.code}
        onChangeText={(code) => onChange({ ...input, code })}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[AppTextStyle.mediumBlack, styles.input, textDirection(table.locale, 'input')]}
        testID="history-search"
      />
      {types.length > 1 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          role="radiogroup"
          aria-label={trans('productType')}
        >
          <TypeChip
            name={trans('allTypes')}
            checked={input.typeId === undefined}
            onPress={() => onChange({ ...input, typeId: undefined })}
          />
          {types.map((type) => (
            <TypeChip
              key={type.id}
              name={type.name}
              checked={input.typeId === type.id}
              onPress={() => onChange({ ...input, typeId: type.id })}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.dates}>
        <DateField
          label={trans('fromDate')}
          value={input.from}
          wrong={wrongFrom}
          onChange={(from) => onChange({ ...input, from })}
          testID="history-from"
        />
        <DateField
          label={trans('toDate')}
          value={input.to}
          wrong={wrongTo}
          onChange={(to) => onChange({ ...input, to })}
          testID="history-to"
        />
      </View>
      {(wrongFrom || wrongTo) && (
        <Text style={[AppTextStyle.smallBlackBold, styles.error]} role="alert">
          {trans('wrongDate')}
        </Text>
      )}
      <View style={styles.summaryRow}>
        <Text
          style={[
            AppTextStyle.mediumBlackBold,
            styles.summary,
            textDirection(table.locale, 'text'),
          ]}
          aria-live="polite"
          testID="history-summary"
        >
          {summary}
        </Text>
        {changed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChange(EMPTY_INPUT)}
            style={styles.clear}
          >
            <Text style={AppTextStyle.mediumRedBold}>{trans('clearFilters')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the date field the wrong style comes after input in the array, so its red, thicker border
 * overrides the gray one; chipChecked relies on the same order over chip.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8, gap: 6 },
  input: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.gray,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  wrong: { borderColor: AppColors.red, borderWidth: 2 },
  chips: { gap: 6, paddingVertical: 2 },
  chip: {
    borderColor: AppColors.gray,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  chipChecked: { backgroundColor: AppColors.red, borderColor: AppColors.red },
  dates: { flexDirection: 'row', gap: 8 },
  dateField: { flex: 1, gap: 2 },
  error: { color: AppColors.red },
  summaryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  summary: { flex: 1 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
