import { AppMsg } from '../../api/AppMsg';
import { NotificationModel } from '../../model';
import { NotificationsBloc } from './NotificationsBloc';
import { GetNotifications } from './NotificationsEvents';
import type { NotificationsState } from './NotificationsState';

/**
 * Subscribes before adding the event, so that the reply's state cannot be missed. It resolves with
 * the first state published, which is the outcome only for a bloc without a failure message: after
 * a failure, a retry first publishes the initial state.
 */
function loaded(bloc: NotificationsBloc): Promise<NotificationsState> {
  return new Promise((resolve) => {
    // The callback uses `stop`, so it must not run before `subscribe` has returned.
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
    bloc.add(new GetNotifications());
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('starts without a reply, a message or a load shown as progress', () => {
  const state = new NotificationsBloc({ getNotifications: jest.fn() }).state;
  expect([state.loading, state.message, state.notifications]).toEqual([
    false,
    undefined,
    undefined,
  ]);
});

test('a reply is published as it came', async () => {
  const reply = NotificationModel.fromJson({ data: [{ id: 1, title: 'Points added' }] });
  const state = await loaded(new NotificationsBloc({ getNotifications: async () => reply }));
  expect(state.notifications).toBe(reply);
  expect([state.loading, state.message]).toEqual([false, undefined]);
});

// Each row gives the case, the message key expected and the load. Of these, only the failure with
// -1 counts as no connection; the 401, the unreadable time and the missing list share the general
// message.
test.each<[string, string, () => Promise<NotificationModel>]>([
  ['no reply', 'noConnection', () => Promise.reject(new AppMsg(-1, 'Network Error'))],
  [
    'a refused request',
    'tryAgainLater',
    () => Promise.reject(new AppMsg(401, '{"message":"Unauthenticated."}')),
  ],
  [
    'a reply that fails to read',
    'tryAgainLater',
    async () => NotificationModel.fromJson({ data: [{ created_at: 'soon' }] }),
  ],
  ['a reply without its list ("{}")', 'tryAgainLater', async () => NotificationModel.fromJson({})],
])('%s publishes %j and is logged', async (_, message, getNotifications) => {
  const state = await loaded(new NotificationsBloc({ getNotifications }));
  expect([state.loading, state.message, state.notifications]).toEqual([false, message, undefined]);
  expect(console.log).toHaveBeenCalledWith(
    expect.stringContaining('loading the notifications failed'),
  );
});

test('a list already shown stays while it loads again, and when that load fails', async () => {
  const first = NotificationModel.fromJson({ data: [{ id: 1, title: 'Points added' }] });
  const getNotifications = jest.fn(async () => first);
  const bloc = new NotificationsBloc({ getNotifications });
  await loaded(bloc);
  // Only the next call fails; the first load has already been answered with `first`.
  getNotifications.mockRejectedValueOnce(new AppMsg(-1));
  const states: NotificationsState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetNotifications());
  // A failed reload publishes nothing to wait for, so a timer lets the pending promise callbacks
  // run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(states).toEqual([]);
  expect(bloc.state.notifications).toBe(first);
});
