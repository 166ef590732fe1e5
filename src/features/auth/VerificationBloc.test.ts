/*
 * Exercises the bloc without any screen, handing it a fake API, store and app-wide holder through
 * its constructor. `setUp` records the published states and, in one shared list, the order in
 * which storing, success and the holder's event happen. The tests add events, wait for `settle`,
 * and then compare the states and the calls made.
 */
import { AppMsg } from '../../api/AppMsg';
import { UpdateUserData } from '../../session/AppEvents';
import { LoginModel, UserModel } from '../../model';
import { ClearError, ResendCode, TryLogin, Verify } from './LoginEvents';
import { VerificationBloc } from './VerificationBloc';
import type { VerificationState } from './VerificationState';
import { settle } from '../../testing/settle';

const confirmed = {
  success: true,
  data: { customer: { id: 7, mobile: '96171123456' }, access_token: 'tok-1' },
};

/**
 * Builds fresh fakes for each test. By default both requests are accepted and storing succeeds; a
 * test overrides just the answer it is about.
 */
function setUp() {
  const confirmVerificationCode = jest.fn(async (_code: string, _id: number) =>
    UserModel.fromJson(confirmed),
  );
  const login = jest.fn(async (_phone: string, _region: string) =>
    LoginModel.fromJson({
      success: true,
      need_verification: true,
      message: 'A new code is on its way',
    }),
  );
  // One list fed by the store, the state listener and the holder, because separate call counts
  // could not show which came first.
  const order: string[] = [];
  const setUser = jest.fn(async (_user: UserModel | undefined) => {
    order.push('stored');
    return true;
  });
  const add = jest.fn((_event: unknown) => {
    order.push('appBloc');
  });
  const bloc = new VerificationBloc({ confirmVerificationCode, login }, { setUser }, { add });
  const states: VerificationState[] = [];
  // The first recorded state is the loading one: the initial state is not replayed on subscribing,
  // as the exact lists below rely on.
  bloc.subscribe((s) => {
    states.push(s);
    if (s.success) order.push('success');
  });
  return { bloc, confirmVerificationCode, login, setUser, add, states, order };
}

/**
 * Leaves out `userModel`, which is checked separately where it matters.
 */
const summary = (s: VerificationState) => [s.isLoading, s.success, s.message];

describe('VerificationBloc', () => {
  it('stores the confirmed account, publishes success and tells the app-wide holder', async () => {
    const { bloc, confirmVerificationCode, setUser, add, states, order } = setUp();
    bloc.add(new Verify('12', 7));
    await settle();
    expect(confirmVerificationCode).toHaveBeenCalledWith('12', 7);
    expect(states.map(summary)).toEqual([
      [true, false, undefined],
      [false, true, undefined],
    ]);
    const stored = setUser.mock.calls[0][0]!;
    // Identity, not equality: the state carries the very model that was given to the store.
    expect(states[1].userModel).toBe(stored);
    // Storing comes first, so whoever reacts to success finds the account already saved; the
    // holder hears of it last.
    expect(order).toEqual(['stored', 'success', 'appBloc']);
    const event = add.mock.calls[0][0] as UpdateUserData;
    expect(event).toBeInstanceOf(UpdateUserData);
    expect(event.customer).toBe(stored.data?.customer);
  });

  // The reply's own message wins and "Wrong" fills in when there is none. A reply lacking
  // "success" is treated as a refusal, so an unclear answer does not sign anyone in.
  it.each([
    [
      'with the backend message',
      { success: false, message: 'The code is wrong' },
      'The code is wrong',
    ],
    ['with "Wrong" when the backend says nothing', { success: false }, 'Wrong'],
    ['when "success" is missing', { message: 'Expired' }, 'Expired'],
  ])('refuses a code %s', async (_, reply, message) => {
    const { bloc, confirmVerificationCode, setUser, add } = setUp();
    confirmVerificationCode.mockResolvedValue(UserModel.fromJson(reply));
    bloc.add(new Verify('9999', 7));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, success: false, message });
    expect(setUser).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  // `success` stays false even when the code was sent, since here it means signed in. A refused
  // request gives the key "tryAgainLater", and an accepted one without a message leaves nothing to
  // show.
  it.each([
    ['sent', { success: true, need_verification: true, message: 'Sent again' }, 'Sent again'],
    ['sent without a message', { success: true, need_verification: true }, undefined],
    ['refused', { success: false, need_verification: true }, 'tryAgainLater'],
  ])('asks for a new code with the first number; a code %s', async (_, reply, message) => {
    const { bloc, login } = setUp();
    login.mockResolvedValue(LoginModel.fromJson(reply));
    bloc.add(new ResendCode('+96171123456', 'LB'));
    await settle();
    expect(login).toHaveBeenCalledWith('+96171123456', 'LB');
    expect(summary(bloc.state)).toEqual([false, false, message]);
  });

  // A refusal that arrives as a thrown error with status 429, its explanation inside the JSON
  // body.
  const refusal = (message: string) =>
    new AppMsg(429, JSON.stringify({ success: false, message, errors: null }));
  // The rest parameter gathers the last two columns: `words[0]` is expected after the
  // confirmation, `words[1]` after the request for a new code.
  it.each<[string, Error, Error, string, string]>([
    ['a failure', new Error('offline'), new Error('offline'), 'tryAgainLater', 'tryAgainLater'],
    [
      'a refusal with an error status',
      refusal('Too many sign-in attempts'),
      refusal('Too many codes'),
      'Too many sign-in attempts',
      'Too many codes',
    ],
  ])('ends both requests after %s in its words', async (_, onVerify, onResend, ...words) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, confirmVerificationCode, login, states } = setUp();
    confirmVerificationCode.mockRejectedValue(onVerify);
    login.mockRejectedValue(onResend);
    bloc.add(new Verify('1234', 7));
    await settle();
    bloc.add(new ResendCode('+96171123456', 'LB'));
    await settle();
    // Each request opens with a loading state that drops the earlier message and closes with
    // loading off, so a failure cannot leave the progress display running.
    expect(states.map(summary)).toEqual([
      [true, false, undefined],
      [false, false, words[0]],
      [true, false, undefined],
      [false, false, words[1]],
    ]);
    logged.mockRestore();
  });

  it('reports failure, not success, when the confirmed account cannot be stored', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, setUser, add } = setUp();
    // The backend has accepted the code by now; only saving fails. The rejection must end in the
    // same failure state as a failed request, with the holder left untold.
    setUser.mockRejectedValue(new RangeError('Maximum call stack size exceeded'));
    bloc.add(new Verify('1234', 7));
    await settle();
    expect(summary(bloc.state)).toEqual([false, false, 'tryAgainLater']);
    expect(add).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('forgets a shown message on ClearError and ignores the login event', async () => {
    const { bloc, confirmVerificationCode, login } = setUp();
    confirmVerificationCode.mockResolvedValue(UserModel.fromJson({ success: false }));
    bloc.add(new Verify('1234', 7));
    await settle();
    bloc.add(new ClearError());
    // TryLogin shares the event family but belongs to the login screen's bloc; here it must
    // neither send a request nor change the state.
    bloc.add(new TryLogin('+96171123456', 'LB'));
    await settle();
    expect(summary(bloc.state)).toEqual([false, false, undefined]);
    expect(bloc.state.userModel).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });
});
