/*
 * Shows the customer held by the shared AppBloc and sends requests back to it. The refresh press
 * adds a GetUserData event and awaits nothing: the new name and points come back through the bloc
 * state this component is subscribed to. The other control pushes the UserPointsDetails screen,
 * which reads the same bloc, so no customer data is passed along with the navigation.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../session/AppBloc';
import { GetUserData } from '../../session/AppEvents';
import { useAppNavigation } from '../../core/navigation';
import { lookup } from '../../core/registry';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { isRightToLeft } from '../../ui/direction';
import { pointsText } from './pointsText';
import { AppIcon } from '../../icons/AppIcon';

/**
 * The signed-in customer's name and points at the top of the drawer, with a refresh control and a
 * link to the points per pallet type. Draws nothing while no customer is known.
 */
export function UserPoints() {
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  const appBloc = lookup(AppBloc);
  // While isLoading is true the spinner stands in the refresh button's place, so no second
  // GetUserData can be sent from here until it turns false.
  const { customer, isLoading } = useBlocState(appBloc);
  // This return must stay below the hook calls. React needs the same hooks in the same order on
  // every render, and the customer can appear or vanish between two renders.
  if (!customer) return null;
  // Chooses which way the arrow beside the details text points, so that it leads forward in the
  // reading direction.
  const rtl = isRightToLeft(table.locale);

  return (
    <View style={styles.header} testID="user-points">
      <View style={styles.line}>
        <Text style={AppTextStyle.mediumBlackBold}>{table.trans('welcome')}</Text>
        <Text style={[AppTextStyle.normalRedBold, styles.value]} numberOfLines={1}>
          {customer.name ?? ''}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={AppTextStyle.mediumBlackBold}>{table.trans('yourPoints')}</Text>
        <Text style={[AppTextStyle.normalRedBold, styles.value]} numberOfLines={1}>
          {pointsText(customer.totalSquareMeters)}
        </Text>
      </View>
      <View style={styles.ends}>
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={AppColors.red}
            accessibilityRole="progressbar"
            accessibilityLabel={table.text('refreshPoints')}
            testID="points-refreshing"
            style={styles.control}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={table.text('refreshPoints')}
            onPress={() => appBloc.add(new GetUserData())}
            hitSlop={8}
            style={styles.control}
          >
            <AppIcon name="refresh" size={24} color={AppColors.red} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={table.trans('details')}
          onPress={() => navigation.push('UserPointsDetails')}
          hitSlop={8}
          style={[styles.line, styles.control]}
        >
          <Text style={AppTextStyle.mediumRedBold}>{table.trans('details')}</Text>
          <AppIcon
            name={rtl ? 'arrow-back-ios' : 'arrow-forward-ios'}
            size={14}
            color={AppColors.red}
          />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The refresh icon is 24 high and the padding adds 2 × 8, which makes 40, so minHeight lifts the
 * control to 44. Spinner and button share this style, which keeps the row from jumping when they
 * swap. In value, flexShrink lets a long name be cut on its one line instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { flexShrink: 1 },
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { paddingVertical: 8, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.gray, marginTop: 4 },
});
