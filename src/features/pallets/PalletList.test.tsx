/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '../../api/API';
import { DataStore } from '../../store/DataStore';
import { deferred } from '../../testing/deferred';
import { type Answer, refusingBaseUrl } from '../../testing/testServer';
import { renderAnswering, serveEndpointsInEachTest } from '../../testing/endpointServer';
import { registerCustomer } from '../../testing/appCustomer';
import { PalletList } from './PalletList';

/**
 * A global at run time rather than an import; this line only gives TypeScript its type.
 */
declare function setTimeZone(zone: string): void;

// The native stack does not load under jest; the bar only asks whether it can go back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces this one hook and leaves the rest of the library real. Answering true to canGoBack
  // stands for a screen opened on top of another.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const backend = serveEndpointsInEachTest();

// Language and zone are set before each test because the expected labels and times depend on both.
// The sign in an Etc zone name is reversed, so Etc/GMT-3 is UTC+3.
beforeEach(() => {
  registerCustomer();
  DataStore.dataStore.lang = 'en';
  // Three hours east of UTC: a late UTC scan lands on the next local day.
  setTimeZone('Etc/GMT-3');
});

// The store is a single shared object, so the English set above would otherwise outlast the test.
afterEach(() => {
  DataStore.dataStore.lang = 'ar';
});

/**
 * Takes a promise too, so that a test can hold the reply back and look at the screen while it
 * waits.
 */
const open = (reply: Answer | Promise<Answer>) =>
  renderAnswering(backend.server, reply, <PalletList />);

/**
 * Passing false for success builds a refusal that still carries a list.
 */
const pallets = (data: unknown, success = true) => ({ body: JSON.stringify({ success, data }) });

// The value beside each label, card by card.
function cards(): string[][] {
  // Looks rows up by their English labels, so it works only while the language is English. It
  // throws when no card is shown, so tests of an empty result look for another view instead.
  return screen.getAllByTestId('pallet-card').map((card) =>
    ['Barcode', 'Scanned at', 'Product type', 'Scanned square meters'].map((label) => {
      // The label's parent is the row, which holds just the label and its value.
      const row = within(card).getByText(label).parent!;
      // The pattern also matches an empty text, so a blank value is still found at index 1, after
      // its label.
      return within(row).getAllByText(/.*/)[1].props.children as string;
    }),
  );
}

