/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppMsg } from '../../api/AppMsg';
import { GeneralModel, ImageBannerModel, OffersModel } from '../../model';
import { deferred } from '../../testing/deferred';
import {
  settle,
  signedInUser,
  startTestApp,
  testBackend,
  testOffersJson,
} from '../../testing/startTestApp';
import { REFRESH_SPIN_MS } from './Home';

/**
 * A declaration produces no code: the function must already exist as a global in the test
 * environment, or beforeAll throws.
 */
declare function setTimeZone(zone: string): void;

// The date texts below are read in UTC wherever the tests run.
beforeAll(() => setTimeZone('UTC'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The pull-to-refresh control of the offers page.
const refreshControl = () => screen.getByTestId('offers-page').props.refreshControl.props;

/**
 * Collects the titles of the page and of dialogs alike. The query gives an empty list when there
 * are none, so a check that a title is absent does not throw.
 */
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('the home screen', () => {
  it('shows a guest the banners, the last update and the offers, without bell or redeem', async () => {
    await startTestApp();
    expect(headers()).toContain('Offers');
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByText('Last update:')).toBeTruthy();
    // The hour is right only in UTC, hence the fixed time zone above.
    expect(screen.getByTestId('last-update').props.children).toBe('05 January 2024 10:00 AM');
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.getByText('Offer 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Redeem now' })).toBeNull();
  });

  it('gives a signed-in user the bell, which opens the notifications', async () => {
    const { navigator } = await startTestApp({ user: signedInUser() });
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigator.current?.getCurrentRoute()?.name).toBe('Notifications');
  });

  it('shows the skeleton, without pull to refresh, until the first offers arrive', async () => {
    const backend = testBackend();
    const banners = deferred<ImageBannerModel>();
    // Set before the app starts, since start-up may already send the request. Holding back the
    // banners alone is enough: offers and banners are published together, so the skeleton stays
    // although the offers have been answered.
    backend.getImagesBanner.mockReturnValueOnce(banners.promise);
    await startTestApp({ backend });
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    expect(screen.queryByTestId('offers-page')).toBeNull();
    // An empty banner list is still a complete answer and lets the offers page appear.
    banners.resolve(ImageBannerModel.fromJson({ data: [] }));
    await settle();
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
    expect(screen.getByText('Offer 1')).toBeTruthy();
  });

  it('offers a retry when the first load fails with nothing saved, and shows the offers after it', async () => {
    const backend = testBackend();
    // Only the first call is rejected, so the retry below gets the backend's usual reply.
    backend.getImagesBanner.mockRejectedValueOnce(new AppMsg(-1));
    await startTestApp({ backend });
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('no-internet-view')).toBeNull();
    expect(screen.getByText('Offer 1')).toBeTruthy();
  });

  // The blank space depends on fewer than three offers: 2 still gets it, 3 does not. With 0 offers
  // both the empty view and the blank space are drawn.
  it.each([
    [0, true, true],
    [2, false, true],
    [3, false, false],
  ])('with %i offers: empty view %s, blank space below %s', async (count, empty, blank) => {
    await startTestApp({ backend: testBackend(count) });
    expect(screen.queryByTestId('empty-view') !== null).toBe(empty);
    expect(screen.queryByTestId('offers-blank-space') !== null).toBe(blank);
    // The carousel and the last-update row stand above the list in every case.
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByText('Last update:')).toBeTruthy();
  });

  it('turns the pull-to-refresh spinner for two seconds and loads again', async () => {
    const { backend } = await startTestApp();
    const refresh = refreshControl;
    // Fake timers must be on before onRefresh, because the spinner's timeout is created inside it;
    // a real timeout would not react to the advances below.
    jest.useFakeTimers();
    try {
      await act(async () => refresh().onRefresh());
      // One call came from opening the screen, the second from the pull.
      expect(backend.getOffers).toHaveBeenCalledTimes(2);
      expect(refresh().refreshing).toBe(true);
      // Checks both sides of the limit: at 1999 ms the spinner still turns, and one more
      // millisecond makes 2000 and stops it.
      await act(async () => jest.advanceTimersByTime(REFRESH_SPIN_MS - 1));
      expect(refresh().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(refresh().refreshing).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('shows the last loaded offers at once when opened again, then the new ones', async () => {
    const backend = testBackend();
    const { navigator } = await startTestApp({ backend });
    const second = deferred<OffersModel>();
    // Queued after the first load has finished, so the request of the reopened screen is the one
    // that takes it.
    backend.getOffers.mockReturnValueOnce(second.promise);
    await act(async () => navigator.current?.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await settle();
    // The second reply is still pending here, so what is shown comes from the first load. The new
    // reply holds a single offer and replaces the list whole, which is why "Offer 2" is gone at
    // the end.
    expect(screen.getByText('Offer 2')).toBeTruthy();
    second.resolve(OffersModel.fromJson(testOffersJson(1, { title: 'Fresh' })));
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Offer 2')).toBeNull();
  });
});

describe('redeeming from the home screen', () => {
  // Goes as far as the question and no further: nothing has been sent yet, and each test gives its
  // own answer. The first button belongs to the first offer, hence the id "1" expected below.
  async function startSignedIn() {
    const app = await startTestApp({ user: signedInUser() });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Redeem now' })[0]);
    expect(headers()).toContain('Do you want to redeem this offer?');
    return app;
  }

  it('sends nothing when the customer answers "no"', async () => {
    const { backend } = await startSignedIn();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(backend.redeemOffer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('shows the overlay while the redeem runs, then the reply once, and fetches the customer', async () => {
    const { backend } = await startSignedIn();
    const reply = deferred<GeneralModel>();
    // Must be in place before "Yes" is pressed, or the request would get the default reply and the
    // overlay could not be caught while it is up.
    backend.redeemOffer.mockReturnValueOnce(reply.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(backend.redeemOffer).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();

    reply.resolve(GeneralModel.fromJson({ success: true, message: 'Offer redeemed' }));
    await settle();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // Counts the title instead of only finding it, so a message shown twice fails the test.
    expect(headers().filter((h) => h === 'Offer redeemed')).toHaveLength(1);
    // A granted redeem changes the customer's points, so the customer is fetched again. Start-up
    // made no such call, as the failure test below confirms with the same start.
    expect(backend.getMe).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A later state (a refresh landing) does not bring the message back.
    await act(async () => refreshControl().onRefresh());
    await settle();
    expect(headers()).not.toContain('Offer redeemed');
  });

  it('translates a failure into "tryAgainLater" and keeps the offers', async () => {
    const { backend } = await startSignedIn();
    backend.redeemOffer.mockRejectedValueOnce(new AppMsg(500, '{}'));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(headers()).toContain('Something went wrong, please try again later');
    // Still there beneath the dialog.
    expect(screen.getByText('Offer 1', { includeHiddenElements: true })).toBeTruthy();
    // A failed redeem leaves the customer as it was, so there is nothing to fetch.
    expect(backend.getMe).not.toHaveBeenCalled();
  });
});
