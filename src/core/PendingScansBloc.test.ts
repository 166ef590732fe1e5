/*
 * Drives the queue of offline scans through fakes: a map as storage, a scripted backend and a
 * clock that steps by itself. The device helper ties them together, and each call of its start
 * function builds a new holder on the same storage, so a test can imitate a restart and see what
 * was really saved. Codes sent and events meant for the app's holder are recorded in order, which
 * lets the tests compare the traffic as well as the published state.
 */
import { AppMsg } from '../api/AppMsg';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import { ScanModel, UserModel } from '../model';
import { GetUserData, UpdateUserData } from './AppEvents';
import { PendingScansBloc } from './PendingScansBloc';
import { ClearReplayAnswers, SendPendingScans } from './PendingScansEvents';

/**
 * A zero timer fires only after the waiting promise callbacks have run, so handlers started by add
 * have finished against these fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const userOf = (id: number) =>
  UserModel.fromJson({ success: true, data: { access_token: 't', customer: { id } } });

/**
 * Carries customer data, so the holder publishes that customer directly instead of asking for a
 * refresh.
 */
const credited = (total: number) =>
  ScanModel.fromJson({ success: true, data: { id: 3, total_square_meters: total } });
const refused = (message: string) => ScanModel.fromJson({ success: false, message });
const noConnection = new AppMsg(-1, 'ECONNREFUSED');

/**
 * A model is returned as the backend's reply; an Error is thrown as a failed request.
 */
type Answer = ScanModel | Error;

