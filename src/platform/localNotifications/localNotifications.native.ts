import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';

/** The one Android channel every notification of the app is shown on. */
export const CHANNEL_ID = '1';

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => {
      // Without a handler expo-notifications keeps notifications quiet while the app is in front,
      // which is exactly when push messages are turned into notifications.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      if (Platform.OS === 'android') {
        // Creates the channel or, when it exists, leaves its user-chosen settings alone.
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Channel Name',
          description: 'Channel description',
          importance: Notifications.AndroidImportance.DEFAULT,
          enableVibrate: true,
          sound: 'default',
        });
      } else if (Platform.OS === 'ios') {
        // Android shows notifications without the app asking; iOS needs the question.
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
        });
      }
    },
    // The identifier is the Android tag and the iOS request id, so the same id replaces the last.
    show: async (id, title, body) => {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
  };
}
