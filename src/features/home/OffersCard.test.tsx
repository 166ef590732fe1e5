/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DataStore } from '../../store/DataStore';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { Offer } from '../../model';
import { signedInUser } from '../../testing/startTestApp';
import { pressSystemBack } from '../../testing/systemBack';
import { DialogHost } from '../../ui/AppDialogs';
import type { HomeBloc } from './HomeBloc';
import { RedeemOffer } from './HomeEvents';
import { OffersCard } from './OffersCard';

/**
 * Tells the compiler about a global that the Jest environment named at the top provides. The
 * declaration produces no code, so under another environment the call below would throw.
 */
declare function setTimeZone(zone: string): void;

// The date texts below are read in UTC wherever the tests run.
beforeAll(() => setTimeZone('UTC'));

/**
 * Draws one card from backend-style JSON and returns the `add` mock, the only part of the bloc the
 * card is given, so events can be inspected. `DialogHost` is rendered beside the card because the
 * question before a redeem is shown there.
 */
async function showCard(json: object, { signedIn = true, lang = 'en' } = {}) {
  // The store is shared by the tests, so user and language are both set on each call, before
  // rendering; nothing is carried over from the previous card.
  DataStore.dataStore.user = signedIn ? signedInUser() : undefined;
  DataStore.dataStore.lang = lang;
  const add = jest.fn();
  await render(
    <LocalizationsProvider lang={lang}>
      <OffersCard offer={Offer.fromJson(json)} homeBloc={{ add } as unknown as HomeBloc} />
      <DialogHost />
    </LocalizationsProvider>,
  );
  return add;
}

/**
 * The Unicode isolate characters: three that open an isolated run and U+2069, which closes it.
 * They are invisible, but would make a comparison with plain text fail.
 */
const BIDI_CONTROLS = /[\u2066-\u2069]/g;

// Every text the card draws, one entry per text node, empty ones included, as a reader sees it.
const drawnText = () =>
  screen.queryAllByText(/.*/s).map((node) => [node.props.children].flat().join(''));
/**
 * Used for comparing wording. A check on text direction needs `drawnText`, which keeps the control
 * characters.
 */
const allText = () => drawnText().map((text) => text.replace(BIDI_CONTROLS, ''));

describe('OffersCard', () => {
  it.each([
    ['absent', {}],
    ['empty', { photo: '' }],
    ['only spaces', { photo: '   ' }],
  ])('draws an empty circle when the photo is %s', async (_, photo) => {
    await showCard({ id: 1, ...photo });
    // The picture is hidden from screen readers: the title beside it says the same.
    expect(screen.getByTestId('offer-no-photo', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the photo when there is one', async () => {
    await showCard({ id: 1, photo: 'http://127.0.0.1:8080/storage/offers/1.jpg' });
    // Checks that the placeholder is gone, not that the picture has loaded.
    expect(screen.queryByTestId('offer-no-photo', { includeHiddenElements: true })).toBeNull();
  });

  it('writes the sides left to right with real amounts, and the validity in words', async () => {
    await showCard({
      id: 1,
      title: 'Spring offer',
      description: 'Bring pallets',
      valid_from: '2024-01-05T00:00:00Z',
      valid_until: '2024-01-31T12:00:00Z',
      brand_name_discount: 'Brand',
      board_type_discount: 'Board',
      amount_discount: 150,
      brand_name_participate: 'Other',
      board_type_participate: 'Sheet',
      amount_participate: 12.5,
    });
    // 150 is written as "150.0" while 12.5 keeps its form; midnight reads 12:00 AM and noon 12:00
    // PM. `arrayContaining` ignores order and permits further texts on the card.
    expect(allText()).toEqual(
      expect.arrayContaining([
        'Spring offer',
        'Bring pallets',
        'Valid from 05 January 2024 12:00 AM until 31 January 2024 12:00 PM',
        'Discount : ',
        'Brand/Board = 150.0',
        'Participate ',
        'Other/Sheet = 12.5',
      ]),
    );
    // The sides are isolated as left-to-right text, so an Arabic layout keeps their order.
    const side = drawnText().find(
      (text) => text.replace(BIDI_CONTROLS, '') === 'Brand/Board = 150.0',
    );
    // U+2066 opens a left-to-right isolate.
    expect(side?.startsWith('\u2066')).toBe(true);
  });

  it('shows absent values as empty text, never as "undefined" or "null"', async () => {
    await showCard({ id: 1, description: null });
    const joined = allText().join('|');
    expect(joined).not.toMatch(/undefined|null/);
    // The fixed separators stay when the values are absent: brand, board and amount leave "/ = ",
    // and the two dates leave two spaces after "from" and one after "until".
    expect(allText()).toEqual(expect.arrayContaining(['/ = ', 'Valid from  until ']));
  });

  it.each([
    ['a guest', false, 0],
    ['a signed-in user', true, 1],
  ])(
    'gives %s %d redeem buttons, whatever the offer says about redeeming',
    async (_, signedIn, n) => {
      // The offer refuses redeeming in both rows, so the differing count can only come from being
      // signed in.
      await showCard({ id: 1, is_redeem_allowed: 0 }, { signedIn });
      expect(screen.queryAllByRole('button', { name: 'Redeem now' })).toHaveLength(n);
    },
  );

  it.each([
    ['"yes" sends the offer id in decimal', 'Yes', true],
    ['"no" sends nothing', 'No', false],
  ])('%s', async (_, answer, sends) => {
    const add = await showCard({ id: 7 });
    // This press only opens the question; the next one answers it.
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem now' }));
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    if (sends) {
      expect(add).toHaveBeenCalledTimes(1);
      // The JSON holds the number 7, and the event must carry the string '7'.
      expect(add.mock.calls[0][0]).toEqual(new RedeemOffer('7'));
    } else {
      expect(add).not.toHaveBeenCalled();
    }
  });

  it('sends nothing when the question is closed with the back action', async () => {
    const add = await showCard({ id: 7 });
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem now' }));
    // Leaving the question without an answer has to count as a "No".
    await pressSystemBack();
    expect(add).not.toHaveBeenCalled();
  });
});