/** A device: its storage survives a restart (a new holder on the same entries). */
function device(customerId = 3) {
  const entries = new Map<string, string>();
  const store = {
    user: userOf(customerId) as UserModel | undefined,
    saveInCache: async (key: string, text: string) => {
      entries.set(key, text);
      return true;
    },
    getFromCache: async (key: string) => entries.get(key),
  };
  // Each reading moves the clock one minute before giving the time, so the first kept scan is
  // stamped 08:01 and the second 08:02. A repeated code returns before the clock is read and uses
  // up no minute.
  let clock = Date.parse('2024-03-01T08:00:00Z');
  const answers = new Map<string, Answer[]>();
  const sent: string[] = [];
  const events: unknown[] = [];
  const scanBarcode = async (barcode: string) => {
    sent.push(barcode);
    // Each scripted answer serves one sending. A code without a script, or sent more often than
    // scripted, meets a lost connection, which stops the replay.
    const answer = answers.get(barcode)?.shift() ?? noConnection;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const start = () =>
    new PendingScansBloc(
      { scanBarcode },
      store,
      () => ({ add: (event) => events.push(event) }),
      () => new Date((clock += 60_000)),
    );
  return { entries, store, answers, sent, events, start };
}

let output: CapturedConsole;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

describe('PendingScansBloc', () => {
  it('keeps each code once with its time, across a restart', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.load();
    await queue.keep('PLT-1');
    await queue.keep('PLT-2');
    await queue.keep('PLT-1');

    const restarted = phone.start();
    await restarted.load();
    expect(restarted.state.scans).toEqual([
      { barcode: 'PLT-1', keptAt: new Date('2024-03-01T08:01:00Z') },
      { barcode: 'PLT-2', keptAt: new Date('2024-03-01T08:02:00Z') },
    ]);
  });

  // The entry was saved for customer 3. Customer 4 and a guest fail the comparison of ids, while
  // the broken entry has no customer id and makes the reader throw; all three ways end in an empty
  // list.
  it.each([
    ['another customer', (phone: ReturnType<typeof device>) => (phone.store.user = userOf(4))],
    ['a guest', (phone: ReturnType<typeof device>) => (phone.store.user = undefined)],
    [
      'an unreadable entry',
      (phone: ReturnType<typeof device>) => phone.entries.set('PendingScans', '{"scans": 3}'),
    ],
  ])('drops the kept scans at start for %s', async (_, change) => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    change(phone);
    const restarted = phone.start();
    await restarted.load();
    expect(restarted.state.scans).toEqual([]);
    // Customer 3 is signed in again to show that the load also emptied the storage. Had the scans
    // only been hidden, this third holder would bring them back.
    phone.store.user = userOf(3);
    const again = phone.start();
    await again.load();
    expect(again.state.scans).toEqual([]);
  });

  it('sends the scans in order, answers each once and lets the points follow', async () => {
    const phone = device();
    const queue = phone.start();
    for (const code of ['PLT-1', 'PLT-2', 'NOPE']) await queue.keep(code);
    phone.answers.set('PLT-1', [credited(10)]);
    phone.answers.set('PLT-2', [refused('You have already scanned this pallet.')]);
    phone.answers.set('NOPE', [refused('This code does not belong to any of our pallets.')]);

    expect(await queue.replay()).toBe(true);
    expect(phone.sent).toEqual(['PLT-1', 'PLT-2', 'NOPE']);
    expect(queue.state.scans).toEqual([]);
    expect(queue.state.answers).toEqual([
      { barcode: 'PLT-1', credited: true },
      { barcode: 'PLT-2', credited: false, message: 'You have already scanned this pallet.' },
      {
        barcode: 'NOPE',
        credited: false,
        message: 'This code does not belong to any of our pallets.',
      },
    ]);
    // The credited customer at once; a refresh after the refusals, since an earlier sending whose
    // reply was lost may have credited the pallet.
    expect(phone.events[0]).toBeInstanceOf(UpdateUserData);
    expect((phone.events[0] as UpdateUserData).customer?.totalSquareMeters).toBe(10);
    // Two refusals lead to a single refresh, because the replay only notes them and asks once
    // after its loop.
    expect(phone.events.slice(1)).toEqual([expect.any(GetUserData)]);

    queue.add(new ClearReplayAnswers());
    await settle();
    expect(queue.state.answers).toEqual([]);
    const restarted = phone.start();
    await restarted.load();
    expect(restarted.state.scans).toEqual([]);
  });

  it.each([
    ['no connection', noConnection],
    ['a time-out', new AppMsg(-2, 'timeout')],
    ['a server error', new AppMsg(503, '{}')],
  ])('stops at %s, keeping that scan and the later ones', async (_, failure) => {
    const phone = device();
    const queue = phone.start();
    for (const code of ['PLT-1', 'PLT-2', 'PLT-3']) await queue.keep(code);
    phone.answers.set('PLT-1', [credited(10)]);
    phone.answers.set('PLT-2', [failure]);

    expect(await queue.replay()).toBe(false);
    // PLT-3 is never tried: the loop ends at the first failure of this kind, which keeps the order
    // for the next replay. PLT-1 had left the queue before that, so its answer is published
    // although the replay resolves false.
    expect(phone.sent).toEqual(['PLT-1', 'PLT-2']);
    expect(queue.state.scans.map((scan) => scan.barcode)).toEqual(['PLT-2', 'PLT-3']);
    expect(queue.state.answers).toEqual([{ barcode: 'PLT-1', credited: true }]);
  });

  it('answers "tryAgainLater" for a reply it cannot use, and does not keep that scan', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    phone.answers.set('PLT-1', [new TypeError('the reply is not a JSON object')]);
    // True means that nothing is left waiting, not that the scan was credited. A TypeError is
    // neither a connection failure nor server trouble, so the scan is answered and removed;
    // keeping it would block the later ones at each replay.
    expect(await queue.replay()).toBe(true);
    expect(queue.state.answers).toEqual([
      { barcode: 'PLT-1', credited: false, message: 'tryAgainLater' },
    ]);
  });

  it('sends each code once however many replays are asked for at once', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    await queue.keep('PLT-2');
    phone.answers.set('PLT-1', [credited(1)]);
    phone.answers.set('PLT-2', [credited(2)]);
    // Four requests in all. The two events reach their handler in a later microtask, so the direct
    // calls below start the run and the others join its promise. A second run would send PLT-1
    // again, since a scan leaves the queue only after its reply.
    queue.add(new SendPendingScans());
    queue.add(new SendPendingScans());
    await Promise.all([queue.replay(), queue.replay()]);
    await settle();
    expect(phone.sent).toEqual(['PLT-1', 'PLT-2']);
  });

  it('forgets everything when dropped', async () => {
    const phone = device();
    const queue = phone.start();
    await queue.keep('PLT-1');
    await queue.drop();
    expect(queue.state.scans).toEqual([]);
    // A new holder starts empty, so only its load can tell whether the stored entry was cleared
    // too.
    const restarted = phone.start();
    await restarted.load();
    expect(restarted.state.scans).toEqual([]);
  });
});
