import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { NotificationCard } from './NotificationCard';
import { NotificationsBloc } from './NotificationsBloc';
import { GetNotifications } from './NotificationsEvents';
import type { NotificationsState } from './NotificationsState';

function Body({ state, onRetry }: { state: NotificationsState; onRetry: () => void }) {
  if (state.message !== undefined)
    return HelperWidgets.noInternet({ message: state.message, onRetry });
  if (state.notifications === undefined) return HelperWidgets.shimmerList({ height: 120 });
  const items = state.notifications.data ?? [];
  // The shared empty view sits at the top of a list; here it has the whole body to centre in.
  if (items.length === 0) return <View style={styles.centred}>{HelperWidgets.empty()}</View>;
  return (
    <FlatList
      // A keyboard can scroll a list whose rows hold nothing to focus.
      focusable
      data={items}
      keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
      renderItem={({ item }) => <NotificationCard item={item} />}
      contentContainerStyle={styles.list}
      testID="notification-list"
    />
  );
}

/** The notifications the backend keeps for the signed-in customer, loaded once on opening. */
export function NotificationsPage() {
  const { trans, locale } = useAppLocalizations();
  const [bloc] = useState(() => new NotificationsBloc());
  const state = useBlocState(bloc);

  // The backend writes the notifications in the language of the request: a switch loads them again.
  useEffect(() => {
    bloc.add(new GetNotifications());
  }, [bloc, locale]);

  return (
    <View style={styles.screen}>
      <AppBar title={trans('notifications')} />
      <Body state={state} onRetry={() => bloc.add(new GetNotifications())} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  list: { paddingVertical: 6 },
  centred: { flex: 1, justifyContent: 'center' },
});
