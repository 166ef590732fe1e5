import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from './index';

export function createPushMessaging(): PushMessaging {
  return {
    // The default app is set up natively from the Google services file; getApp fails when it is missing.
    initialize: async () => {
      getApp();
    },
    getToken: () => getToken(getMessaging()),
  };
}
