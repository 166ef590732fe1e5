/*
 * Runs PendingScansBloc against a test server and checks which scans stay waiting, which are sent
 * and in what order. `device` supplies in-memory storage, a stepped clock and timers that fire
 * only when a test runs them, so a second `start` on the same device acts as a restart. The server
 * takes its replies from `answers` and `ownPallets`, which are reset before each test, and
 * `sentCodes` reads back the scans that reached it. Answers have to be set before the replay that
 * is to meet them.
 */
import { API } from '../api/API';
import { ApiProvider } from '../api/ApiProvider';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import { settle } from '../testing/settle';
import {
  type Answer,
  refusingBaseUrl,
  startTestServer,
  type TestServer,
} from '../testing/testServer';
import { UserModel } from '../model';
import { GetUserData, UpdateUserData } from './AppEvents';
import { PendingScansBloc, RETRY_DELAYS_MS } from './PendingScansBloc';
import { ClearReplayAnswers, SendPendingScans } from './PendingScansEvents';

/**
 * The customer id decides whose scans the queue shows and saves. The token plays no part in that,
 * so two users with the same id and different tokens share one list.
 */
const userOf = (id: number, token = 't') =>
  UserModel.fromJson({ success: true, data: { access_token: token, customer: { id } } });

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });
const credited = json({ success: true, data: { id: 3, total_square_meters: 10 } });
const UNKNOWN = 'This code does not belong to any of our pallets.';
const ALREADY = 'You have already scanned this pallet.';

let server: TestServer;
let output: CapturedConsole;
// Per code, the answers the backend gives in turn; a code without one is credited.
let answers: Map<string, Answer[]>;
/**
 * Runs in the server's handler after a scan's answer is picked and before it is returned, so a
 * test can change the surroundings between two scans of one replay.
 */
let afterAnswer: () => void;
let ownPallets: string[];

beforeEach(async () => {
  output = captureConsole();
  answers = new Map();
  ownPallets = [];
  afterAnswer = () => undefined;
  server = await startTestServer((request) => {
    if (request.url.endsWith('get_pallets')) {
      return json({ success: true, data: ownPallets.map((barcode) => ({ barcode })) });
    }
    const { barcode } = JSON.parse(request.body) as { barcode: string };
    // Each request uses up one answer. With two answers set for a code, its third sending finds
    // the list empty and is credited.
    const next = answers.get(barcode)?.shift() ?? credited;
    afterAnswer();
    return next;
  });
  API.baseUrl = server.baseUrl;
});

afterEach(async () => {
  output.restore();
  await server.close();
});

const sentCodes = () =>
  server.requests
    .filter((request) => request.url.endsWith('scan_barcode'))
    .map((request) => (JSON.parse(request.body) as { barcode: string }).barcode);

/**
 * The request layer of a device. Replies on a loaded machine may be slow, so only the sending of
 * `slowCode` has a time limit short enough to run out against a server that never answers.
 */
function apiFor(store: ConstructorParameters<typeof ApiProvider>[0], slowCode?: string) {
  const api = new ApiProvider(store, 10_000);
  if (slowCode === undefined) return api;
  const short = new ApiProvider(store, 300);
  // Taken before the method is replaced below; calling `api.scanBarcode` from inside the
  // replacement would call itself without end.
  const scanBarcode = api.scanBarcode.bind(api);
  api.scanBarcode = (code) => (code === slowCode ? short.scanBarcode(code) : scanBarcode(code));
  return api;
}

