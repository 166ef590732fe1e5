/*
 * Drives the bloc with events and checks the states it publishes, with no screen involved. The
 * setUp function gives it an api whose requests stay open until a test resolves or rejects them,
 * which makes overlapping loads and redeems repeatable. A test adds an event, settles so that the
 * request goes out, answers it by its index, settles again and reads the states. Answering before
 * the first settle would find no request to answer.
 */
import { AppMsg } from '../../api/AppMsg';
import { GetUserData } from '../../session/AppEvents';
import { GeneralModel, ImageBannerModel, OffersModel } from '../../model';
import { type Deferred, deferred } from '../../testing/deferred';
import type { SavedHome } from '../../api/savedHome';
import { HomeBloc } from './HomeBloc';
import {
  ClearError,
  GetOffers,
  type HomeEvent,
  LoadOffersAtStart,
  OpenHome,
  RedeemOffer,
} from './HomeEvents';
import type { HomeState } from './HomeState';
import { settle } from '../../testing/settle';

// The holders print their steps; the tests read states, not the console.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Ids follow the position, starting at 1: offers('a', 'b') gives "a" the id 1 and "b" the id 2.
 * The titles helper below reads the names back.
 */
const offers = (...titles: string[]) =>
  OffersModel.fromJson({
    success: true,
    data: titles.map((title, i) => ({ id: i + 1, title })),
    updatedAt: '2024-01-05T10:00:00.000Z',
  });
const banners = ImageBannerModel.fromJson({ data: ['/storage/banner1.jpg'] });
/**
 * Gives undefined, not an empty list, while no offers are held, so the tests can tell "nothing
 * loaded" from "loaded, but empty".
 */
const titles = (s: HomeState) => s.offers?.data?.map((o) => o.title);

// Every request waits until the test answers it, so the order of events is the test's to choose.
function setUp(saved: SavedHome = {}) {
  // One list for all three requests, because the separate mocks' counts would not show the order
  // between them.
  const calls: string[] = [];
  // Replies are kept in the order of the requests: index 0 answers the first, index 1 the second.
  // A test can therefore answer the second one first.
  const bannerReplies: Deferred<ImageBannerModel>[] = [];
  const offerReplies: Deferred<OffersModel>[] = [];
  const redeemReplies: Deferred<GeneralModel>[] = [];
  const api = {
    getImagesBanner: jest.fn(() => {
      calls.push('banners');
      bannerReplies.push(deferred());
      return bannerReplies.at(-1)!.promise;
    }),
    getOffers: jest.fn(() => {
      calls.push('offers');
      offerReplies.push(deferred());
      return offerReplies.at(-1)!.promise;
    }),
    redeemOffer: jest.fn((id: string) => {
      calls.push(`redeem ${id}`);
      redeemReplies.push(deferred());
      return redeemReplies.at(-1)!.promise;
    }),
  };
  // Only records what it is given, so a GetUserData sent to it starts no fetch.
  const appBloc = { add: jest.fn() };
  const bloc = new HomeBloc(
    api,
    () => appBloc,
    async () => saved,
  );
  const states: HomeState[] = [];
  // Records what is published after this point; the state the bloc begins with is not in the list.
  bloc.subscribe((s) => states.push(s));

  // Runs one whole successful load. The settle after the event matters: until the request is out,
  // the last entry is missing or belongs to an earlier load.
  async function load(...offerTitles: string[]) {
    bloc.add(new GetOffers());
    await settle();
    bannerReplies.at(-1)!.resolve(banners);
    await settle();
    offerReplies.at(-1)!.resolve(offers(...offerTitles));
    await settle();
  }
  return { bloc, api, appBloc, states, calls, bannerReplies, offerReplies, redeemReplies, load };
}

