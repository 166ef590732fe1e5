import { tappedNotifications } from '../../session/tappedNotifications';
import type { LocalNotifications, TappedNotification } from '../../platform/localNotifications';
import type { PushMessage, PushMessaging } from '../../platform/pushMessaging';
import { NotificationHelper } from './NotificationHelper';
import { settle } from '../../testing/settle';

// Both services record into one log, so the order across them shows.
function fakes(initial?: PushMessage) {
  const log: string[] = [];
  const taps: ((tapped: TappedNotification) => void)[] = [];
  const foreground: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  // The methods initialize, getToken and renewToken leave no entry, so calls to them do not show
  // when the log is compared.
  const push: PushMessaging = {
    initialize: async () => undefined,
    getToken: async () => 'token',
    renewToken: async () => undefined,
    requestPermission: async () => {
      log.push('push.requestPermission');
    },
    onMessage: (listener) => {
      log.push('push.onMessage');
      foreground.push(listener);
      return () => undefined;
    },
    onNotificationOpenedApp: (listener) => {
      log.push('push.onNotificationOpenedApp');
      opened.push(listener);
      return () => undefined;
    },
    getInitialNotification: async () => {
      log.push('push.getInitialNotification');
      return initial;
    },
    subscribeToTopic: async (topic) => {
      log.push(`push.subscribeToTopic ${topic}`);
    },
  };
  const local: LocalNotifications = {
    initialize: async () => {
      log.push('local.initialize');
    },
    show: async (id, title, body) => {
      log.push(`local.show ${id} "${title}" "${body}"`);
    },
    onTap: (listener) => {
      log.push('local.onTap');
      taps.push(listener);
      return () => undefined;
    },
  };
  const helper = new NotificationHelper(push, local);
  // Reaches only listeners registered so far, so a test must await
  // firebaseCloudMessaging_Listeners before it sends a message or a tap.
  const receive = (message: PushMessage) => foreground.forEach((listener) => listener(message));
  const tap = (tapped: TappedNotification) => taps.forEach((listener) => listener(tapped));
  return { log, helper, receive, opened, tap };
}

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the tests of the start and of failing
  // steps check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A tap left over from an earlier test would otherwise be found by the one that expects none.
  tappedNotifications.next(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Every step of the listeners' start, in order. */
const ALL_STEPS = [
  'local.initialize',
  'push.requestPermission',
  'push.onMessage',
  'local.onTap',
  'push.onNotificationOpenedApp',
  'push.getInitialNotification',
  'push.subscribeToTopic general',
] as const;

test('the listeners start in order and end subscribed to the general topic', async () => {
  const { log, helper } = fakes();
  await helper.firebaseCloudMessaging_Listeners();
  expect(console.log).toHaveBeenCalledWith('firebaseCloudMessaging_Listeners');
  expect(log).toEqual(ALL_STEPS);
});

type Helper = ReturnType<typeof fakes>['helper'];
// Each row swaps one method on the very object the helper holds. This works after construction
// because the helper looks the method up only when it calls it.
test.each<[string, string, (helper: Helper, fail: () => Promise<void>) => void]>([
  [
    'the local notification setup',
    'local.initialize',
    (h, f) => (h.localNotifications.initialize = f),
  ],
  [
    'the push permission request',
    'push.requestPermission',
    (h, f) => (h.messaging.requestPermission = f),
  ],
  [
    'the topic subscription',
    'push.subscribeToTopic general',
    (h, f) => (h.messaging.subscribeToTopic = f),
  ],
])(
  'when %s fails, every other step still runs and the failure is logged',
  async (_, step, breakStep) => {
    const { log, helper } = fakes();
    const failure = new Error('not available');
    breakStep(helper, async () => {
      // The replaced fake no longer logs its step, so the replacement does it; otherwise that
      // entry would be missing from ALL_STEPS even when the helper had made the call.
      log.push(step);
      throw failure;
    });
    await expect(helper.firebaseCloudMessaging_Listeners()).resolves.toBeUndefined();
    expect(log).toEqual(ALL_STEPS);
    // The step's name is left open so that one pattern serves all three rows. For the first, the
    // text is "local notification setup failed: Error: not available".
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/ failed: Error: not available$/),
    );
  },
);