/** A device: its storage survives a restart (a new holder on the same entries). */
function device(customerId = 3) {
  const entries = new Map<string, string>();
  const store = {
    user: userOf(customerId) as UserModel | undefined,
    lang: 'en',
    saveInCache: async (key: string, text: string) => {
      entries.set(key, text);
      return true;
    },
    getFromCache: async (key: string) => entries.get(key),
  };
  let clock = Date.parse('2024-03-01T08:00:00Z');
  const events: unknown[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let front = true;
  /** `slowCode`: the one code whose sending has a short time limit, for it to run out. */
  const start = (slowCode?: string) =>
    new PendingScansBloc({
      api: apiFor(store, slowCode),
      store,
      appBloc: () => ({ add: (event) => events.push(event) }),
      // Each reading moves the clock on by a minute: the first scan kept gets 08:01, the second
      // 08:02. A code that is already waiting takes no reading.
      now: () => new Date((clock += 60_000)),
      inFront: () => front,
      // The handle is the new length of the list, so the first timer's is 1; `clearTimer` takes 1
      // off to get back to the index.
      setTimer: (run, ms) => timers.push({ run, ms }),
      clearTimer: (timer) => {
        const index = (timer as number) - 1;
        // A cancelled timer keeps its place so that the handles of later ones still fit. Its -1
        // lets a test leave it out of the delays.
        if (timers[index]) timers[index] = { run: () => undefined, ms: -1 };
      },
    });
  return {
    entries,
    store,
    events,
    timers,
    start,
    toBack: () => (front = false),
  };
}

const waiting = (queue: PendingScansBloc) => queue.state.scans.map((scan) => scan.barcode);

describe('the waiting scans', () => {
  it('keeps each code once with its time, across a restart', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.load();
    await queue.keep('PLT-1');
    await queue.keep('PLT-2');
    // The repeated code neither moves to the end nor gets a new time, so PLT-1 stays first with
    // 08:01.
    await queue.keep('PLT-1');

    const restarted = phone.start();
    await restarted.load();
    expect(restarted.state.scans).toEqual([
      { barcode: 'PLT-1', keptAt: new Date('2024-03-01T08:01:00Z') },
      { barcode: 'PLT-2', keptAt: new Date('2024-03-01T08:02:00Z') },
    ]);
  });

  it('reads the earlier stored form of one customer', async () => {
    const phone = device();
    phone.entries.set(
      'PendingScans',
      '{"customer_id":3,"scans":[{"barcode":"PLT-1","kept_at":"2024-03-01T08:01:00.000Z"}]}',
    );
    const queue = phone.start();
    await queue.load();
    expect(waiting(queue)).toEqual(['PLT-1']);
  });

  it('drops an unreadable entry', async () => {
    const phone = device();
    // This parses as JSON but has no customer id and no array of scans, so the reader throws and
    // `load` writes an empty list over the entry.
    phone.entries.set('PendingScans', '{"scans": 3}');
    const queue = phone.start();
    await queue.load();
    expect(queue.state.scans).toEqual([]);
    expect(phone.entries.get('PendingScans')).toBe('{"customers":[]}');
  });

  it("keeps a customer's scans through another customer's session and a guest's", async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    for (const user of [undefined, userOf(4)]) {
      phone.store.user = user;
      await queue.load();
      expect(queue.state.scans).toEqual([]);
    }
    // Saving writes the lists of all customers at once, so this must carry PLT-1 along with PLT-9.
    await queue.keep('PLT-9');
    // The same customer signs in again (a new token after a refused one): theirs are sent.
    phone.store.user = userOf(3, 'new token');
    const restarted = phone.start();
    await restarted.load();
    expect(waiting(restarted)).toEqual(['PLT-1']);
    await restarted.replay();
    expect(sentCodes()).toEqual(['PLT-1']);
    // And the other customer's, once they are signed in again.
    phone.store.user = userOf(4);
    await restarted.load();
    await restarted.replay();
    expect(sentCodes()).toEqual(['PLT-1', 'PLT-9']);
  });

  it('forgets only the signed-in customer’s scans when dropped', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    phone.store.user = userOf(4);
    await queue.keep('PLT-9');
    // `drop` takes the id from the store at the time of the call, so it has to run while customer
    // 4 is still the one signed in.
    await queue.drop();
    phone.store.user = userOf(3);
    const restarted = phone.start();
    await restarted.load();
    expect(waiting(restarted)).toEqual(['PLT-1']);
  });
});

