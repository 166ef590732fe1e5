import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Pallet } from '../../model';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { EqualRowsList } from '../../ui/EqualRowsList';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { PalletCard, palletCardLength } from './PalletCard';
import { UserProfileBloc } from './UserProfileBloc';
import { GetPallet } from './UserProfileEvents';
import type { UserProfileState } from './UserProfileState';

const renderPallet = (pallet: Pallet) => <PalletCard pallet={pallet} />;
const LIST_PADDING = 6;

function Body({ state, onRetry }: { state: UserProfileState; onRetry: () => void }) {
  const { fontScale } = useWindowDimensions();
  if (state.message !== undefined)
    return HelperWidgets.noInternet({ message: state.message, onRetry });
  if (!state.palletModel) return HelperWidgets.shimmerList({ height: 190 });
  const pallets = state.palletModel.data;
  if (!pallets?.length) return <View style={styles.centre}>{HelperWidgets.empty()}</View>;
  return (
    // Every card is as tall as the next: any row's place is known before it is drawn, so a fast
    // scroll can reach the thousandth row without laying out the ones before it.
    <EqualRowsList
      data={pallets}
      rowHeight={palletCardLength(fontScale)}
      padding={LIST_PADDING}
      renderRow={renderPallet}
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
});