describe('PalletList', () => {
  it('shows the skeleton while loading, then one card per pallet in the order received', async () => {
    // Left unresolved until the skeleton has been checked; an immediate reply could replace it
    // first.
    const reply = deferred<Answer>();
    await open(reply.promise);
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    reply.resolve(
      pallets([
        {
          id: 9,
          barcode: 'PLT-000009',
          scanned_at: '2024-01-04T22:30:00Z',
          production_type: { id: 1, name: 'MDF 18 mm' },
          scanned_square_meters: 12,
        },
        {
          id: 3,
          barcode: 'PLT-000003',
          scanned_at: '2024-01-05T13:07:00+03:00',
          production_type: { id: 2, name: 'Plywood' },
          scanned_square_meters: 7.25,
        },
      ]),
    );
    await screen.findAllByTestId('pallet-card');
    // 22:30 UTC on 4 January is 01:30 on the 5th at UTC+3, while 13:07+03:00 is already local. Id
    // 9 staying ahead of id 3 shows that nothing sorts the cards, and the whole number 12 gains a
    // decimal.
    expect(cards()).toEqual([
      ['PLT-000009', '05 January 2024 01:30 AM', 'MDF 18 mm', '12.0'],
      ['PLT-000003', '05 January 2024 01:07 PM', 'Plywood', '7.25'],
    ]);
    expect(screen.queryByTestId('shimmer-list')).toBeNull();
    // Compares the whole request log, so a second fetch on opening would fail here too.
    expect(backend.server.requests.map((request) => request.url)).toEqual([
      '/api/auth/get_pallets',
    ]);
  });

  it('opened again asks anew: pallets may have been credited elsewhere since', async () => {
    await open(pallets([{ barcode: 'PLT-1' }]));
    await screen.findByText('PLT-1');
    // Each mounted screen creates its own bloc and asks on mounting, so PLT-2 can only come from
    // this second reply.
    await open(pallets([{ barcode: 'PLT-1' }, { barcode: 'PLT-2' }]));
    expect(await screen.findByText('PLT-2')).toBeTruthy();
    expect(backend.server.requests).toHaveLength(2);
  });

  it('shows a pallet without its fields as empty rows, never as "undefined" or "null"', async () => {
    // One field is null and the others are absent: both kinds of gap must end as an empty text.
    await open(pallets([{ id: 4, barcode: null }]));
    await screen.findAllByTestId('pallet-card');
    expect(cards()).toEqual([['', '', '', '']]);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it.each<[string, Answer]>([['an empty list', pallets([])]])(
    'shows the empty view for %s',
    async (_, reply) => {
      await open(reply);
      expect(await screen.findByTestId('empty-view')).toBeTruthy();
      expect(screen.queryByTestId('pallet-card')).toBeNull();
      expect(screen.queryByText('No access')).toBeNull();
    },
  );

  it('lists the pallets of a refusal that carries a list', async () => {
    // The list decides what is drawn here, not the success flag.
    await open(pallets([{ barcode: 'PLT-1' }], false));
    expect(await screen.findByText('PLT-1')).toBeTruthy();
  });

  const SERVICE_FAILED = 'Something went wrong, please try again later';

  // Each row gives the case's name, the reply and the text expected on screen. The refusal's own
  // "No access" is not what the customer reads; the general text is.
  it.each<[string, Answer | 'unreachable', string]>([
    ['a server error', { status: 500, body: '<html>oops</html>' }, SERVICE_FAILED],
    ['an unauthorised reply', { status: 401, body: '{}' }, SERVICE_FAILED],
    ['a reply that fails to read', pallets([{ scanned_at: 'yesterday' }]), SERVICE_FAILED],
    // Silence is no empty history: the customer is told and can try again.
    ['a reply without a list', { body: '{"success":true}' }, SERVICE_FAILED],
    [
      'a refusal without a list',
      { body: '{"success":false,"message":"No access"}' },
      SERVICE_FAILED,
    ],
    ['an unreachable backend', 'unreachable', 'No internet connection'],
  ])('says why after %s and tries again', async (_, reply, text) => {
    // Must come before opening, because the screen sends its request as soon as it mounts.
    if (reply === 'unreachable') API.baseUrl = await refusingBaseUrl();
    // In the unreachable case the empty list only fills the argument, since the request never gets
    // to this server.
    await open(reply === 'unreachable' ? pallets([]) : reply);
    expect(await screen.findByText(text)).toBeTruthy();

    // Brings the unreachable case back to the working server; the new answer is set before the
    // press, which sends the request again.
    API.baseUrl = backend.server.baseUrl;
    backend.server.answer = () => pallets([{ barcode: 'PLT-7' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('PLT-7')).toBeTruthy();
  });

  describe('searching', () => {
    // The square meters add up to 22.25, and two of the three share a type, so each filter leaves
    // a different set.
    const three = pallets([
      {
        barcode: 'PLT-0001',
        scanned_at: '2024-01-31T22:30:00Z',
        production_type: { id: 1, name: 'MDF' },
        scanned_square_meters: 12,
      },
      {
        barcode: 'PLT-0002',
        scanned_at: '2024-02-10T10:00:00Z',
        production_type: { id: 2, name: 'Plywood' },
        scanned_square_meters: 7.25,
      },
      {
        barcode: 'PLT-1003',
        scanned_at: '2024-03-01T10:00:00Z',
        production_type: { id: 1, name: 'MDF' },
        scanned_square_meters: 3,
      },
    ]);
    const shownCodes = () => cards().map(([code]) => code);
    const summary = () => screen.getByTestId('history-summary').props.children as string;

    it('narrows the list by code, type and days, counting what is shown', async () => {
      await open(three);
      await screen.findAllByTestId('pallet-card');
      expect(summary()).toBe('3 pallets, 22.25 m²');

      // "000" occurs in PLT-0001 and PLT-0002 but not in PLT-1003, leaving 12 + 7.25 = 19.25.
      await fireEvent.changeText(screen.getByLabelText('Search by pallet code'), '000');
      expect(shownCodes()).toEqual(['PLT-0001', 'PLT-0002']);
      expect(summary()).toBe('2 pallets, 19.25 m²');

      // The filters combine: PLT-1003 is MDF as well, but the code search still keeps it out.
      await fireEvent.press(screen.getByRole('radio', { name: 'MDF' }));
      expect(shownCodes()).toEqual(['PLT-0001']);
      expect(screen.getByRole('radio', { name: 'MDF', checked: true })).toBeTruthy();

      // The first pallet was scanned on 1 February, local time.
      await fireEvent.changeText(screen.getByLabelText('From date'), '2024-02-02');
      // 22:30 UTC on 31 January is 01:30 on 1 February here, one day before the limit, so the last
      // card goes.
      expect(screen.getByTestId('history-no-match')).toBeTruthy();
      expect(summary()).toBe('0 pallets, 0.0 m²');

      // One press lifts the code, the type and the date together.
      await fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
      expect(shownCodes()).toEqual(['PLT-0001', 'PLT-0002', 'PLT-1003']);
    });

    it('says so while a date does not read as a day, and limits nothing by it', async () => {
      await open(three);
      await screen.findAllByTestId('pallet-card');
      // Has the right shape but names a day that does not exist, so the check must go beyond the
      // pattern.
      await fireEvent.changeText(screen.getByLabelText('To date'), '2024-02-30');
      expect(screen.getByRole('alert').props.children).toBe(
        'Write the date as year-month-day, like 2024-01-31',
      );
      expect(shownCodes()).toHaveLength(3);
      // 2024 is a leap year, so this day exists; it lets 10 February through and stops 1 March.
      await fireEvent.changeText(screen.getByLabelText('To date'), '2024-02-29');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(shownCodes()).toEqual(['PLT-0001', 'PLT-0002']);
    });
  });
});
