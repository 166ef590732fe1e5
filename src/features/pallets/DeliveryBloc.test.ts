import { UpdateUserData } from '../../session/AppEvents';
import { AppState } from '../../session/AppState';
import { Customer } from '../../model';
import { deferred } from '../../testing/deferred';
import type { ScanVerdict } from '../../session/scanVerdict';
import { DeliveryBloc, type DeliveryServices } from './DeliveryBloc';
import { CodeRead, FinishDelivery } from './DeliveryEvents';
import type { DeliveryState } from './DeliveryState';
import { settle } from '../../testing/settle';

const customer = (total: number) => Customer.fromJson({ id: 3, total_square_meters: total });

/** A session whose backend answers each code from `answers`, recording what was sent and kept. */
function session(answers: Record<string, ScanVerdict | (() => Promise<ScanVerdict>)>) {
  const sent: string[] = [];
  const kept: string[] = [];
  const appEvents: unknown[] = [];
  // Read at each send, so a test can change the outcome between two codes through `earlierScans`.
  let waitingFirst: 'none' | 'sent' | 'waiting' = 'none';
  const services: DeliveryServices = {
    send: async (barcode) => {
      sent.push(barcode);
      const answer = answers[barcode];
      // A function is called on each send, which lets a code answer differently the second time or
      // stay unanswered; a plain verdict is the same every time.
      return typeof answer === 'function' ? answer() : answer;
    },
    keep: async (barcode) => {
      // This one code stands for a phone that cannot store the scan.
      if (barcode === 'UNKEEPABLE') throw new Error('storage full');
      kept.push(barcode);
    },
    sendWaitingFirst: async () => waitingFirst,
    appBloc: { state: new AppState(customer(100), false), add: (event) => appEvents.push(event) },
  };
  const bloc = new DeliveryBloc(services);
  const states: DeliveryState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    sent,
    kept,
    appEvents,
    states,
    earlierScans: (outcome: 'none' | 'sent' | 'waiting') => (waitingFirst = outcome),
    read: (...codes: string[]) => codes.forEach((code) => bloc.add(new CodeRead(code))),
  };
}

/**
 * Shortens an entry to barcode, status and detail. The detail is the message or else the square
 * meters, and is dropped when both are absent: a kept code gives two parts, not three.
 */
const tally = (state: DeliveryState) =>
  state.entries.map(({ barcode, status, message, squareMeters }) =>
    [barcode, status, message ?? squareMeters].filter((part) => part !== undefined),
  );

test('each verdict takes its place in the tally, and only credits reach the app-wide customer', async () => {
  const s = session({
    A: { kind: 'credited', customer: customer(112.5) },
    B: { kind: 'refused', message: 'Already scanned' },
    C: { kind: 'noReply' },
    D: { kind: 'notSignedIn' },
    E: { kind: 'serviceFailed' },
    F: { kind: 'credited', customer: customer(120) },
    UNKEEPABLE: { kind: 'noReply' },
  });
  s.read('A', 'B', 'C', 'D', 'E', 'F', 'UNKEEPABLE');
  await settle();
  const state = s.bloc.state;
  // A moves the total from 100 to 112.5, so it is worth 12.5. The five codes without a credit
  // leave the total alone, and F, at 120, adds 7.5.
  expect(tally(state)).toEqual([
    ['A', 'credited', 12.5],
    ['B', 'refused', 'Already scanned'],
    ['C', 'kept'],
    ['D', 'kept'],
    ['E', 'notSent'],
    // Its difference starts from the total A's reply left.
    ['F', 'credited', 7.5],
    ['UNKEEPABLE', 'notSent'],
  ]);
  // Two credits make 12.5 + 7.5 = 20. UNKEEPABLE got no reply like C, but storing it failed, so it
  // is not among the two kept.
  expect([state.count('credited'), state.squareMeters, state.count('kept')]).toEqual([2, 20, 2]);
  expect(s.kept).toEqual(['C', 'D']);
  expect(s.appEvents).toEqual([expect.any(UpdateUserData), expect.any(UpdateUserData)]);
});

test('a code read again is sent once, unless the service failed to answer it', async () => {
  let failures = 1;
  const s = session({
    A: { kind: 'credited', customer: customer(110) },
    // The count is 1 at the first call, which fails, and 0 at the second, which is refused.
    E: async () =>
      failures-- > 0 ? { kind: 'serviceFailed' } : { kind: 'refused', message: 'No' },
  });
  // The second A comes while the first is known to the session, so it is only noted as repeated.
  // That note survives the replies, which change the entries alone.
  s.read('A', 'E', 'A');
  await settle();
  expect(s.bloc.state.repeated).toBe('A');
  // E stands at `notSent`, the one status that lets a code go again. Its entry is replaced in
  // place, so the tally still has two rows.
  s.read('E');
  await settle();
  expect(s.sent).toEqual(['A', 'E', 'E']);
  expect(tally(s.bloc.state)).toEqual([
    ['A', 'credited', 10],
    ['E', 'refused', 'No'],
  ]);
});

test('codes go one at a time in the order read, and closing waits for the last reply', async () => {
  const first = deferred<ScanVerdict>();
  const s = session({ A: () => first.promise, B: { kind: 'refused', message: 'Unknown code' } });
  s.read('A', 'B');
  await settle();
  // B is already in the tally as sending, but its request has not left: it is chained behind A's
  // unanswered one.
  expect(s.sent).toEqual(['A']);
  expect(tally(s.bloc.state)).toEqual([
    ['A', 'sending'],
    ['B', 'sending'],
  ]);
  s.bloc.add(new FinishDelivery());
  await settle();
  // Closing has begun, but the summary has to wait, since A and B could still change its figures.
  expect([s.bloc.state.closing, s.bloc.state.summaryDue]).toEqual([true, false]);
  // Closing reads nothing more.
  s.read('C');
  // A's reply frees the queue, B is sent and refused, and only then does the closing end with the
  // summary due.
  first.resolve({ kind: 'credited', customer: customer(105) });
  await settle();
  expect(s.sent).toEqual(['A', 'B']);
  expect([s.bloc.state.closing, s.bloc.state.summaryDue]).toEqual([false, true]);
  expect(s.bloc.state.entries.map((entry) => entry.barcode)).toEqual(['A', 'B']);
});

test('while earlier scans still wait for a connection, a new code waits behind them', async () => {
  const s = session({ A: { kind: 'credited', customer: customer(110) } });
  s.earlierScans('waiting');
  s.read('A');
  await settle();
  // A verdict is ready for A, yet it is never asked for: sending A now would put it ahead of the
  // scans made before it.
  expect(s.sent).toEqual([]);
  expect(s.kept).toEqual(['A']);
  expect(tally(s.bloc.state)).toEqual([['A', 'kept']]);
});

test('after earlier scans were credited first, the next credit does not claim their meters', async () => {
  const s = session({
    A: { kind: 'credited', customer: customer(150) },
    B: { kind: 'credited', customer: customer(155) },
  });
  s.earlierScans('sent');
  s.read('A');
  await settle();
  s.earlierScans('none');
  s.read('B');
  await settle();
  // A's total of 150 includes the earlier scans, so the rise of 50 cannot be put down to A and no
  // figure is shown. It does become the new base: B is worth 155 - 150 = 5.
  expect(tally(s.bloc.state)).toEqual([
    ['A', 'credited'],
    ['B', 'credited', 5],
  ]);
});
