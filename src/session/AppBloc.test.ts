/*
 * Checks how the session bloc brings the stored customer, pushed updates and backend refreshes
 * together in one published state. A test adds events, lets pending work run with settle, and
 * answers getMe through a deferred reply at the moment it picks, so an update, a sign-out or
 * another sign-in can fall in between. The states list keeps what subscribers were told, in order,
 * while bloc.state is the latest value.
 */
import { Customer, UserModel } from '../model';
import { deferred } from '../testing/deferred';
import { sessionStore, someAccount } from '../testing/sessionStore';
import { AppBloc } from './AppBloc';
import { GetUserData, UpdateUserData } from './AppEvents';
import type { AppState } from './AppState';
import { settle } from '../testing/settle';

const customer = (name: string) => Customer.fromJson({ name, gender: 'male' });

/**
 * The store given to the bloc is also returned, so a test can change the account under a running
 * refresh by assigning store.user.
 */
function setUp(signedIn: boolean, store = sessionStore(signedIn ? someAccount() : undefined)) {
  // Every getMe call returns this one promise, so one resolve or reject answers the refresh.
  const reply = deferred<{ data?: Customer }>();
  const getMe = jest.fn(() => reply.promise);
  const bloc = new AppBloc({ getMe } as never, store);
  const states: AppState[] = [];
  // Records published changes only; the starting state is not among them, which is why a guest's
  // list can stay empty.
  bloc.subscribe((s) => states.push(s));
  return { bloc, reply, getMe, states, store };
}

const storedAccount = UserModel.fromJson({
  success: true,
  data: { access_token: 'stored', customer: { name: 'Stored', total_square_meters: 40 } },
});

describe('AppBloc', () => {
  it('does nothing on a refresh for a guest', async () => {
    const { bloc, getMe, states } = setUp(false);
    bloc.add(new GetUserData());
    await settle();
    // The refresh returns before it emits the loading state, so a guest sees no change at all.
    expect(getMe).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('publishes loading, then the fetched customer', async () => {
    const { bloc, reply, states } = setUp(true);
    bloc.add(new GetUserData());
    await settle();
    expect(states.map((s) => s.isLoading)).toEqual([true]);
    const fresh = customer('fresh');
    reply.resolve({ data: fresh });
    await settle();
    expect(states.at(-1)).toMatchObject({ customer: fresh, isLoading: false });
  });

  it('keeps the last customer and ends loading when the refresh fails', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, reply, states } = setUp(true);
    const known = customer('known');
    bloc.add(new UpdateUserData(known));
    bloc.add(new GetUserData());
    await settle();
    reply.reject(new Error('offline'));
    await settle();
    // The caught failure leaves the refresh without a customer, so it falls back to the one in the
    // state; only isLoading changes.
    expect(states.at(-1)).toMatchObject({ customer: known, isLoading: false });
    logged.mockRestore();
  });

  it('publishes an update during a refresh at once; the refresh reply replaces it', async () => {
    const { bloc, reply, states } = setUp(true);
    bloc.add(new GetUserData());
    await settle();
    const scanned = customer('scanned');
    bloc.add(new UpdateUserData(scanned));
    await settle();
    // An update is published with isLoading false even though the request is still open.
    expect(bloc.state).toMatchObject({ customer: scanned, isLoading: false });
    const fetched = customer('fetched');
    reply.resolve({ data: fetched });
    await settle();
    // The leading undefined is the loading state, published before any customer was known.
    expect(states.map((s) => s.customer?.name)).toEqual([undefined, 'scanned', 'fetched']);
  });

  it('does not publish a state equal to the current one', async () => {
    const { bloc, states } = setUp(true);
    const same = customer('same');
    bloc.add(new UpdateUserData(same));
    // States are compared by the customer's identity, so handing on the same object again changes
    // nothing. The four events here give two states: 'same', then undefined.
    bloc.add(new UpdateUserData(same));
    bloc.add(new UpdateUserData(undefined));
    bloc.add(new UpdateUserData(undefined));
    await settle();
    expect(states.map((s) => s.customer?.name)).toEqual(['same', undefined]);
  });

  describe('at a signed-in start', () => {
    it('holds the stored customer before any refresh', () => {
      // The constructor reads the stored customer, so neither an event nor a settle is needed
      // first.
      const { bloc } = setUp(true, sessionStore(storedAccount));
      expect(bloc.state).toMatchObject({ customer: { name: 'Stored' }, isLoading: false });
    });

    // Both endings leave the refresh with no customer: a rejection is caught, and an empty reply
    // has no data.
    it.each([
      ['fails', (reply: ReturnType<typeof setUp>['reply']) => reply.reject(new Error('500'))],
      ['carries no customer', (reply: ReturnType<typeof setUp>['reply']) => reply.resolve({})],
    ])('keeps the stored customer while the refresh runs and when it %s', async (_, end) => {
      const { bloc, reply, states } = setUp(true, sessionStore(storedAccount));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      bloc.add(new GetUserData());
      await settle();
      expect(bloc.state).toMatchObject({ customer: { name: 'Stored' }, isLoading: true });
      end(reply);
      await settle();
      expect(states.map((s) => [s.customer?.name, s.isLoading])).toEqual([
        ['Stored', true],
        ['Stored', false],
      ]);
    });
  });

  describe('a refresh reply that lands after the account changed', () => {
    it.each([
      ['a sign-out', undefined],
      ['another sign-in', someAccount('another')],
    ])('is dropped after %s', async (_, next) => {
      const { bloc, reply, store } = setUp(true);
      bloc.add(new GetUserData());
      await settle();
      // The account changes while getMe is still open. The refresh noted the session generation
      // before asking and drops the reply once the store's generation differs.
      store.user = next;
      const customer = next ? Customer.fromJson({ name: 'Next' }) : undefined;
      bloc.add(new UpdateUserData(customer));
      await settle();
      reply.resolve({ data: Customer.fromJson({ name: 'Previous' }) });
      await settle();
      // A reply that got through would show 'Previous' here instead of the next account's
      // customer, or of none.
      expect(bloc.state).toMatchObject({ customer, isLoading: false });
    });

    it('is dropped too when another holder hands it on after the sign-out', async () => {
      const { bloc, store } = setUp(true);
      // No refresh runs in this case, so the generation check plays no part. The late customer
      // arrives as an update, which is refused while the store has no user; the undefined one
      // before it is let through.
      store.user = undefined;
      bloc.add(new UpdateUserData(undefined));
      bloc.add(new UpdateUserData(Customer.fromJson({ name: 'Previous' })));
      await settle();
      expect(bloc.state).toMatchObject({ customer: undefined, isLoading: false });
    });

    it('is kept after a profile save, which keeps the account', async () => {
      const { bloc, reply, store } = setUp(true);
      bloc.add(new GetUserData());
      await settle();
      // Replacing the user record within the same account leaves the session generation as it was,
      // so the reply still counts.
      store.user = UserModel.of({ ...store.user!, message: 'saved' });
      reply.resolve({ data: Customer.fromJson({ name: 'Fresh' }) });
      await settle();
      expect(bloc.state).toMatchObject({ customer: { name: 'Fresh' }, isLoading: false });
    });
  });
});
