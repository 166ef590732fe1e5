import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { PalletCard, palletCardLength } from './PalletCard';
import { UserProfileBloc } from './UserProfileBloc';
import { GetPallet } from './UserProfileEvents';
import type { UserProfileState } from './UserProfileState';

const renderPallet: ListRenderItem<Pallet> = ({ item }) => <PalletCard pallet={item} />;
// The backend's ids may be missing; the list never reorders, so the place is a stable key.
const keyOfPallet = (_: Pallet, index: number) => String(index);
const LIST_PADDING = 6;

function Body({ state, onRetry }: { state: UserProfileState; onRetry: () => void }) {
  const { fontScale } = useWindowDimensions();
  // Every card is as tall as the next: any row's place is known before it is drawn, so a fast
  // scroll can reach the thousandth row without laying out the ones before it.
  const getItemLayout = useCallback(
    (_: ArrayLike<Pallet> | null | undefined, index: number) => {
      const length = palletCardLength(fontScale);
      return { length, offset: LIST_PADDING + length * index, index };
    },
    [fontScale],
  );
  if (state.message !== undefined)
    return HelperWidgets.noInternet({ message: state.message, onRetry });
  if (!state.palletModel) return HelperWidgets.shimmerList({ height: 190 });
  const pallets = state.palletModel.data;
  if (!pallets?.length) return <View style={styles.centre}>{HelperWidgets.empty()}</View>;
  return (
    <FlatList
      data={pallets}
      renderItem={renderPallet}
      keyExtractor={keyOfPallet}
      getItemLayout={getItemLayout}
      // A screen holds about three cards: the first frame draws those alone, and a fast scroll
      // draws a few at a time within a few screens around the visible one.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.list}
      testID="pallet-list"
    />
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
  list: { paddingVertical: LIST_PADDING },
});
