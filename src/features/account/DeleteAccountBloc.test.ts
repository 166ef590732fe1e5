/*
 * Drives DeleteAccountBloc with events against a fake API and checks the states it emits and
 * whether the device forgets the account. setUp builds the bloc with replies that succeed unless a
 * test overrides one, and records the states after subscribing. Events are handled asynchronously,
 * so each test awaits settle before it looks at the result.
 */
import { AppMsg } from '../../api/AppMsg';
import { AboutUs, GeneralModel } from '../../model';
import { captureConsole, type CapturedConsole } from '../../testing/captureConsole';
import { deferred } from '../../testing/deferred';
import { DeleteAccountBloc } from './DeleteAccountBloc';
import { ClearMessage, ConfirmDeletion, SendDeleteCode } from './DeleteAccountEvents';
import type { DeleteAccountState } from './DeleteAccountState';
import { settle } from '../../testing/settle';

let output: CapturedConsole;
// The failure paths write to the log; the console is captured for each test and given back
// afterwards.
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

const reply = (json: object) => GeneralModel.fromJson(json);
const about = AboutUs.fromJson({
  success: true,
  data: { contact_email: 'care@maker.example', contact_phone: '+961 1 234 567' },
});

/**
 * Each override replaces one backend call; the others keep their successful default. `forget`
 * stands for clearing the account on the device, so a test can prove that it ran or did not.
 */
function setUp({
  sendCode = async () => reply({ success: true, message: 'We have sent a code.' }),
  deleteAccount = async (_code: string) => reply({ success: true }),
  getAboutUs = async () => about,
}: Partial<{
  sendCode: () => Promise<GeneralModel>;
  deleteAccount: (code: string) => Promise<GeneralModel>;
  getAboutUs: () => Promise<AboutUs>;
}> = {}) {
  const forget = jest.fn(async () => undefined);
  const api = {
    sendDeleteAccountCode: jest.fn(sendCode),
    deleteAccount: jest.fn(deleteAccount),
    getAboutUs: jest.fn(getAboutUs),
  };
  const bloc = new DeleteAccountBloc(api, forget);
  const states: DeleteAccountState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, api, forget, states };
}

/**
 * Reduces states to the three fields compared as a sequence; the contact is checked separately
 * where it matters.
 */
const seen = (states: DeleteAccountState[]) =>
  states.map(({ step, isLoading, message }) => [step, isLoading, message]);

describe('deleting the account', () => {
  it('sends the code, then deletes with it and forgets the account on the device', async () => {
    const { bloc, api, forget, states } = setUp();
    bloc.add(new SendDeleteCode());
    await settle();
    bloc.add(new ConfirmDeletion('0731'));
    await settle();
    expect(api.deleteAccount).toHaveBeenCalledWith('0731');
    expect(forget).toHaveBeenCalledTimes(1);
    // Sending emits a loading state still at 'explain', then 'code' with the backend's words.
    // Confirming emits a loading state without that message, then 'deleted'. Forgetting the
    // account emits nothing of its own.
    expect(seen(states)).toEqual([
      ['explain', true, undefined],
      ['code', false, 'We have sent a code.'],
      ['code', true, undefined],
      ['deleted', false, 'accountDeleted'],
    ]);
  });

  it('keeps the account and the code step when the backend refuses the code', async () => {
    const { bloc, forget, states } = setUp({
      deleteAccount: async () => reply({ success: false, message: 'The code is not correct.' }),
    });
    // No code was requested first: confirming sets the step 'code' itself, so the test can start
    // here.
    bloc.add(new ConfirmDeletion('0000'));
    await settle();
    expect(forget).not.toHaveBeenCalled();
    expect(states.at(-1)).toMatchObject({
      step: 'code',
      isLoading: false,
      message: 'The code is not correct.',
    });
    // Clearing drops the message and must leave the step alone, or the customer would lose the
    // code field.
    bloc.add(new ClearMessage());
    await settle();
    expect(states.at(-1)).toMatchObject({ step: 'code', message: undefined });
  });

  // Code -1 is a lost connection and gets this screen's key 'noInternet'. The 500 has no words in
  // its body and falls back to 'tryAgainLater', while the 429 brings a message that is shown as it
  // is.
  it.each([
    ['no connection', new AppMsg(-1), 'noInternet'],
    ['the backend in trouble', new AppMsg(500, '{}'), 'tryAgainLater'],
    [
      'too many codes, in its words',
      new AppMsg(429, '{"message":"Wait 14 minutes."}'),
      'Wait 14 minutes.',
    ],
  ])('says so on %s and deletes nothing', async (_, failure, message) => {
    const { bloc, forget, states } = setUp({ sendCode: () => Promise.reject(failure) });
    bloc.add(new SendDeleteCode());
    await settle();
    expect(forget).not.toHaveBeenCalled();
    expect(states.at(-1)).toMatchObject({ step: 'explain', isLoading: false, message });
  });

  it('shows the maker contact when the backend cannot delete accounts', async () => {
    // Holds the contact request open, so the test can see the loading state of 'byContact' before
    // the contact arrives.
    const contact = deferred<AboutUs>();
    const { bloc, forget, states } = setUp({
      sendCode: () => Promise.reject(new AppMsg(404, '{"message":"Not found."}')),
      getAboutUs: () => contact.promise,
    });
    bloc.add(new SendDeleteCode());
    await settle();
    expect(states.at(-1)).toMatchObject({ step: 'byContact', isLoading: true, contact: undefined });
    contact.resolve(about);
    await settle();
    expect(states.at(-1)).toMatchObject({
      step: 'byContact',
      isLoading: false,
      message: undefined,
    });
    expect(states.at(-1)?.contact?.contactEmail).toBe('care@maker.example');
    expect(forget).not.toHaveBeenCalled();
  });

  // Both requests fail here. The step still becomes 'byContact', because the 404 has already
  // settled that the backend cannot delete; the lost connection then ends as 'tryAgainLater'.
  it('says to try later when the maker contact cannot be loaded either', async () => {
    const { bloc, states } = setUp({
      sendCode: () => Promise.reject(new AppMsg(404, '{}')),
      getAboutUs: () => Promise.reject(new AppMsg(-1)),
    });
    bloc.add(new SendDeleteCode());
    await settle();
    expect(states.at(-1)).toMatchObject({
      step: 'byContact',
      isLoading: false,
      message: 'tryAgainLater',
    });
  });
});