test.each<[string, PushMessage, string]>([
  [
    'a message with title and body',
    { notification: { title: 'Points', body: '+12 m²' } },
    '"Points" "+12 m²"',
  ],
  ['a data-only message', {}, '"" ""'],
  ['a notification part without a body', { notification: { title: 'Points' } }, '"Points" ""'],
])('%s in the foreground shows notification 0', async (_, message, shown) => {
  const { log, helper, receive } = fakes();
  await helper.firebaseCloudMessaging_Listeners();
  // Empties the array in place, since the fakes keep writing to this same one. What remains
  // afterwards comes from the message alone, without the start's seven entries.
  log.length = 0;
  receive(message);
  // The helper's listener starts showing the message without handing back a promise, so there is
  // nothing to await directly before the check.
  await settle();
  expect(log).toEqual([`local.show 0 ${shown}`]);
});

test('a second message is shown under the same id, replacing the first', async () => {
  const { log, helper, receive } = fakes();
  await helper.firebaseCloudMessaging_Listeners();
  log.length = 0;
  receive({ notification: { title: 'first', body: 'one' } });
  receive({ notification: { title: 'second', body: 'two' } });
  await settle();
  // Both entries carry id 0, and the order of arrival is kept.
  expect(log).toEqual(['local.show 0 "first" "one"', 'local.show 0 "second" "two"']);
});

describe('a tapped notification waits to be opened on the list', () => {
  it.each<[string, (f: ReturnType<typeof fakes>) => void, TappedNotification]>([
    [
      'one the app showed',
      (f) => f.tap({ title: 'Points', body: '+12 m²' }),
      { title: 'Points', body: '+12 m²' },
    ],
    [
      'one the push service showed while the app was away',
      (f) => f.opened.forEach((listener) => listener({ notification: { title: 'tapped' } })),
      { title: 'tapped', body: '' },
    ],
  ])('%s', async (_, tapIt, waiting) => {
    const f = fakes();
    await f.helper.firebaseCloudMessaging_Listeners();
    f.log.length = 0;
    // The two rows take different routes: a tap from the local service is passed on as it is,
    // while a push message is first reduced to title and body, which turns the missing body into
    // an empty text.
    tapIt(f);
    await settle();
    expect(tappedNotifications.value).toEqual(waiting);
    // Nothing is shown again for it.
    expect(f.log).toEqual([]);
  });

  it('one whose tap started the app', async () => {
    const { helper } = fakes({ notification: { title: 'Offer', body: 'New offer' } });
    // No tap and no settling are needed here, because the start itself awaits
    // getInitialNotification and passes its message on before it resolves.
    await helper.firebaseCloudMessaging_Listeners();
    expect(tappedNotifications.value).toEqual({ title: 'Offer', body: 'New offer' });
  });

  it('none when the app was started by hand', async () => {
    const { helper } = fakes();
    await helper.firebaseCloudMessaging_Listeners();
    expect(tappedNotifications.value).toBeUndefined();
  });
});

test('a message that fails to show does not stop the next one', async () => {
  const { log, helper, receive } = fakes();
  // Holds on to the recording fake before it is replaced, so that the second message can still
  // reach the log.
  const show = helper.localNotifications.show;
  let calls = 0;
  helper.localNotifications.show = async (...args) => {
    // The count is compared before it is raised: the first call sees 0 and throws, the second sees
    // 1 and goes through to the recording fake.
    if (calls++ === 0) throw new Error('tray unavailable');
    return show(...args);
  };
  await helper.firebaseCloudMessaging_Listeners();
  log.length = 0;
  receive({ notification: { title: 'lost' } });
  receive({ notification: { title: 'kept' } });
  await settle();
  // The first message throws before anything is recorded, so only the second leaves an entry, its
  // missing body shown as an empty text.
  expect(log).toEqual(['local.show 0 "kept" ""']);
});

test('the helper is one instance for the process', () => {
  // The getter builds the instance on first use and returns that same object afterwards; toBe
  // compares identity, not content. The other tests bypass it by calling the constructor with
  // their fakes.
  expect(NotificationHelper.notificationHelper).toBe(NotificationHelper.notificationHelper);
});
