import { AppMsg } from '../../api/AppMsg';
import { NotificationModel } from '../../model';
import { NotificationsBloc } from './NotificationsBloc';
import { GetNotifications } from './NotificationsEvents';
import type { NotificationsState } from './NotificationsState';

function loaded(bloc: NotificationsBloc): Promise<NotificationsState> {
  return new Promise((resolve) => {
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

test.each<[string, () => Promise<NotificationModel>]>([
  ['no reply', () => Promise.reject(new AppMsg(-1, 'Network Error'))],
  ['a refused request', () => Promise.reject(new AppMsg(401, '{"message":"Unauthenticated."}'))],
  [
    'a reply that fails to read',
    async () => NotificationModel.fromJson({ data: [{ created_at: 'soon' }] }),
  ],
])('%s publishes noConnection and is logged', async (_, getNotifications) => {
  const state = await loaded(new NotificationsBloc({ getNotifications }));
  expect([state.loading, state.message, state.notifications]).toEqual([
    false,
    'noConnection',
    undefined,
  ]);
  expect(console.log).toHaveBeenCalledWith(
    expect.stringContaining('loading the notifications failed'),
  );
});
