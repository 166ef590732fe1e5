import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  type NotificationResponse,
  AndroidNotificationPriority,
  type Notification,
  type NotificationBehavior,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, TappedNotification } from './index';

/** The one Android channel every notification of the app is shown on. */
export const CHANNEL_ID = '1';

/**
 * What to do with a notification about to be shown while the app is in front. On iOS the push
 * service hands each push message's own notification on to this handler as well, after the app
 * has already shown it as its local notification: that copy is kept quiet, so one message shows
 * once. The app's own notifications show in full; without a handler expo-notifications keeps them
 * quiet too.
 */
export function presentInForeground(notification: Notification): NotificationBehavior {
  const { trigger } = notification.request;
  const own = !(trigger && 'type' in trigger && trigger.type === 'push');
  return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
}

/** What a tap on the notification itself said; an action button or a dismissal is no such tap. */
export function tappedOf(response: NotificationResponse): TappedNotification | undefined {
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { title, body } = response.notification.request.content;
  return { title: title ?? '', body: body ?? '' };
}

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => {
      setNotificationHandler({
        handleNotification: async (notification) => presentInForeground(notification),
      });
      if (Platform.OS === 'android') {
        // Creates the channel or, when it exists, leaves its user-chosen settings alone. Without a
        // sound of its own the channel plays the phone's default notification sound. Android 13
        // asks for the permission only once an app has a channel, so this comes first.
        await setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Channel Name',
          description: 'Channel description',
          importance: AndroidImportance.DEFAULT,
          enableVibrate: true,
        });
      }
      // iOS, and Android from version 13 on, show nothing until the user allows it; a refusal
      // leaves the app working without notifications. Older Android grants it without asking.
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    },
    // The identifier is the Android tag and the iOS request id, so the same id replaces the last.
    show: async (id, title, body) => {
      await scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          // The platform's default sound; on Android 8 and later the channel's sound decides.
          sound: true,
          priority: AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
    onTap: (listener) => {
      const hand = (response: NotificationResponse | null) => {
        const tapped = response && tappedOf(response);
        if (tapped) listener(tapped);
      };
      // A tap that started the app came before any listener; it is kept by the module until
      // cleared, so that it is handed on once and not again at the next listener.
      const first = getLastNotificationResponse();
      if (first) {
        clearLastNotificationResponse();
        hand(first);
      }
      const subscription = addNotificationResponseReceivedListener(hand);
      return () => subscription.remove();
    },
  };
}
