import { useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { PalletCard } from './PalletCard';
import { UserProfileBloc } from './UserProfileBloc';
import { GetPallet } from './UserProfileEvents';
import type { UserProfileState } from './UserProfileState';

const renderPallet: ListRenderItem<Pallet> = ({ item }) => <PalletCard pallet={item} />;
// The backend's ids may be missing; the list never reorders, so the place is a stable key.
const keyOfPallet = (_: Pallet, index: number) => String(index);

function Body({ state, onRetry }: { state: UserProfileState; onRetry: () => void }) {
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
  list: { paddingVertical: 6 },
});
