import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from './localNotifications.native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
}));

const mocked = jest.mocked(Notifications);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('initialising presents notifications while the app is in front', async () => {
    await createLocalNotifications().initialize();
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  test('two notifications of id 0 share one identifier, so the second replaces the first', async () => {
    const local = createLocalNotifications();
    await local.show(0, 'first', 'one');
    await local.show(0, 'second', '');
    const requests = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests.map((request) => request.identifier)).toEqual(['0', '0']);
    expect(requests[1].content).toMatchObject({ title: 'second', body: '', autoDismiss: true });
    expect(requests[1].trigger).toEqual(os === 'android' ? { channelId: '1' } : null);
  });
});

test('on Android the channel is set up and no permission is asked for', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await createLocalNotifications().initialize();
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('1', {
    name: 'Channel Name',
    description: 'Channel description',
    importance: 3,
    enableVibrate: true,
    sound: 'default',
  });
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('on iOS alert, sound and badge are asked for, critical alerts not', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await createLocalNotifications().initialize();
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
  });
  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
});
