/*
 * Tests signOut by recording each step in one list, so that the order is checked as well as the
 * calls. Every part is a fake that writes its name when called, and the backend's answer is passed
 * in for each case: success, refusal, error, silence or a reply held back. The device steps must
 * follow whatever the backend says, unless scans are waiting and the customer does not agree to
 * drop them.
 */
import { AppMsg } from '../api/AppMsg';
import { UpdateUserData } from './AppEvents';
import { GeneralModel } from '../model';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import { deferred } from '../testing/deferred';
import { signOut, type SignOutParts } from './signOut';

let output: CapturedConsole;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

/**
 * By default no scans wait, so confirmDrop is not asked, and the backend gets 50 ms, which keeps
 * the case without an answer short.
 */
function parts(logout: () => Promise<GeneralModel>, waiting = 0, answer?: boolean, waitMs = 50) {
  const steps: string[] = [];
  const given: SignOutParts = {
    api: {
      logout: jest.fn(() => {
        steps.push('logout');
        return logout();
      }),
    },
    queue: {
      state: { scans: Array.from({ length: waiting }, (_, i) => ({ barcode: `P${i}` })) },
      drop: jest.fn(async () => {
        steps.push('drop scans');
      }),
    } as unknown as SignOutParts['queue'],
    confirmDrop: jest.fn(async () => answer),
    store: {
      setUser: jest.fn(async () => {
        steps.push('forget account');
        return true;
      }),
    },
    renewPushToken: jest.fn(async () => {
      // Noted as soon as the function is called, so it comes before 'empty views' although
      // forgetAccount does not wait for the renewal.
      steps.push('renew push token');
    }),
    appBloc: () => ({
      add: (event) => steps.push(event instanceof UpdateUserData ? 'empty views' : 'other'),
    }),
    waitMs,
  };
  return { given, steps };
}

/**
 * The logout request needs the token, so it comes before the account is forgotten; going home
 * comes last, after everything has been cleared.
 */
const DEVICE_SIGN_OUT = [
  'logout',
  'drop scans',
  'forget account',
  'renew push token',
  'empty views',
  'home',
];

describe('signing out', () => {
  it.each([
    ['the backend withdraws the token', async () => GeneralModel.fromJson({ success: true })],
    ['the backend keeps it', async () => GeneralModel.fromJson({ success: false })],
    ['there is no connection', () => Promise.reject(new AppMsg(-1))],
    ['the backend has no such request', () => Promise.reject(new AppMsg(404, '{}'))],
    ['the token was refused already', () => Promise.reject(new AppMsg(401, 'notAuth'))],
    ['no answer comes in time', () => new Promise<GeneralModel>(() => undefined)],
  ])('asks the backend first and signs out on the device when %s', async (_, logout) => {
    const { given, steps } = parts(logout);
    await expect(signOut(() => steps.push('home'), given)).resolves.toBe(true);
    expect(steps).toEqual(DEVICE_SIGN_OUT);
  });

  it('does not forget the token before the backend was asked, and waits for its answer', async () => {
    const reply = deferred<GeneralModel>();
    // With a limit of 60 seconds the timer cannot win the race, so what happens after the 10 ms
    // pause depends on the reply alone. signOut clears the timer once the reply is in.
    const { given, steps } = parts(() => reply.promise, 0, undefined, 60_000);
    const done = signOut(() => steps.push('home'), given);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(['logout']);
    reply.resolve(GeneralModel.fromJson({ success: true }));
    await done;
    expect(steps).toEqual(DEVICE_SIGN_OUT);
  });

  it('shows progress from the request until the device has signed out, also when that fails', async () => {
    const reply = deferred<GeneralModel>();
    const { given, steps } = parts(() => reply.promise, 0, undefined, 60_000);
    const progress = (running: boolean) => steps.push(running ? 'progress' : 'progress ends');
    const done = signOut(() => steps.push('home'), given, progress);
    // Holds without any waiting: with no scans to ask about, signOut runs up to the logout call
    // before it first gives way.
    expect(steps).toEqual(['progress', 'logout']);
    reply.resolve(GeneralModel.fromJson({ success: true }));
    await done;
    // Dropping the last entry takes 'home' off the list, so that 'progress ends' can be placed
    // before it.
    expect(steps).toEqual(['progress', ...DEVICE_SIGN_OUT.slice(0, -1), 'progress ends', 'home']);

    const failing = parts(async () => GeneralModel.fromJson({ success: true }));
    jest.mocked(failing.given.store.setUser).mockRejectedValue(new Error('storage full'));
    const shown = jest.fn();
    await expect(signOut(jest.fn(), failing.given, shown)).rejects.toThrow('storage full');
    // The progress is ended in a finally block, so it stops even though the storage error reaches
    // the caller.
    expect(shown.mock.calls).toEqual([[true], [false]]);
  });

  // Closing the question gives undefined, which counts as staying: just true goes on.
  it.each([
    ['says no', false, []],
    ['closes the question', undefined, []],
    ['says yes', true, DEVICE_SIGN_OUT],
  ])('with scans waiting, asks first; the customer %s', async (_, answer, expected) => {
    const { given, steps } = parts(async () => GeneralModel.fromJson({ success: true }), 2, answer);
    const progress = jest.fn();
    await signOut(() => steps.push('home'), given, progress);
    expect(given.confirmDrop).toHaveBeenCalledWith(2);
    expect(steps).toEqual(expected);
    // Two calls are the start and the end; a customer who stays sees no progress, as signOut
    // returns before it starts.
    expect(progress).toHaveBeenCalledTimes(answer ? 2 : 0);
  });
});
