/*
 * Drives LoginBloc with fake login and account-store functions and checks the states it emits.
 * Replies go through LoginModel.fromJson, so the parsing of the different reply shapes is tested
 * too. The cases separate a code that was sent, which stores nothing, from an account returned at
 * once, which must be stored before success is published. Events run asynchronously, so results
 * are read after settle.
 */
import { AppMsg } from '../../api/AppMsg';
import { Customer, DataWithToken, LoginModel, type UserModel } from '../../model';
import { LoginBloc } from './LoginBloc';
import { ClearError, ResendCode, TryLogin, Verify } from './LoginEvents';
import type { LoginState } from './LoginState';
import { settle } from '../../testing/settle';

const customerJson = { id: 7, mobile: '96171123456', gender: '' };
/**
 * The shape of `data` differs by reply: a bare customer when a code was sent, customer and token
 * when signed in, a plain text in one refusal, and null where the customer is missing.
 */
const replies = {
  codeSent: { success: true, need_verification: true, data: customerJson, message: 'sent' },
  signedIn: {
    success: true,
    need_verification: false,
    data: { customer: customerJson, access_token: 'tok-1', token_type: 'bearer', expires_in: 60 },
  },
  refused: { success: false, need_verification: true, data: 'blocked number' },
  refusedWithReason: {
    success: false,
    need_verification: false,
    message: 'This number is blocked',
  },
  codeSentWithoutCustomer: { success: true, need_verification: true, data: null },
};

/**
 * `login` answers as the test decides and `setUser` succeeds unless a test replaces it. The states
 * are recorded from the subscription on, so the initial state is not among them.
 */
function setUp(answer: () => Promise<LoginModel>) {
  const login = jest.fn(answer);
  const setUser = jest.fn(async (_user: UserModel | undefined) => true);
  const bloc = new LoginBloc({ login }, { setUser });
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, login, setUser, states };
}

const answering = (json: object) => async () => LoginModel.fromJson(json);

describe('LoginBloc', () => {
  // [case, reply, success, account stored, message shown]
  it.each([
    ['a code was sent', replies.codeSent, true, false, undefined],
    ['the account came back at once', replies.signedIn, true, true, undefined],
    ['the backend refused', replies.refused, false, false, 'tryAgainLater'],
    [
      'the backend refused with a reason',
      replies.refusedWithReason,
      false,
      false,
      'This number is blocked',
    ],
    [
      'a code was "sent" for no customer',
      replies.codeSentWithoutCustomer,
      false,
      false,
      'tryAgainLater',
    ],
  ])('when %s: success %s, account stored %s', async (_, json, success, stored, message) => {
    // The text in `data` of the first refusal is not shown; only `message` is, and without one the
    // key 'tryAgainLater' appears. A reply that claims success but has no customer counts as a
    // failure too.
    const { bloc, login, setUser, states } = setUp(answering(json));
    bloc.add(new TryLogin('+96171123456', 'LB'));
    await settle();
    expect(login).toHaveBeenCalledWith('+96171123456', 'LB');
    // One attempt emits exactly two states: loading, then the outcome. For a sent code they are
    // [true, false, undefined] and [false, true, undefined].
    expect(states.map((s) => [s.isLoading, s.success, s.message])).toEqual([
      [true, false, undefined],
      [false, success, message],
    ]);
    // The model is published with success only, so a listener cannot mistake a refused reply for a
    // usable one.
    expect(states[1].loginModel !== undefined).toBe(success);
    expect(setUser).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('stores the account signed in at once, with its token, before publishing success', async () => {
    const { bloc, setUser, states } = setUp(answering(replies.signedIn));
    // Set inside the store call, when it can still be seen whether a success state is already out.
    // Comparing after settle would not show the order.
    let publishedBeforeStore = false;
    setUser.mockImplementation(async () => {
      publishedBeforeStore = states.some((s) => s.success);
      return true;
    });
    bloc.add(new TryLogin('+96171123456', 'LB'));
    await settle();
    // The stored account has to hold the token along with the customer, and not the message of the
    // login reply.
    const stored = setUser.mock.calls[0][0]!;
    expect(stored.data).toBeInstanceOf(DataWithToken);
    expect(stored.data?.accessToken).toBe('tok-1');
    expect(stored.data?.customer).toBeInstanceOf(Customer);
    expect(stored.message).toBeUndefined();
    expect(publishedBeforeStore).toBe(false);
  });

  // Two blocs fail at different points, one in the request and one while storing a valid account.
  // Both must end alike, without a model, so an account that could not be stored does not count as
  // signed in.
  it('says "tryAgainLater" when the request or the store fails, once', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = setUp(async () => {
      throw new Error('offline');
    });
    failing.bloc.add(new TryLogin('+96171123456', 'LB'));
    const storeFails = setUp(answering(replies.signedIn));
    storeFails.setUser.mockRejectedValue(new Error('disk full'));
    storeFails.bloc.add(new TryLogin('+96171123456', 'LB'));
    await settle();
    for (const { bloc } of [failing, storeFails]) {
      expect(bloc.state).toMatchObject({
        isLoading: false,
        success: false,
        loginModel: undefined,
        message: 'tryAgainLater',
      });
      // Clearing removes the message, so the same error is not left in the state to be shown
      // again.
      bloc.add(new ClearError());
      await settle();
      expect(bloc.state.message).toBeUndefined();
    }
    logged.mockRestore();
  });

  it('shows the words of a refusal that came with an error status', async () => {
    const words = 'Too many codes were asked for this number; try again in 15 minutes.';
    const { bloc } = setUp(async () => {
      // The refusal arrives as a thrown failure with its JSON in the body, not as a reply. Its
      // words must still be found there and win over 'tryAgainLater'.
      throw new AppMsg(429, JSON.stringify({ success: false, message: words, errors: null }));
    });
    bloc.add(new TryLogin('+96171123456', 'LB'));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, success: false, message: words });
  });

  // Verify and ResendCode come from the same events module but are not handled by this bloc: they
  // must cause neither a request nor a new state.
  it('ignores the verification screen events', async () => {
    const { bloc, login, states } = setUp(answering(replies.codeSent));
    bloc.add(new Verify('1234', 7));
    bloc.add(new ResendCode('+96171123456', 'LB'));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});
