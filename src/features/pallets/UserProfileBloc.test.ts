/*
 * Runs the pallet list's bloc over a real PalletHistory whose backend call is supplied by each
 * case, and checks the states it publishes. `load` subscribes before it adds the event, waits for
 * the work to settle, then hands back what was emitted. Replies are built by the real parser
 * inside that backend call, so an unreadable body rejects just as a failed request does. The
 * console is captured around each test and restored afterwards.
 */
import { AppMsg } from '../../api/AppMsg';
import { captureConsole, type CapturedConsole } from '../../testing/captureConsole';
import { PalletModel } from '../../model';
import { PalletHistory } from '../../session/PalletHistory';
import { sessionStore } from '../../testing/sessionStore';
import { UserProfileBloc } from './UserProfileBloc';
import { GetPallet } from './UserProfileEvents';
import type { UserProfileState } from './UserProfileState';
import { settle } from '../../testing/settle';

let output: CapturedConsole;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

// The shared history over a backend of the test's own.
const historyOf = (getPallets: () => Promise<PalletModel>) =>
  new PalletHistory({
    api: () => ({ getPallets }),
    store: sessionStore(),
    customer: () => undefined,
  });

async function load(getPallets: () => Promise<PalletModel>): Promise<UserProfileState[]> {
  const bloc = new UserProfileBloc(historyOf(getPallets));
  const states: UserProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetPallet());
  await settle();
  return states;
}

/**
 * Parsing waits until the returned function is called, so an error from `fromJson` becomes a
 * rejected promise that the bloc catches, not a crash while the case table is built.
 */
const reply = (json: object) => async () => PalletModel.fromJson(json);
const failing = (error: unknown) => async (): Promise<never> => {
  throw error;
};

describe('UserProfileBloc', () => {
  it('starts loading with neither a message nor a reply', () => {
    const { state } = new UserProfileBloc(historyOf(reply({ success: true })));
    expect([state.loading, state.message, state.palletModel]).toEqual([true, undefined, undefined]);
  });

  it.each([
    ['a list', { success: true, data: [{ id: 1, barcode: 'PLT-1' }] }, 1],
    ['an empty list', { success: true, data: [] }, 0],
    ['a refusal that still carries a list', { success: false, data: [{ id: 2 }] }, 1],
  ])('publishes the reply whatever its success: %s', async (_, json, count) => {
    const states = await load(reply(json));
    // One state, not two: the bloc goes back to its loading state only when an earlier message is
    // present, and a fresh bloc has none.
    expect(states).toHaveLength(1);
    expect(states[0].loading).toBe(false);
    expect(states[0].message).toBeUndefined();
    expect(states[0].palletModel?.data?.length).toBe(count);
  });

  // The codes -1 and -2 read as a missing connection, while 500 and replies that cannot be used
  // read as "tryAgainLater". The refusal's own words, "No access", are not what gets published.
  it.each([
    ['no connection', 'noConnection', failing(new AppMsg(-1, 'ECONNREFUSED'))],
    ['a time-out', 'noConnection', failing(new AppMsg(-2))],
    ['a server error', 'tryAgainLater', failing(new AppMsg(500, '{"message":"down"}'))],
    ['a reply without "success"', 'tryAgainLater', reply({ data: [] })],
    ['a refusal without a list', 'tryAgainLater', reply({ success: false, message: 'No access' })],
    ['200 {}', 'tryAgainLater', reply({})],
    [
      'a pallet with an unreadable scan time',
      'tryAgainLater',
      reply({ success: true, data: [{ scanned_at: 'yesterday' }] }),
    ],
  ])('on %s publishes %j without a reply', async (_, message, getPallets) => {
    const states = await load(getPallets);
    expect(states.map((s) => [s.loading, s.message, s.palletModel])).toEqual([
      [false, message, undefined],
    ]);
  });
});
