/*
 * Feeds events to AppBloc and compares the states it publishes with what a refresh or an update
 * should leave behind. The getMe reply is a deferred promise, so each test decides when the
 * refresh ends and can act while it is still under way.
 */
import { Customer } from '../model';
import { deferred } from '../testing/deferred';
import { AppBloc } from './AppBloc';
import { GetUserData, UpdateUserData } from './AppEvents';
import type { AppState } from './AppState';

const customer = (name: string) => Customer.fromJson({ name, gender: 'male' });

function setUp(signedIn: boolean) {
  const reply = deferred<{ data?: Customer }>();
  const getMe = jest.fn(() => reply.promise);
  const bloc = new AppBloc({ getMe } as never, { user: signedIn ? ({} as never) : undefined });
  const states: AppState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, reply, getMe, states };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has handled its
 * events up to the held reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppBloc', () => {
  it('does nothing on a refresh for a guest', async () => {
    const { bloc, getMe, states } = setUp(false);
    bloc.add(new GetUserData());
    await settle();
    expect(getMe).not.toHaveBeenCalled();
    // The empty list also shows that subscribing does not hand over the current state.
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
    const { bloc, reply, states } = setUp(true);
    const known = customer('known');
    bloc.add(new UpdateUserData(known));
    bloc.add(new GetUserData());
    await settle();
    reply.reject(new Error('offline'));
    await settle();
    expect(states.at(-1)).toMatchObject({ customer: known, isLoading: false });
  });

  it('publishes an update during a refresh at once; the refresh reply replaces it', async () => {
    const { bloc, reply, states } = setUp(true);
    bloc.add(new GetUserData());
    await settle();
    const scanned = customer('scanned');
    bloc.add(new UpdateUserData(scanned));
    await settle();
    // An update clears the loading flag even though the refresh is still waiting for its reply.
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
    bloc.add(new UpdateUserData(same));
    bloc.add(new UpdateUserData(undefined));
    bloc.add(new UpdateUserData(undefined));
    await settle();
    // Four updates give two states: the second 'same' and the second undefined each equal the
    // state before them.
    expect(states.map((s) => s.customer?.name)).toEqual(['same', undefined]);
  });
});
