/*
 * Tests SessionEnd with a store that is a plain object and a forget function that empties it, so
 * no device or navigation takes part. A refusal is compared with the token in that store; on a
 * match the account is forgotten, the notice is set and the listeners are told, all before refused
 * returns, which is why the tests need no waiting.
 */
import { UserModel } from '../model';
import { SessionEnd } from './sessionEnd';

const account = (token: string) =>
  UserModel.fromJson({
    success: true,
    data: { access_token: token, customer: { id: 3, mobile: '962790000001' } },
  });

function setUp(user: UserModel | undefined) {
  const store = { user };
  // As the device store does: the in-memory account goes before the first wait.
  const forget = jest.fn(async () => {
    // Runs synchronously when forget is called. If it came after a wait, the second refusal would
    // still find tok-1 and end the session twice.
    store.user = undefined;
  });
  const sessionEnd = new SessionEnd(store, forget);
  const told = jest.fn();
  sessionEnd.subscribe(told);
  return { store, forget, sessionEnd, told };
}

describe('the end of a session the backend refused', () => {
  it('forgets the account once and keeps one notice with the number, however many were refused', () => {
    const { forget, sessionEnd, told } = setUp(account('tok-1'));
    sessionEnd.refused('tok-1');
    sessionEnd.refused('tok-1');
    expect(forget).toHaveBeenCalledTimes(1);
    // Counted before noticeShown, which tells the listeners once more.
    expect(told).toHaveBeenCalledTimes(1);
    expect(sessionEnd.notice).toEqual({ mobile: '962790000001' });
    sessionEnd.noticeShown();
    expect(sessionEnd.notice).toBeUndefined();
  });

  it.each([
    ['a token that is no longer the stored one', account('tok-2')],
    ['a guest', undefined],
  ])('ends nothing for %s', (_, user) => {
    const { forget, sessionEnd, told } = setUp(user);
    sessionEnd.refused('tok-1');
    expect(forget).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(sessionEnd.notice).toBeUndefined();
  });

  it('follows the refusals of the request layer', () => {
    const { forget, sessionEnd } = setUp(account('tok-1'));
    // Stands in until watch hands over its listener; calling tell then acts as a refusal reported
    // by the request layer.
    let tell: (token: string) => void = () => undefined;
    const stop = jest.fn();
    const watching = sessionEnd.watch({
      onTokenRefused: (listener) => {
        tell = listener;
        return stop;
      },
    });
    tell('tok-1');
    expect(forget).toHaveBeenCalledTimes(1);
    watching();
    expect(stop).toHaveBeenCalled();
  });
});
