/*
 * Follows one token through the preferences store. Each createPushMessaging call has its own
 * cached promise, so a second instance acts like a reloaded page and can know the token only from
 * the store.
 */
import { memoryPreferences, preferences } from '../preferences';
import { createPushMessaging } from './pushMessaging.web';

beforeEach(() => preferences.set(memoryPreferences()));

test('a browser keeps its token until it is renewed, and then names itself anew', async () => {
  const push = createPushMessaging();
  const first = await push.getToken();
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(await createPushMessaging().getToken()).toBe(first);

  // Renewal only removes the stored token; the next getToken draws and stores the new one.
  await push.renewToken();
  expect(await preferences.get().getItem('PushToken')).toBeNull();
  const second = await push.getToken();
  expect(second).not.toBe(first);
  expect(await createPushMessaging().getToken()).toBe(second);
});
