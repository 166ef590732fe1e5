import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessaging } from './index';

export function createPushMessaging(): PushMessaging {
  // A topic belongs to the token it was joined with: a new token has to join again.
  const topics = new Set<string>();
  return {
    // The default app is set up natively from the Google services file; getApp fails when it is missing.
    initialize: async () => {
      getApp();
    },
    getToken: () => getToken(getMessaging()),
    // On Android the local notifications' setup asks (Android 13 and later need it): push
    // notifications are shown by the app itself there. Only iOS wants the push service to ask.
    requestPermission: async () => {
      if (Platform.OS !== 'ios') return;
      await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    },
    onMessage: (listener) => onMessage(getMessaging(), listener),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
    getInitialNotification: async () => (await getInitialNotification(getMessaging())) ?? undefined,
    subscribeToTopic: async (topic) => {
      await subscribeToTopic(getMessaging(), topic);
      topics.add(topic);
    },
    renewToken: async () => {
      await deleteToken(getMessaging());
      for (const topic of topics) await subscribeToTopic(getMessaging(), topic);
    },
  };
}
