/*
 * Checks the browser's notifications through a fake Notification class handed to the service in
 * place of the global one. The fake records what is constructed and closed, so the tests can
 * follow permission, replacement by id and clicks without a real prompt.
 */
import { type BrowserNotifications, createLocalNotifications } from './localNotifications.web';

// Stands in for window.Notification and remembers every notification made.
function fakeBrowser(permission: NotificationPermission) {
  const made: FakeNotification[] = [];
  // Declared inside the function so that each fake browser has its own permission; a static shared
  // between tests would stay granted once asked.
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = 'granted';
      return FakeNotification.permission;
    });
    closed = false;
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  return { api: FakeNotification as unknown as BrowserNotifications, Fake: FakeNotification, made };
}

test.each<[NotificationPermission, boolean]>([
  ['default', true],
  ['granted', false],
  ['denied', false],
])('with permission %s, initialising asks: %s', async (permission, asks) => {
  const { api, Fake } = fakeBrowser(permission);
  await createLocalNotifications(() => api).initialize();
  expect(Fake.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
});

test('initialising does not wait for the user to answer the question', async () => {
  const { api, Fake } = fakeBrowser('default');
  // A question nobody answers: this promise stays pending, so the test would time out if
  // initialize waited for it.
  Fake.requestPermission.mockImplementation(() => new Promise(() => undefined));
  await expect(createLocalNotifications(() => api).initialize()).resolves.toBeUndefined();
});

test('a second notification of one id carries the same tag and closes the first', async () => {
  const { api, made } = fakeBrowser('granted');
  // Both notifications go through one service, because the record of what is on screen belongs to
  // the instance; a second instance would not close the first's notification.
  const local = createLocalNotifications(() => api);
  await local.show(0, 'first', 'one');
  await local.show(0, 'second', 'two');
  expect(made.map((n) => [n.title, n.options?.body, n.options?.tag, n.closed])).toEqual([
    ['first', 'one', '0', true],
    ['second', 'two', '0', false],
  ]);
});

test('clicking a notification brings the tab forward, closes it and says which it was', async () => {
  const { api, made } = fakeBrowser('granted');
  // jest's window is Node's global, without focus.
  const focus = jest.fn();
  Object.defineProperty(window, 'focus', { value: focus, configurable: true });
  const local = createLocalNotifications(() => api);
  const tapped: unknown[] = [];
  local.onTap((notice) => tapped.push(notice));
  await local.show(0, 'title', 'body');
  // Plays the user's click; the service sets this handler after constructing the notification.
  made[0].onclick?.();
  expect(focus).toHaveBeenCalled();
  expect(made[0].closed).toBe(true);
  expect(tapped).toEqual([{ title: 'title', body: 'body' }]);
  // Removes the property added above, so that later tests find window as it was.
  delete (window as { focus?: unknown }).focus;
});

test.each<[string, () => BrowserNotifications | undefined]>([
  ['permission denied', () => fakeBrowser('denied').api],
  ['no Notification API', () => undefined],
])('with %s nothing is shown and nothing fails', async (_, api) => {
  // The second case passes a function that returns undefined, not undefined itself, which would
  // bring in the default lookup of the global API.
  const local = createLocalNotifications(api);
  await expect(local.initialize()).resolves.toBeUndefined();
  await expect(local.show(0, 'title', 'body')).resolves.toBeUndefined();
});
