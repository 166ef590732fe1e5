/*
 * Feeds events to ScanCodeBloc without a screen and checks the states it publishes and the events
 * it hands to the app-wide bloc. setUp joins it to a real PendingScansBloc over an in-memory
 * store; both call one scanBarcode mock, so a single call list shows the order of waiting and new
 * scans. A test adds an event, awaits settle, then reads the recorded states. Tests about scanning
 * mostly start from ready, which loads the instructions first and drops the states that came from
 * that.
 */
import { AppMsg } from '../../api/AppMsg';
import { captureConsole, type CapturedConsole } from '../../testing/captureConsole';
import { sessionStore, someAccount } from '../../testing/sessionStore';
import { AppBloc } from '../../session/AppBloc';
import { GetUserData, UpdateUserData } from '../../session/AppEvents';
import { PendingScansBloc } from '../../session/PendingScansBloc';
import { AboutUs, Customer, PalletModel, ScanModel, UserModel } from '../../model';
import { AppState } from '../../session/AppState';
import { ScanCodeBloc } from './ScanCodeBloc';
import { ClearError, GetInstructions, ScanData } from './ScanCodeEvents';
import type { ScanCodeState } from './ScanCodeState';
import { settle } from '../../testing/settle';

// A reply body goes through the record reader, so an unreadable one fails as it would for real.
const about = (json: object) => async () => AboutUs.fromJson(json);
const scanReply = (json: object) => async () => ScanModel.fromJson(json);
/**
 * The never type lets the same helper stand in for either endpoint.
 */
const failing = (error: unknown) => async (): Promise<never> => {
  throw error;
};

const INSTRUCTIONS = 'Hold the code inside the frame';
/**
 * 62.5 is the total after the credit; against the 50 that setUp starts from, the scan added 12.5.
 */
const credited = { id: 7, name: 'Al Noor', total_square_meters: 62.5 };

/**
 * Each call builds its own bloc, queue and store, so a test can run several side by side.
 * Endpoints not given answer with success.
 */
function setUp(api: Partial<ConstructorParameters<typeof ScanCodeBloc>[0]> = {}) {
  const sent: unknown[] = [];
  const scanBarcode = jest.fn(api.scanBarcode ?? scanReply({ success: true, data: credited }));
  const before = Customer.fromJson({ name: 'Al Noor', total_square_meters: 50 });
  const app = { add: (event: unknown) => sent.push(event), state: new AppState(before, false) };
  const stored = new Map<string, string>();
  const queue = new PendingScansBloc({
    api: { scanBarcode, getPallets: async () => PalletModel.fromJson({ success: true, data: [] }) },
    store: {
      user: UserModel.fromJson({ data: { access_token: 't', customer: { id: 7 } } }),
      // Map.set returns the map, so the double negation makes the write resolve to true.
      saveInCache: async (key, text) => !!stored.set(key, text),
      getFromCache: async (key) => stored.get(key),
    },
    appBloc: () => app,
    // The tries on a delay are the queue's own tests'.
    setTimer: () => 0,
    // With both timers inert, no delayed try can add a call to scanBarcode in the middle of a
    // test.
    clearTimer: () => undefined,
  });
  const bloc = new ScanCodeBloc(
    {
      getAboutUs:
        api.getAboutUs ?? about({ success: true, data: { scan_description: INSTRUCTIONS } }),
      scanBarcode,
    },
    app,
    queue,
  );
  const states: ScanCodeState[] = [];
  // Subscribing does not deliver the current state: a first load records exactly one state, the
  // loaded one.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, sent, scanBarcode, queue };
}

/**
 * Narrows a state to four fields, so that toEqual stays exact without each case having to spell
 * out the barcode, the added amount and the failure flag.
 */
const view = (s: ScanCodeState) => ({
  loading: s.loading,
  message: s.message,
  instructions: s.instructions,
  success: s.success,
});

let output: CapturedConsole;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