describe('HomeBloc loading', () => {
  it('asks for the banners and the offers at once, then publishes both', async () => {
    const { bloc, calls, bannerReplies, offerReplies, states } = setUp();
    bloc.add(new GetOffers());
    await settle();
    expect(calls).toEqual(['banners', 'offers']);
    bannerReplies[0].resolve(banners);
    await settle();
    // Banners alone publish nothing; the single state expected below carries both replies.
    expect(states).toEqual([]);
    offerReplies[0].resolve(offers('a'));
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      banners,
      loading: false,
      message: undefined,
      loadFailure: undefined,
    });
    expect(titles(states[0])).toEqual(['a']);
  });

  it.each([
    ['no connection', 'noConnection', new AppMsg(-1)],
    ['the time limit', 'noConnection', new AppMsg(-2)],
    ['an error status', 'tryAgainLater', new AppMsg(500, '{}')],
    ['an unreadable reply', 'tryAgainLater', new SyntaxError('Unexpected token <')],
  ])(
    'reports a first load failed by %s as %s, and a retry shows the skeleton until it succeeds',
    async (_, message, failure) => {
      const { bloc, offerReplies, states, load } = setUp();
      bloc.add(new GetOffers());
      await settle();
      // The first failure ends the load; the other request's reply is not waited for.
      offerReplies[0].reject(failure);
      await settle();
      expect(states.at(-1)).toMatchObject({ loadFailure: message, offers: undefined });

      await load('a');
      // The retry publishes a state of its own before any reply: the failure is cleared and there
      // are still no offers, which the home screen draws as the skeleton.
      expect(states.map((s) => [s.loadFailure, titles(s)])).toEqual([
        [message, undefined],
        [undefined, undefined],
        [undefined, ['a']],
      ]);
    },
  );

  it('shows the saved copies at once, and the fresh reply in their place when it comes', async () => {
    const savedOffers = offers('saved');
    const { bloc, bannerReplies, offerReplies, states } = setUp({ offers: savedOffers, banners });
    bloc.add(new GetOffers());
    await settle();
    // Neither request has been answered yet, so this state can only come from the saved copies.
    expect(states).toHaveLength(1);
    expect(states[0].offers).toBe(savedOffers);
    expect(states[0].banners).toBe(banners);

    bannerReplies[0].resolve(banners);
    offerReplies[0].resolve(offers('fresh'));
    await settle();
    expect(titles(states.at(-1)!)).toEqual(['fresh']);
  });

  it('keeps the saved copies shown when the fresh load fails', async () => {
    const { bloc, offerReplies, states } = setUp({ offers: offers('saved') });
    bloc.add(new GetOffers());
    await settle();
    offerReplies[0].reject(new AppMsg(500, '{}'));
    await settle();
    // Failure and offers stand side by side in the state. The home screen looks at the offers
    // first, so the saved ones stay visible.
    expect(states.at(-1)).toMatchObject({ loadFailure: 'tryAgainLater' });
    expect(titles(states.at(-1)!)).toEqual(['saved']);
  });

  it('keeps the offers shown when a later load fails', async () => {
    const { bloc, offerReplies, bannerReplies, states, load } = setUp();
    await load('a');
    bloc.add(new GetOffers());
    await settle();
    // Index 1 is the second load; index 0 was used up by the load helper.
    bannerReplies[1].resolve(banners);
    await settle();
    offerReplies[1].reject(new AppMsg(500, '{}'));
    await settle();
    expect(titles(states.at(-1)!)).toEqual(['a']);
  });

  it('never lets an older load replace a newer one', async () => {
    const { bloc, bannerReplies, offerReplies } = setUp();
    bloc.add(new GetOffers());
    bloc.add(new GetOffers());
    await settle();
    // Both loads get their banners first, so only the order of the offers replies is left to
    // decide the outcome.
    bannerReplies[0].resolve(banners);
    bannerReplies[1].resolve(banners);
    await settle();
    offerReplies[1].resolve(offers('newer'));
    await settle();
    // The older reply arrives last and must be dropped, though it is a success.
    offerReplies[0].resolve(offers('older'));
    await settle();
    expect(titles(bloc.state)).toEqual(['newer']);
  });
});

describe('HomeBloc and the load start-up begins', () => {
  // The number counts all loads, the start-up one included: 1 means it was taken over, 2 means one
  // more was sent. It can be taken once only, so two openings in "ar" give 1 + 1 = 2.
  it.each<[string, HomeEvent[], number]>([
    ['the first home screen in its language takes it', [new OpenHome('ar')], 1],
    ['a home screen in another language loads again', [new OpenHome('en')], 2],
    ['a later home screen loads again', [new OpenHome('ar'), new OpenHome('ar')], 2],
    ['a pull to refresh loads again', [new OpenHome('ar'), new GetOffers()], 2],
  ])('%s', async (_, after, loads) => {
    const { bloc, api } = setUp();
    bloc.add(new LoadOffersAtStart('ar'));
    for (const event of after) bloc.add(event);
    await settle();
    expect(api.getOffers).toHaveBeenCalledTimes(loads);
    expect(api.getImagesBanner).toHaveBeenCalledTimes(loads);
  });

  it('shows what the start-up load brought to the home screen that took it', async () => {
    const { bloc, bannerReplies, offerReplies } = setUp();
    bloc.add(new LoadOffersAtStart('ar'));
    await settle();
    // The screen opens while both requests are still unanswered, so it takes over a running load,
    // not a finished one.
    bloc.add(new OpenHome('ar'));
    bannerReplies[0].resolve(banners);
    offerReplies[0].resolve(offers('at start'));
    await settle();
    expect(titles(bloc.state)).toEqual(['at start']);
  });

  it('loads for a home screen when start-up began none', async () => {
    const { bloc, api } = setUp();
    bloc.add(new OpenHome('ar'));
    await settle();
    expect(api.getOffers).toHaveBeenCalledTimes(1);
  });
});

