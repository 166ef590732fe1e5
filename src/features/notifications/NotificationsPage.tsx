import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../core/routes';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppBar } from '../../ui/AppBar';
import type { NotificationItem } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { EqualRowsList } from '../../ui/EqualRowsList';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { NotificationCard, notificationCardLength } from './NotificationCard';
import { NotificationsBloc } from './NotificationsBloc';
import { GetNotifications } from './NotificationsEvents';
import type { NotificationsState } from './NotificationsState';

const renderNotification = (item: NotificationItem) => <NotificationCard item={item} />;
const LIST_PADDING = 6;

function Body({ state, onRetry }: { state: NotificationsState; onRetry: () => void }) {
  const { fontScale } = useWindowDimensions();
  if (state.message !== undefined)
    return HelperWidgets.noInternet({ message: state.message, onRetry });
  if (state.notifications === undefined) return HelperWidgets.shimmerList({ height: 120 });
  const items = state.notifications.data ?? [];
  // The shared empty view sits at the top of a list; here it has the whole body to centre in.
  if (items.length === 0) return <View style={styles.centred}>{HelperWidgets.empty()}</View>;
  return (
    <EqualRowsList
      data={items}
      rowHeight={notificationCardLength(fontScale)}
      padding={LIST_PADDING}
      renderRow={renderNotification}
      testID="notification-list"
    />
  );
}

/** The notifications the backend keeps for the signed-in customer, loaded once on opening. */
export function NotificationsPage() {
  const { trans, locale } = useAppLocalizations();
  const [bloc] = useState(() => new NotificationsBloc());
  const state = useBlocState(bloc);

  // A tapped notification's message opens over the list, after the frame that drew the screen;
  // each tap once, even when the list was already open.
  const opened = useRoute<RouteProp<RootStackParamList, 'Notifications'>>().params;
  useEffect(() => {
    if (opened) void AppDialogs.showTextDialog(opened.opened.title, opened.opened.body);
  }, [opened]);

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
  centred: { flex: 1, justifyContent: 'center' },
});