describe('a replay', () => {
  // Three scans wait; the middle one meets the reply. Only the backend's verdict on the pallet
  // lets a scan go: anything else keeps it, and the ones after it, for the next try.
  it.each<[string, Answer | 'no connection' | 'no reply in time', 'drop' | 'keep', object?]>([
    ['credited', credited, 'drop', { barcode: 'PLT-2', credited: true }],
    ['credited without its customer', json({ success: true }), 'drop', { credited: true }],
    [
      'refused: unknown code',
      json({ success: false, message: UNKNOWN }),
      'drop',
      { barcode: 'PLT-2', credited: false, message: UNKNOWN },
    ],
    ['200 {}', json({}), 'keep'],
    ['200 refused without words', json({ success: false, message: ' ' }), 'keep'],
    ['200 HTML page (captive portal)', { status: 200, body: '<html>Wi-Fi</html>' }, 'keep'],
    ['200 not a scan record', json({ success: true, data: 'done' }), 'keep'],
    ['500 JSON', json({ success: false, message: 'Server Error' }, 500), 'keep'],
    ['502 HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'keep'],
    ['401', json({ message: 'Unauthenticated.' }, 401), 'keep'],
    ['429', json({ message: 'Too many requests' }, 429), 'keep'],
    ['no connection', 'no connection', 'keep'],
    ['no reply in time', 'no reply in time', 'keep'],
    // A rest parameter: jest takes a fourth named one, missing from a row, for a done callback.
  ])('after %s', async (...[, reply, verdict, answer]) => {
    const phone = device();
    const queue = phone.start(reply === 'no reply in time' ? 'PLT-2' : undefined);
    for (const code of ['PLT-1', 'PLT-2', 'PLT-3']) await queue.keep(code);
    if (reply === 'no connection') {
      // The connection goes once the first scan is answered.
      const gone = await refusingBaseUrl();
      // The first reply still goes out over its open connection; PLT-2 is then sent to an address
      // that refuses it.
      afterAnswer = () => (API.baseUrl = gone);
    } else answers.set('PLT-2', [reply === 'no reply in time' ? 'hang' : reply]);

    await queue.replay();
    if (verdict === 'drop') {
      expect(sentCodes()).toEqual(['PLT-1', 'PLT-2', 'PLT-3']);
      expect(queue.state.scans).toEqual([]);
      // Index 1 is PLT-2, as answers follow the order of sending. In the refused row the
      // customer's own list is empty, so the refusal stands.
      expect(queue.state.answers[1]).toMatchObject(answer ?? {});
    } else {
      // Without a connection the backend never heard of the second.
      expect(sentCodes()).toEqual(reply === 'no connection' ? ['PLT-1'] : ['PLT-1', 'PLT-2']);
      // PLT-3 was not tried: the replay stops at the first scan without a verdict, which keeps the
      // order for the next one.
      expect(waiting(queue)).toEqual(['PLT-2', 'PLT-3']);
      expect(queue.state.answers).toEqual([{ barcode: 'PLT-1', credited: true }]);
    }
    // What is kept is kept on the device, not only in memory.
    const restarted = phone.start();
    await restarted.load();
    expect(waiting(restarted)).toEqual(waiting(queue));
  });

  it('lets the points follow, and refreshes them after a refusal', async () => {
    const phone = device();
    const queue = phone.start();
    for (const code of ['PLT-1', 'NOPE']) await queue.keep(code);
    answers.set('NOPE', [json({ success: false, message: UNKNOWN })]);
    expect(await queue.replay()).toBe('sent');
    expect(phone.events[0]).toBeInstanceOf(UpdateUserData);
    expect((phone.events[0] as UpdateUserData).customer?.totalSquareMeters).toBe(10);
    // PLT-1 brought its customer in the reply and needs no fetch; the one `GetUserData` comes from
    // the refusal, once after the whole run.
    expect(phone.events.slice(1)).toEqual([expect.any(GetUserData)]);

    queue.add(new ClearReplayAnswers());
    await settle();
    expect(queue.state.answers).toEqual([]);
  });

  it('tells a pallet refused as already scanned, but in the customer’s own list, as credited', async () => {
    // The first sending credited PLT-1 and its reply was lost; the replay hears "already scanned".
    const phone = device();
    const queue = phone.start();
    for (const code of ['PLT-1', 'PLT-2']) await queue.keep(code);
    answers.set('PLT-1', [json({ success: false, message: ALREADY })]);
    answers.set('PLT-2', [json({ success: false, message: ALREADY })]);
    // Both codes get the same refusal, so only this list can tell them apart: PLT-1 is in it and
    // turns into a credit, PLT-2 is not and keeps its message.
    ownPallets = ['PLT-1'];
    await queue.replay();
    expect(queue.state.answers).toEqual([
      { barcode: 'PLT-1', credited: true },
      { barcode: 'PLT-2', credited: false, message: ALREADY },
    ]);
  });

  it('sends each code once however many replays are asked for at once', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    await queue.keep('PLT-2');
    queue.add(new SendPendingScans());
    queue.add(new SendPendingScans());
    // Calls made while a replay runs get that replay's promise, and one that starts after it finds
    // nothing left to send.
    await Promise.all([queue.replay(), queue.replay()]);
    await settle();
    expect(sentCodes()).toEqual(['PLT-1', 'PLT-2']);
  });
});

describe('the tries while scans wait', () => {
  it('tries again on a growing, bounded delay while the app is in front, and stops once sent', async () => {
    const phone = device();
    const queue = phone.start();
    // Two more than there are delays: 6 + 2 = 8 failures, enough to go past the end of the list
    // and show that the longest delay repeats.
    const failures = RETRY_DELAYS_MS.length + 2;
    answers.set(
      'PLT-1',
      Array.from({ length: failures }, () => json({}, 503)),
    );
    await queue.keep('PLT-1');
    // Keeping a scan starts the tries.
    expect(phone.timers.map((timer) => timer.ms)).toEqual([RETRY_DELAYS_MS[0]]);
    // Runs nine times: eight tries meet a 503, and the ninth finds no answer left and is credited.
    for (let tried = 0; tried <= failures; tried++) {
      phone.timers.at(-1)!.run();
      // The timer's try is the replay running now.
      await queue.replay();
    }
    expect(sentCodes()).toHaveLength(failures + 1);
    expect(queue.state.scans).toEqual([]);
    const delays = phone.timers.map((timer) => timer.ms).filter((ms) => ms >= 0);
    const longest = RETRY_DELAYS_MS.at(-1);
    // Keeping the scan set one timer and each of the eight failures another, nine in all: the six
    // listed delays, then 60 seconds three more times. The success sets none.
    expect(delays).toEqual([...RETRY_DELAYS_MS, longest, longest, longest]);
  });

  it('waits for the front while in the background, and for a sign-in after a refused token', async () => {
    const phone = device();
    const queue = phone.start();
    answers.set('PLT-1', [json({}, 401)]);
    await queue.keep('PLT-1');
    phone.toBack();
    // In the background the timer's try is let go, and no new timer follows it.
    phone.timers[0].run();
    await settle();
    expect(sentCodes()).toEqual([]);

    await queue.replay();
    expect(sentCodes()).toEqual(['PLT-1']);
    expect(waiting(queue)).toEqual(['PLT-1']);
    // No more tries with a token the backend refuses.
    expect(phone.timers).toHaveLength(1);
  });
});
