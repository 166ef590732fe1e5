/*
 * Checks when the shared pallet history answers from what it holds and when it asks the backend
 * again. historyWith lines up the replies and counts the requests, and a test changes the customer
 * record, the language or the account between openings. A kept list serves only while those stay
 * the same, and a failure or a reply without its list is not kept.
 */
import { AppMsg } from '../api/AppMsg';
import { Customer, PalletModel } from '../model';
import type { DataStore } from '../store/DataStore';
import { deferred } from '../testing/deferred';
import { sessionStore, someAccount } from '../testing/sessionStore';
import { PalletHistory } from './PalletHistory';

const list = (...barcodes: string[]) =>
  PalletModel.fromJson({ success: true, data: barcodes.map((barcode) => ({ barcode })) });

/** A history over a backend that answers each request with the next of `replies`. */
function historyWith(...replies: (() => Promise<PalletModel>)[]) {
  const store = sessionStore(someAccount());
  let customer = Customer.fromJson({ id: 1 });
  let asked = 0;
  // Replies are used up in order; a request beyond the last one given throws, as there is no
  // function left to call.
  const getPallets = jest.fn(() => replies[asked++]());
  const history = new PalletHistory({
    api: () => ({ getPallets }),
    store,
    // Read through a function, so the history sees the record that newRecord puts in place later.
    customer: () => customer,
  });
  const newRecord = () => {
    // The id stays 1, so only the object's identity tells the new record from the old; equal
    // content must still lead to a new request.
    customer = Customer.fromJson({ id: 1 });
  };
  return { history, getPallets, store, newRecord };
}

const barcodes = (reply: PalletModel) => reply.data?.map((pallet) => pallet.barcode);

describe('the shared pallet history', () => {
  it('serves a second opening from the first request, also while that request runs', async () => {
    const answer = deferred<PalletModel>();
    const { history, getPallets } = historyWith(() => answer.promise);
    const first = history.get();
    // The first request has no answer yet, so this get has to share it rather than send its own.
    const meanwhile = history.get();
    answer.resolve(list('A'));
    expect(barcodes(await first)).toEqual(['A']);
    expect(barcodes(await meanwhile)).toEqual(['A']);
    expect(barcodes(await history.get())).toEqual(['A']);
    expect(getPallets).toHaveBeenCalledTimes(1);
  });

  it('asks anew on a refresh, and serves what it got to the next get', async () => {
    const { history, getPallets } = historyWith(
      async () => list('A'),
      async () => list('A', 'B'),
    );
    await history.refresh();
    // A refresh asks even with a list at hand: two refreshes make two requests, and the get after
    // them adds none.
    expect(barcodes(await history.refresh())).toEqual(['A', 'B']);
    expect(barcodes(await history.get())).toEqual(['A', 'B']);
    expect(getPallets).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (parts: { store: DataStore; newRecord: () => void }) => void]>([
    // A credited scan, a refresh or a switch of language hands the app a new customer record.
    ['a new customer record', ({ newRecord }) => newRecord()],
    // The type names are words of the language asked in.
    ['another language', ({ store }) => (store.lang = 'en')],
    ['another sign-in', ({ store }) => (store.user = someAccount('other'))],
  ])('asks again after %s', async (_, change) => {
    const parts = historyWith(
      async () => list('A'),
      async () => list('A', 'B'),
    );
    // Fills the history first, so the second request can only be due to the change.
    await parts.history.get();
    change(parts);
    expect(barcodes(await parts.history.get())).toEqual(['A', 'B']);
    expect(parts.getPallets).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a failed request',
      async () => {
        throw new AppMsg(-1, 'ECONNREFUSED');
      },
    ],
    ['a reply without its list', async () => PalletModel.fromJson({ success: true })],
  ])('keeps nothing of %s: the next opening asks again', async (_, failing) => {
    const { history, getPallets } = historyWith(failing, async () => list('A'));
    // Both rows reject, the second although the backend reported success: a missing list is an
    // error, not an empty history.
    await expect(history.get()).rejects.toBeDefined();
    expect(barcodes(await history.get())).toEqual(['A']);
    expect(getPallets).toHaveBeenCalledTimes(2);
  });

  it('never serves a reply asked for under an earlier record, whenever it lands', async () => {
    const late = deferred<PalletModel>();
    const { history, newRecord } = historyWith(
      () => late.promise,
      async () => list('A', 'B'),
    );
    const old = history.get();
    newRecord();
    // The request made under the old record is still open, and this get must not join it.
    const current = history.get();
    late.resolve(list('A'));
    await old;
    expect(barcodes(await current)).toEqual(['A', 'B']);
    // A late reply must not overwrite the newer list either; ['A'] here would mean that it had.
    expect(barcodes(await history.get())).toEqual(['A', 'B']);
  });
});
