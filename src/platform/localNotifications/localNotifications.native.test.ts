/*
 * Checks the phone's notifications against a replaced expo-notifications module. The service
 * registers its handler and tap listener with that module; the tests take those functions from the
 * recorded calls and invoke them as the system would. Expectations branch on the platform, since
 * the channel and the trigger's channel id exist on Android alone.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications, presentInForeground } from './localNotifications.native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
}));

const mocked = jest.mocked(Notifications);
const android = Platform.OS === 'android';

// Records the order of the native calls across the module's functions.
const calls: string[] = [];
// Clearing the recorded calls lets each test read calls[0] as its own first call. The shared list
// is emptied in place, and the two mocks write to it so that a test can compare their order.
beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    calls.push('channel');
    return null;
  });
  mocked.requestPermissionsAsync.mockImplementation(async () => {
    calls.push('permission');
    return { granted: true } as Notifications.NotificationPermissionsStatus;
  });
});

/**
 * Builds just enough of a notification for the handler, which looks at nothing but the request's
 * trigger; the cast covers the fields left out.
 */
function arriving(trigger: Notifications.NotificationTrigger): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'x', content: {}, trigger },
  } as Notifications.Notification;
}

describe('while the app is in front', () => {
  const all = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };
  // The service treats a trigger as a push when it has a type equal to push. A null trigger and a
  // channel trigger without a type therefore both count as the app's own.
  test.each<[string, Notifications.NotificationTrigger, boolean]>([
    ['the app’s own notification shows in full', null, true],
    ['the own notification on an Android channel shows in full', { channelId: '1' }, true],
    // The app has shown the message already as notification 0.
    ['a push message’s own notification is kept quiet', { type: 'push' }, false],
  ])('%s', async (_, trigger, shown) => {
    await createLocalNotifications().initialize();
    // The handler registered by initialize, called here as the platform would when a notification
    // arrives.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    const behaviour = await handler?.handleNotification(arriving(trigger));
    expect(behaviour).toEqual(
      shown
        ? { ...all, shouldSetBadge: true }
        : {
            shouldShowBanner: false,
            shouldShowList: false,
            shouldPlaySound: false,
            shouldSetBadge: false,
          },
    );
    expect(presentInForeground(arriving(trigger)).shouldShowBanner).toBe(shown);
  });
});

test('two notifications of id 0 share one identifier, so the second replaces the first', async () => {
  const local = createLocalNotifications();
  await local.show(0, 'first', 'one');
  // The empty body must arrive as empty text rather than being dropped.
  await local.show(0, 'second', '');
  const requests = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request);
  expect(requests.map((request) => request.identifier)).toEqual(['0', '0']);
  expect(requests[1].content).toMatchObject({ title: 'second', body: '', autoDismiss: true });
  // A boolean, not a file name: the platform's own default sound.
  expect(requests[1].content.sound).toBe(true);
  // Android needs the channel id even for a notification shown at once; on iOS a null trigger
  // means show it now.
  expect(requests[1].trigger).toEqual(android ? { channelId: '1' } : null);
});

test('setting up makes the Android channel first, then asks for alert, sound and badge', async () => {
  await createLocalNotifications().initialize();
  // Android 13 shows the permission question only to an app that has a channel.
  expect(calls).toEqual(android ? ['channel', 'permission'] : ['permission']);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
  });
  // On iOS no channel is made, so there is no recorded call to take apart below.
  if (!android) return;
  const [id, channel] = mocked.setNotificationChannelAsync.mock.calls[0];
  expect(id).toBe('1');
  expect(channel).toEqual({
    name: 'Channel Name',
    description: 'Channel description',
    importance: 3,
    enableVibrate: true,
  });
  // No sound entry: one named "default" would be looked up as a raw resource of that name.
  expect(channel).not.toHaveProperty('sound');
});

/**
 * Builds the platform's answer to a notification. The texts may be null, as the platform gives
 * them for a notification without a title or body.
 */
function response(action: string, title: string | null, body: string | null) {
  return {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: { identifier: '0', content: { title, body }, trigger: null },
    },
  } as unknown as Notifications.NotificationResponse;
}

test('a tap on a notification is handed on with its texts; other answers to it are not', async () => {
  const tapped: unknown[] = [];
  createLocalNotifications().onTap((notice) => tapped.push(notice));
  // The function the service registered for taps; calling it delivers a response as the system
  // would.
  const hand = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  hand(response(Notifications.DEFAULT_ACTION_IDENTIFIER, 'Points', '+12 m²'));
  hand(response('expo.modules.notifications.actions.DISMISSED', 'Points', 'dismissed'));
  hand(response(Notifications.DEFAULT_ACTION_IDENTIFIER, null, null));
  // Three responses give two taps: the dismissal has another action identifier and is dropped, and
  // the null texts become empty ones.
  expect(tapped).toEqual([
    { title: 'Points', body: '+12 m²' },
    { title: '', body: '' },
  ]);
});

test('the tap that started the app is handed on once, then forgotten', () => {
  // Queued before onTap, because the service asks for the starting tap while it is subscribing.
  mocked.getLastNotificationResponse.mockReturnValueOnce(
    response(Notifications.DEFAULT_ACTION_IDENTIFIER, 'Offer', 'New offer'),
  );
  const tapped: unknown[] = [];
  createLocalNotifications().onTap((notice) => tapped.push(notice));
  // Handed on during the onTap call itself, so there is nothing to wait for.
  expect(tapped).toEqual([{ title: 'Offer', body: 'New offer' }]);
  // Without the clearing, the next listener to subscribe would receive the same tap again.
  expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
});
