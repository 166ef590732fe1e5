/*
 * Lists the pallet types of the customer in the shared AppBloc, one card per type, with the points
 * over time below them. It is subscribed to the bloc and takes no parameters, so a refresh made
 * elsewhere redraws an open screen. Without types the empty notice takes the place of the whole
 * list, the points over time included.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../session/AppBloc';
import { lookup } from '../../core/registry';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { cardStyle } from '../../ui/cardStyle';
import { isRightToLeft } from '../../ui/direction';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { startAlignment } from '../../ui/startAlignment';
import { PointsOverTime } from './PointsOverTime';
import { pointsText } from './pointsText';

/** The customer's points per pallet type, following the app-wide customer while open. */
export function UserPointsDetails() {
  const table = useAppLocalizations();
  const { customer } = useBlocState(lookup(AppBloc));
  // No customer, no palletTypes and an empty array all end at the empty notice, because a length
  // of 0 is as falsy as undefined.
  const types = customer?.palletTypes;
  // The names are aligned by the app's language, whatever script they are written in.
  const align = { textAlign: startAlignment(isRightToLeft(table.locale)) };

  return (
    <View style={styles.screen}>
      <AppBar title={table.trans('pointDetails')} />
      {types?.length ? (
        // A keyboard can scroll a list whose rows hold nothing to focus.
        <ScrollView contentContainerStyle={styles.list} focusable>
          {types.map((type, index) => (
            <View key={index} style={styles.card} testID="pallet-type-card">
              <Text style={[AppTextStyle.normalBlackBold, styles.name, align]}>{type.name}</Text>
              <Text style={AppTextStyle.normalRedBold}>{pointsText(type.totalSquareMeters)}</Text>
            </View>
          ))}
          <PointsOverTime />
        </ScrollView>
      ) : (
        <View style={styles.centre}>{HelperWidgets.empty()}</View>
      )}
    </View>
  );
}

/**
 * The name's flex of 1 takes the width the points leave free, which pushes the points to the
 * card's far end. The keys after the cardStyle spread win over any of the same name in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  list: { paddingVertical: 6 },
  card: { ...cardStyle, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  name: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