describe('ScanCodeBloc', () => {
  it('starts loading, with no message, no instructions and no credited scan', () => {
    expect(view(setUp().bloc.state)).toEqual({
      loading: true,
      message: undefined,
      instructions: undefined,
      success: false,
    });
  });

  // The columns are the name, the reply, the expected message and the expected instructions.
  // Backend wording comes through as it is, while other failures give a translation key such as
  // tryAgainLater. Empty instructions count as loaded; only undefined counts as a failure.
  it.each([
    [
      'a successful reply',
      about({ success: true, data: { scan_description: INSTRUCTIONS } }),
      undefined,
      INSTRUCTIONS,
    ],
    [
      'a successful reply with empty instructions',
      about({ success: true, data: { scan_description: '' } }),
      undefined,
      '',
    ],
    [
      'a refusal with a message',
      about({ success: false, message: 'Closed today' }),
      'Closed today',
      undefined,
    ],
    // A reply without words, or without its data, still says that something went wrong.
    ['a refusal without a message', about({ success: false }), 'tryAgainLater', undefined],
    ['200 {}', about({}), 'tryAgainLater', undefined],
    [
      'a reply without "success" (read as false)',
      about({ data: { scan_description: INSTRUCTIONS } }),
      'tryAgainLater',
      undefined,
    ],
    ['a successful reply without data', about({ success: true }), 'tryAgainLater', undefined],
    [
      'a successful reply without "scan_description"',
      about({ success: true, data: { app_version: '1' } }),
      'tryAgainLater',
      undefined,
    ],
    ['an unreadable reply', about({ success: true, data: 'settings' }), 'tryAgainLater', undefined],
    ['no connection', failing(new AppMsg(-1, 'ECONNREFUSED')), 'noConnection', undefined],
    ['a server error', failing(new AppMsg(500, '{}')), 'tryAgainLater', undefined],
  ])('loads the instructions: %s', async (_, getAboutUs, message, instructions) => {
    const { bloc, states } = setUp({ getAboutUs });
    bloc.add(new GetInstructions());
    await settle();
    // One state is enough, because the bloc starts out loading and publishes nothing new when the
    // first load begins.
    expect(states.map(view)).toEqual([{ loading: false, message, instructions, success: false }]);
    // Without them the screen offers to load them again.
    expect(states[0].instructionsFailed).toBe(instructions === undefined);
  });

  it('loads the instructions again after a failure, with the panel usable meanwhile', async () => {
    // The explicit type is needed because failing returns Promise<never>, and the mock must later
    // accept a real reply.
    const getAboutUs = jest.fn<Promise<AboutUs>, []>(failing(new AppMsg(-1)));
    const { bloc, states } = setUp({ getAboutUs });
    bloc.add(new GetInstructions());
    await settle();
    getAboutUs.mockImplementation(about({ success: true, data: { scan_description: 'Hold' } }));
    bloc.add(new GetInstructions());
    await settle();
    // The middle state comes from the start of the second load: it withdraws the failure flag but
    // leaves loading false, and so the screen keeps its panel instead of going back to the
    // spinner.
    expect(states.map((s) => [s.loading, s.instructionsFailed, s.instructions])).toEqual([
      [false, true, undefined],
      [false, false, undefined],
      [false, false, 'Hold'],
    ]);
  });

  // Brings the bloc to the state in which a customer would scan: loading is over and the
  // instructions are there, unless the given api makes them fail.
  async function ready(api: Parameters<typeof setUp>[0] = {}) {
    const context = setUp(api);
    context.bloc.add(new GetInstructions());
    await settle();
    // Emptied in place, since the subscriber goes on pushing to this same array; a new one would
    // stay empty.
    context.states.length = 0;
    return context;
  }

  // A kept scan is no success: it ends with a message key, scanKept or scanKeptSignIn, and success
  // stays false. A plain server error is not kept and gives tryAgainLater.
  it.each([
    ['a credited scan', scanReply({ success: true, data: credited }), undefined, true],
    [
      'a refusal with the backend message',
      scanReply({ success: false, message: 'Scanned already' }),
      'Scanned already',
      false,
    ],
    ['a refusal without a message', scanReply({ success: false }), 'tryAgainLater', false],
    ['200 {}', scanReply({}), 'tryAgainLater', false],
    ['an unreadable reply', scanReply({ success: true, data: 'done' }), 'tryAgainLater', false],
    ['no connection', failing(new AppMsg(-1, 'ECONNREFUSED')), 'scanKept', false],
    ['a time-out', failing(new AppMsg(-2, 'timeout')), 'scanKept', false],
    ['a refused token', failing(new AppMsg(401, 'notAuth')), 'scanKeptSignIn', false],
    ['a server error', failing(new AppMsg(500, '{}')), 'tryAgainLater', false],
  ])(
    'scans: %s, keeping the instructions in both states',
    async (_, scanBarcode, message, success) => {
      const { bloc, states } = await ready({ scanBarcode });
      bloc.add(new ScanData('PLT-0001'));
      await settle();
      // The first state carries the instructions through the loading phase; had they been dropped
      // there, the second could not show them without another request.
      expect(states.map(view)).toEqual([
        { loading: true, message: undefined, instructions: INSTRUCTIONS, success: false },
        { loading: false, message, instructions: INSTRUCTIONS, success },
      ]);
    },
  );

  // No reply, a time-out and a refused token say nothing about the code itself, so the scan waits.
  // A refusal, a server error or an unreadable reply ends it when nothing else is waiting.
  it.each([
    ['no connection', failing(new AppMsg(-1, 'ECONNREFUSED')), ['PLT-0001']],
    ['a time-out', failing(new AppMsg(-2, 'timeout')), ['PLT-0001']],
    ['a refused token', failing(new AppMsg(401, 'notAuth')), ['PLT-0001']],
    ['a refusal', scanReply({ success: false, message: 'Scanned already' }), []],
    ['a server error', failing(new AppMsg(500, '{}')), []],
    ['an unreadable reply', scanReply({ success: true, data: 'done' }), []],
  ])(
    'keeps the scan to send later only when the backend never judged it: %s',
    async (_, answer, kept) => {
      const { bloc, queue } = await ready({ scanBarcode: answer });
      bloc.add(new ScanData('PLT-0001'));
      await settle();
      expect(queue.state.scans.map((scan) => scan.barcode)).toEqual(kept);
    },
  );

  it('sends the waiting scans first, in order, and keeps the new one after them while offline', async () => {
    const { bloc, queue, scanBarcode, states } = await ready({
      scanBarcode: failing(new AppMsg(-1)),
    });
    // keep puts a code straight into the queue without sending it, as the call list further down
    // shows.
    await queue.keep('PLT-A');
    await queue.keep('PLT-B');
    bloc.add(new ScanData('PLT-C'));
    await settle();
    // The first waiting scan fails again: nothing later is tried, and the new scan waits last.
    expect(scanBarcode.mock.calls).toEqual([['PLT-A']]);
    expect(queue.state.scans.map((scan) => scan.barcode)).toEqual(['PLT-A', 'PLT-B', 'PLT-C']);
    expect(states.at(-1)?.message).toBe('scanKept');

    // A server in trouble keeps the order too, and says so in its own words.
    scanBarcode.mockImplementation(failing(new AppMsg(502, '<html>Bad gateway</html>')));
    // A server error alone would not keep a scan, but here three are waiting ahead of it. PLT-E
    // joins the end of the queue, so that it cannot overtake them.
    bloc.add(new ScanData('PLT-E'));
    await settle();
    expect(queue.state.scans.map((scan) => scan.barcode)).toEqual([
      'PLT-A',
      'PLT-B',
      'PLT-C',
      'PLT-E',
    ]);
    expect(states.at(-1)?.message).toBe('scanKeptServiceFailed');
    // Forgets the recorded calls only, so that the list below starts from this point; the next
    // line replaces the behaviour.
    scanBarcode.mockClear();

    scanBarcode.mockImplementation(scanReply({ success: true, data: credited }));
    bloc.add(new ScanData('PLT-D'));
    await settle();
    // One new scan empties the whole queue: the four waiting codes go in the order they were kept,
    // and PLT-D goes last.
    expect(scanBarcode.mock.calls).toEqual([['PLT-A'], ['PLT-B'], ['PLT-C'], ['PLT-E'], ['PLT-D']]);
    expect(queue.state.scans).toEqual([]);
    expect(view(states.at(-1)!)).toMatchObject({ success: true, message: undefined });
  });

  // Blanks and tabs are left in place here; tidying belongs to the typed-code form, and a scanned
  // code must reach the backend as read.
  it('sends the code exactly as scanned', async () => {
    const { bloc, scanBarcode } = await ready();
    bloc.add(new ScanData(' PLT 0001\t'));
    await settle();
    expect(scanBarcode).toHaveBeenCalledWith(' PLT 0001\t');
  });

  it('hands the credited customer to the app-wide holder, and nothing when refused or failed', async () => {
    const creditedRun = await ready();
    creditedRun.bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(creditedRun.sent).toHaveLength(1);
    // The cast satisfies the compiler only; the instance check after it is what proves the type.
    const event = creditedRun.sent[0] as UpdateUserData;
    expect(event).toBeInstanceOf(UpdateUserData);
    expect(event.customer?.totalSquareMeters).toBe(62.5);

    // Covers both ways of not being credited: an answer that says no, and no answer at all. Each
    // run has its own setUp, so its event list starts empty.
    for (const scanBarcode of [
      scanReply({ success: false, message: 'no' }),
      failing(new AppMsg(-1)),
    ]) {
      const run = await ready({ scanBarcode });
      run.bloc.add(new ScanData('PLT-0001'));
      await settle();
      expect(run.sent).toEqual([]);
    }
  });

  // The scan is still credited although the reply has no data. Passing on an undefined customer
  // would wipe the one held, so GetUserData is sent to fetch it.
  it('asks for a refresh instead of clearing the customer when a credited reply carries none', async () => {
    const { bloc, sent } = await ready({ scanBarcode: scanReply({ success: true }) });
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(GetUserData);
  });

  it('prints a failed scan to the console', async () => {
    const { bloc } = await ready({ scanBarcode: failing(new AppMsg(-1, 'ECONNREFUSED')) });
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(output.text()).toContain('sending a scan failed');
  });

  // The added amount is the reply's total less the 50 held before: 62.5 gives 12.5. The text
  // "50.1" is read as a number, and the result must be exactly 0.1, though plain floating-point
  // subtraction leaves a tiny remainder. With no total in the reply the amount is undefined, not
  // zero.
  it.each([
    ['both totals known', { total_square_meters: 62.5 }, 12.5],
    ['a total sent as text', { total_square_meters: '50.1' }, 0.1],
    ['no total in the reply', {}, undefined],
  ])('tells the code and what a credit added: %s', async (_, customer, added) => {
    const { bloc, states } = await ready({
      scanBarcode: scanReply({ success: true, data: { id: 7, ...customer } }),
    });
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(states.at(-1)).toMatchObject({ barcode: 'PLT-0001', addedSquareMeters: added });
  });

  it('names the refused code, so that the customer sees a typo', async () => {
    const { bloc, states } = await ready({
      scanBarcode: scanReply({ success: false, message: 'Unknown code' }),
    });
    bloc.add(new ScanData('TV2610044001'));
    await settle();
    expect(states.at(-1)).toMatchObject({ message: 'Unknown code', barcode: 'TV2610044001' });
  });

  // Clearing resets the success flag as well as the message but keeps the instructions, so the
  // screen need not load them again.
  it.each([
    ['after a refusal', scanReply({ success: false, message: 'Scanned already' })],
    ['after a failure', failing(new AppMsg(-1))],
    ['after a credited scan', scanReply({ success: true, data: credited })],
  ])('clears to idle with the instructions %s', async (_, scanBarcode) => {
    const { bloc, states } = await ready({ scanBarcode });
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    bloc.add(new ClearError());
    await settle();
    expect(view(states.at(-1)!)).toEqual({
      loading: false,
      message: undefined,
      instructions: INSTRUCTIONS,
      success: false,
    });
  });

  it('scans again after a credited scan, from loading', async () => {
    const { bloc, states } = await ready();
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    bloc.add(new ScanData('PLT-0002'));
    await settle();
    // The second scan's loading state already has success false. The screen shows its dialog for a
    // published state with success set, so a flag left on would announce the first credit again.
    expect(states.map((s) => [s.loading, s.success])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
  });

  // A failed load does not block scanning: both states of the scan are published, each still
  // without instructions.
  it('keeps no instructions through a scan when they never loaded', async () => {
    const { bloc, states } = await ready({ getAboutUs: failing(new AppMsg(-1)) });
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(states.map((s) => s.instructions)).toEqual([undefined, undefined]);
  });

  it('lets the points follow the credited customer without another request', async () => {
    const getMe = jest.fn();
    const appBloc = new AppBloc({ getMe }, sessionStore(someAccount()));
    appBloc.add(
      new UpdateUserData(Customer.fromJson({ name: 'Al Noor', total_square_meters: 50 })),
    );
    const bloc = new ScanCodeBloc(
      {
        getAboutUs: about({ success: true, data: { scan_description: '' } }),
        scanBarcode: scanReply({ success: true, data: credited }),
      },
      appBloc,
    );
    // No GetInstructions comes first: the bloc accepts a scan while it is still in its starting
    // state.
    bloc.add(new ScanData('PLT-0001'));
    await settle();
    expect(appBloc.state.customer?.totalSquareMeters).toBe(62.5);
    expect(appBloc.state.isLoading).toBe(false);
    // The new total of 62.5 comes from the scan reply alone, and the customer is not fetched
    // again.
    expect(getMe).not.toHaveBeenCalled();
  });
});