describe('HomeBloc redeeming', () => {
  // A grant without a message ends in an empty string, not undefined, so it still differs from the
  // state during the request. The last column says whether the customer is fetched again, which a
  // refusal does not cause.
  it.each([
    ['granted, with a message', { success: true, message: 'Redeemed' }, 'Redeemed', true],
    ['granted, without a message', { success: true }, '', true],
    ['refused', { success: false, message: 'Not enough points' }, 'Not enough points', false],
  ])('%s', async (_, reply, message, refreshesPoints) => {
    const { bloc, redeemReplies, states, calls, appBloc, load } = setUp();
    await load('a');
    bloc.add(new RedeemOffer('1'));
    await settle();
    expect(calls.at(-1)).toBe('redeem 1');
    expect(states.at(-1)).toMatchObject({ loading: true, message: undefined });

    redeemReplies[0].resolve(GeneralModel.fromJson(reply));
    await settle();
    expect(states.at(-1)).toMatchObject({ loading: false, message });
    expect(titles(states.at(-1)!)).toEqual(['a']);
    if (refreshesPoints) {
      expect(appBloc.add).toHaveBeenCalledTimes(1);
      expect(appBloc.add.mock.calls[0][0]).toBeInstanceOf(GetUserData);
    } else {
      expect(appBloc.add).not.toHaveBeenCalled();
    }
  });

  // The words are chosen as for a failed load, but they land in message instead of loadFailure,
  // and the offers stay.
  it.each([
    ['no reply in time', new AppMsg(-2), 'noConnection'],
    ['a server error', new AppMsg(500, '{}'), 'tryAgainLater'],
    ['an unreadable reply', new TypeError('the reply is not a JSON object'), 'tryAgainLater'],
  ])('%s ends in its words with the offers kept', async (_, failure, message) => {
    const { bloc, redeemReplies, states, appBloc, load } = setUp();
    await load('a');
    bloc.add(new RedeemOffer('1'));
    await settle();
    redeemReplies[0].reject(failure);
    await settle();
    expect(states.at(-1)).toMatchObject({ loading: false, message });
    expect(titles(states.at(-1)!)).toEqual(['a']);
    expect(appBloc.add).not.toHaveBeenCalled();
  });

  it('keeps the offers of a refresh that landed during the redeem, and its overlay', async () => {
    const { bloc, redeemReplies, bannerReplies, offerReplies, states, load } = setUp();
    await load('old');
    bloc.add(new RedeemOffer('1'));
    // Sent while the redeem is unanswered. The refresh owns index 1 of the banner and offer
    // replies, while the redeem is still index 0 of its own list.
    bloc.add(new GetOffers());
    await settle();
    bannerReplies[1].resolve(banners);
    await settle();
    offerReplies[1].resolve(offers('new'));
    await settle();
    // The refresh publishes its offers without ending the overlay, which belongs to the redeem
    // still running.
    expect(states.at(-1)).toMatchObject({ loading: true });
    expect(titles(states.at(-1)!)).toEqual(['new']);

    redeemReplies[0].resolve(GeneralModel.fromJson({ success: true, message: 'ok' }));
    await settle();
    // The redeem's result has to build on the state current when it ends. Built on the one from
    // its start, it would bring "old" back.
    expect(titles(states.at(-1)!)).toEqual(['new']);
    // Clearing removes the message and leaves the offers alone.
    bloc.add(new ClearError());
    await settle();
    expect(states.at(-1)).toMatchObject({ loading: false, message: undefined });
    expect(titles(states.at(-1)!)).toEqual(['new']);
  });
});
