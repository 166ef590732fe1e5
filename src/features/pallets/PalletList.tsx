import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { EqualRowsList } from '../../ui/EqualRowsList';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { EMPTY_INPUT, type FilterInput, HistoryFilterBar } from './HistoryFilterBar';
import { PalletCard, palletCardLength } from './PalletCard';
import { applyFilter, indexPallets, typedDay } from './palletFilter';
import { UserProfileBloc } from './UserProfileBloc';
import { GetPallet } from './UserProfileEvents';
import type { UserProfileState } from './UserProfileState';

const renderPallet = (pallet: Pallet) => <PalletCard pallet={pallet} />;
const LIST_PADDING = 6;

function Body({ state, onRetry }: { state: UserProfileState; onRetry: () => void }) {
  if (state.message !== undefined)
    return HelperWidgets.noInternet({ message: state.message, onRetry });
  if (!state.palletModel) return HelperWidgets.shimmerList({ height: 190 });
  const pallets = state.palletModel.data;
  if (!pallets?.length) return <View style={styles.centre}>{HelperWidgets.empty()}</View>;
  return <FilteredList pallets={pallets} />;
}

/** The list under its search and filters, all worked out on the device over the loaded reply. */
function FilteredList({ pallets }: { pallets: readonly Pallet[] }) {
  const { fontScale } = useWindowDimensions();
  const { trans } = useAppLocalizations();
  const [input, setInput] = useState<FilterInput>(EMPTY_INPUT);
  const index = useMemo(() => indexPallets(pallets), [pallets]);
  const fromDay = typedDay(input.from);
  const toDay = typedDay(input.to);
  // A date still being typed limits nothing until it reads as a day.
  const from = fromDay ?? undefined;
  const to = toDay ?? undefined;
  const filtered = useMemo(
    () => applyFilter(index, { code: input.code, typeId: input.typeId, fromDay: from, toDay: to }),
    [index, input.code, input.typeId, from, to],
  );
  return (
    <>
      <HistoryFilterBar
        input={input}
        onChange={setInput}
        types={index.types}
        wrongFrom={fromDay === null}
        wrongTo={toDay === null}
        count={filtered.shown.length}
        squareMeters={filtered.squareMeters}
      />
      {filtered.shown.length ? (
        // Every card is as tall as the next: any row's place is known before it is drawn, so a
        // fast scroll can reach the thousandth row without laying out the ones before it.
        <EqualRowsList
          // Another filter shows its list from the top.
          key={`${input.code}|${input.typeId}|${from}|${to}`}
          data={filtered.shown}
          rowHeight={palletCardLength(fontScale)}
          padding={LIST_PADDING}
          renderRow={renderPallet}
          testID="pallet-list"
        />
      ) : (
        <Text style={[AppTextStyle.mediumGrayLight, styles.noMatch]} testID="history-no-match">
          {trans('noMatchingPallets')}
        </Text>
      )}
    </>
  );
}

/** The pallets the customer has scanned, in the order the backend sends them. */
export function PalletList() {
  const { trans } = useAppLocalizations();
  const [bloc] = useState(() => new UserProfileBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetPallet());
  }, [bloc]);

  return (
    <View style={styles.screen} testID="pallet-list-screen">
      <AppBar title={trans('history')} />
      <View style={styles.body}>
        <Body state={state} onRetry={() => bloc.add(new GetPallet())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  noMatch: { textAlign: 'center', padding: 24 },
});
