import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSignedIn } from '../../store/useSession';
import { AppBloc } from '../../session/AppBloc';
import { GetUserData } from '../../session/AppEvents';
import { useAppNavigation } from '../../core/navigation';
import { lookup } from '../../core/registry';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar, AppBarButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { Utils } from '../../ui/Utils';
import { BannerCarousel } from './BannerCarousel';
import { DrawerPanel } from './DrawerPanel';
import { HomeBloc } from './HomeBloc';
import { HomeDrawer } from './HomeDrawer';
import { ClearError, GetOffers, OpenHome } from './HomeEvents';
import type { HomeState } from './HomeState';
import { OffersCard } from './OffersCard';
import { useOpenTappedNotification } from './useOpenTappedNotification';

/** How long the pull-to-refresh spinner turns, whatever the request does. */
export const REFRESH_SPIN_MS = 2000;

function useRefreshSpinner(refresh: () => void): [boolean, () => void] {
  const [spinning, setSpinning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = useCallback(() => {
    refresh();
    setSpinning(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSpinning(false), REFRESH_SPIN_MS);
  }, [refresh]);
  return [spinning, start];
}

function OffersPage({ state, bloc }: { state: HomeState; bloc: HomeBloc }) {
  const table = useAppLocalizations();
  const screenHeight = useWindowDimensions().height;
  const [spinning, pullToRefresh] = useRefreshSpinner(() => bloc.add(new GetOffers()));
  const offers = state.offers?.data ?? [];

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="offers-page"
        // A keyboard can then scroll a page that holds nothing else to focus (a guest's offers).
        focusable
        refreshControl={
          <RefreshControl
            refreshing={spinning}
            onRefresh={pullToRefresh}
            colors={[AppColors.red]}
          />
        }
      >
        <BannerCarousel paths={state.banners?.data ?? []} />
        <View style={styles.lastUpdate}>
          <Text style={AppTextStyle.mediumGrayLightBold}>{table.trans('lastUpdate')}</Text>
          <Text style={AppTextStyle.mediumGrayLight} testID="last-update">
            {Utils.getDateAndTime(state.offers?.updatedAt, table.locale)}
          </Text>
        </View>
        {offers.length === 0
          ? HelperWidgets.empty()
          : offers.map((offer, index) => (
              <OffersCard key={`${offer.id ?? 'offer'}-${index}`} offer={offer} homeBloc={bloc} />
            ))}
        {offers.length < 3 ? (
          <View style={{ height: screenHeight * 0.35 }} testID="offers-blank-space" />
        ) : null}
      </ScrollView>
      {state.loading ? <ProgressOverlay /> : null}
    </View>
  );
}

function HomeBody({ state, bloc }: { state: HomeState; bloc: HomeBloc }) {
  const retry = () => bloc.add(new GetOffers());
  if (state.offers) return <OffersPage state={state} bloc={bloc} />;
  // Nothing loaded and nothing saved: say so and let the user try again, rather than a skeleton forever.
  if (state.loadFailure !== undefined) {
    return HelperWidgets.noInternet({ message: state.loadFailure, onRetry: retry });
  }
  return HelperWidgets.shimmerList();
}

/** The home screen: the banners, the time of the last offers fetch, the offers, and the drawer. */
export function Home() {
  const [bloc] = useState(() => lookup(HomeBloc));
  const state = useBlocState(bloc);
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const signedIn = useSignedIn();
  useOpenTappedNotification(signedIn);

  // Offers and banners come in the language of the request: a switch fetches them again in the new
  // one. The first showing takes the load start-up began, when it was in the same language.
  useEffect(() => {
    bloc.add(new OpenHome(table.locale));
  }, [bloc, table.locale]);
  // So do the customer's pallet types: the held customer is fetched again after a switch (the
  // start-up sequence already fetched it in the first language).
  const fetchedLocale = useRef(table.locale);
  useEffect(() => {
    if (fetchedLocale.current === table.locale) return;
    fetchedLocale.current = table.locale;
    lookup(AppBloc).add(new GetUserData());
  }, [table.locale]);
  useOneShotMessage(
    state,
    (shown) => shown.message,
    () => bloc.add(new ClearError()),
  );

  return (
    <View style={styles.fill}>
      <AppBar
        title={table.trans('offers')}
        leading={
          <AppBarButton
            icon="menu"
            label={table.text('openMenu')}
            onPress={() => setDrawerOpen(true)}
          />
        }
        actions={
          signedIn ? (
            <AppBarButton
              icon="notifications"
              label={table.trans('notifications')}
              onPress={() => navigation.push('Notifications')}
            />
          ) : null
        }
      />
      <View style={styles.fill}>
        <HomeBody state={state} bloc={bloc} />
      </View>
      <DrawerPanel
        open={drawerOpen}
        onClose={closeDrawer}
        closeLabel={table.text('closeMenu')}
        rightToLeft={table.locale === 'ar'}
      >
        <HomeDrawer />
      </DrawerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lastUpdate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
