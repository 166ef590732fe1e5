import { useEffect } from 'react';

import { useAppNavigation } from '../../core/navigation';
import { tappedNotifications } from '../../session/tappedNotifications';

let taps = 0;

/**
 * Takes each tapped notification, once the home screen is up, to the notification list with its
 * message open. A guest has no list: the tap only brought the app forward.
 */
export function useOpenTappedNotification(signedIn: boolean): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const subscription = tappedNotifications.subscribe((tapped) => {
      if (!tapped) return;
      tappedNotifications.next(undefined);
      // To the list already open, if it is, rather than one more on the stack.
      if (signedIn) navigation.navigate('Notifications', { opened: tapped, tap: ++taps });
    });
    return () => subscription.unsubscribe();
  }, [navigation, signedIn]);
}
