/*
 * Checks the native push service against a mocked Firebase messaging module: which platform asks
 * for push permission, how a foreground message reaches a listener, and what a token renewal does
 * to the topics. The tests read the mock's recorded calls, so those records are cleared before
 * each one.
 */
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { createPushMessaging } from './pushMessaging.native';

jest.mock('@react-native-firebase/messaging', () => {
  const instance = {};
  return {
    getMessaging: () => instance,
    getToken: jest.fn(async () => 'token'),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    deleteToken: jest.fn(async () => undefined),
  };
});

const mocked = jest.mocked(messaging);

beforeEach(() => jest.clearAllMocks());
// Puts back the Platform.OS that replaceProperty overrode, so one row's platform does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

// Android asks through the local notifications' runtime permission instead.
test.each([
  ['android', 0],
  ['ios', 1],
] as const)('on %s the push permission is requested %i times', async (os, times) => {
  jest.replaceProperty(Platform, 'OS', os);
  await createPushMessaging().requestPermission();
  expect(mocked.requestPermission).toHaveBeenCalledTimes(times);
});

test('foreground messages reach the listener and the topic subscription goes to Firebase', async () => {
  const push = createPushMessaging();
  const listener = jest.fn();
  push.onMessage(listener);
  // The mock delivers nothing by itself. The handler the service registered is the second argument
  // of the recorded call, after the messaging instance, and calling it plays an arriving message.
  const forward = mocked.onMessage.mock.calls[0][1];
  forward({ notification: { title: 'hi' }, fcmOptions: {} } as messaging.RemoteMessage);
  expect(listener).toHaveBeenCalledWith(expect.objectContaining({ notification: { title: 'hi' } }));
  await push.subscribeToTopic('general');
  expect(mocked.subscribeToTopic).toHaveBeenCalledWith(messaging.getMessaging(), 'general');
});

test('a renewed token is withdrawn from Firebase and joins the same topics again', async () => {
  const push = createPushMessaging();
  await push.subscribeToTopic('general');
  // Forgets the first subscription, so a call found after the renewal can only come from the
  // renewal itself.
  mocked.subscribeToTopic.mockClear();
  await push.renewToken();
  expect(mocked.deleteToken).toHaveBeenCalledWith(messaging.getMessaging());
  expect(mocked.subscribeToTopic).toHaveBeenCalledWith(messaging.getMessaging(), 'general');
  // Call order numbers are shared by all mocks, so a lower number proves that the old token went
  // before the topic was joined again.
  expect(mocked.deleteToken.mock.invocationCallOrder[0]).toBeLessThan(
    mocked.subscribeToTopic.mock.invocationCallOrder[0],
  );
});
