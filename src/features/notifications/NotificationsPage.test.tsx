/*
 * Renders the notifications page against a local test server and checks what the customer sees for
 * each kind of reply. `open` sets the reply and renders the page alone; tests that need a language
 * or a dialog set `backend.server.answer` and render their own tree. Replies are held back with
 * `deferred` where the view before the reply matters. The requests the server recorded show how
 * often the page loaded.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '../../api/API';
import { DataStore } from '../../store/DataStore';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { deferred } from '../../testing/deferred';
import { type Answer, header, refusingBaseUrl } from '../../testing/testServer';
import { DialogHost } from '../../ui/AppDialogs';
import { renderAnswering, serveEndpointsInEachTest } from '../../testing/endpointServer';
import { NotificationsPage } from './NotificationsPage';

// The native stack does not load under jest; the bar only asks whether it can go back, and the
// screen is opened without a tapped notification.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object on each call is enough here: the test reads nothing from `goBack`.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  // Without params the page's effect for a tapped message opens no dialog, so any dialog seen
  // below comes from pressing a card.
  useRoute: () => ({ params: undefined }),
}));

const backend = serveEndpointsInEachTest();

beforeEach(() => {
  // The texts and dates below are expected in English, and one test switches the store to Arabic,
  // so the language is set anew each time.
  DataStore.dataStore.lang = 'en';
});

/**
 * Takes a promise as well as an answer, so that a test can look at the page while its request is
 * still unanswered.
 */
const open = (reply: Answer | Promise<Answer>) =>
  renderAnswering(backend.server, reply, <NotificationsPage />);

/**
 * Wraps the rows in the `data` field the page reads its list from. `items([])` is thus a valid
 * empty list, while a body of `{}` has no list and counts as a failure.
 */
const items = (data: unknown) => ({ body: JSON.stringify({ data }) });

test('shows the skeleton while loading, then one card per item in the order received', async () => {
  const reply = deferred<Answer>();
  await open(reply.promise);
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByTestId('shimmer-list')).toBeTruthy();
  reply.resolve(
    items([
      { id: 2, title: 'Pallet credited', body: '12.5 m² added', created_at: '2024-01-05T13:07:00' },
      { id: 1, title: 'Welcome', body: 'Thanks for joining', created_at: '2024-01-04T00:00:00' },
    ]),
  );
  await screen.findByText('Pallet credited');
  // `getAllByText` gives the matches in tree order, so this compares the order of the cards and
  // not just their presence. The ids run 2, 1: sorting by id would turn the list round and fail
  // here.
  const titles = screen.getAllByText(/Pallet credited|Welcome/).map((node) => node.props.children);
  expect(titles).toEqual(['Pallet credited', 'Welcome']);
  // The times carry no zone and are expected as written, on a twelve-hour clock: 13:07 becomes
  // 01:07 PM, and midnight 12:00 AM.
  expect(screen.getByText('05 January 2024 01:07 PM')).toBeTruthy();
  expect(screen.getByText('04 January 2024 12:00 AM')).toBeTruthy();
  expect(screen.queryByTestId('shimmer-list')).toBeNull();
  // One entry proves that opening the page asks once, although it renders again when the reply
  // arrives.
  expect(backend.server.requests.map((request) => request.url)).toEqual([
    '/api/auth/get_notifications',
  ]);
});

test.each<[string, Answer]>([['an empty list', items([])]])(
  '%s shows the empty view',
  async (_, reply) => {
    await open(reply);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('notification-card')).toBeNull();
  },
);

const SERVICE_FAILED = 'Something went wrong, please try again later';

test.each<[string, Answer | 'unreachable', string]>([
  ['a server error', { status: 500, body: '<html>oops</html>' }, SERVICE_FAILED],
  ['a reply that fails to read', items([{ id: 1, created_at: 'yesterday' }]), SERVICE_FAILED],
  // Silence is no empty list: the customer is told and can try again.
  ['a reply without its list', { body: '{"message":"nothing yet"}' }, SERVICE_FAILED],
  ['200 {}', { body: '{}' }, SERVICE_FAILED],
  ['an unreachable backend', 'unreachable', 'No internet connection'],
])('%s ends the skeleton in a view that says %j and tries again', async (_, reply, text) => {
  // Must come before the page renders, because the page loads as soon as it is mounted.
  if (reply === 'unreachable') API.baseUrl = await refusingBaseUrl();
  // The empty list given for the unreachable row is only a filler: the request goes to the
  // refusing address and never gets it.
  await open(reply === 'unreachable' ? items([]) : reply);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByTestId('shimmer-list')).toBeNull();
  expect(backend.output.text()).toContain('loading the notifications failed');

  // Puts the working address back for the unreachable row; for the others it is the same address
  // as before. Both it and the new answer have to be in place before the button is pressed, since
  // the press sends the request.
  API.baseUrl = backend.server.baseUrl;
  backend.server.answer = () => items([{ id: 1, title: 'Welcome' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Welcome')).toBeTruthy();
});

test.each<[string, string, unknown]>([
  ['no image', 'the app icon', undefined],
  ['an empty image text', 'the app icon', ''],
  ['an image that is not text', 'the app icon', 7],
  ['an image address', 'that image', 'http://127.0.0.1/images/pallet.png'],
])('an item with %s shows %s', async (_, shown, image) => {
  await open(items([{ id: 1, title: 'Pallet', image }]));
  // The two pictures have separate test ids, so finding one also tells which of them was chosen.
  const testId = shown === 'that image' ? 'notification-image' : 'notification-app-icon';
  // The picture is hidden from screen readers: the title beside it says what it is about.
  expect(await screen.findByTestId(testId, { includeHiddenElements: true })).toBeTruthy();
});

test('an item without title, body or time shows empty texts, never "undefined"', async () => {
  await open(items([{ id: 1 }]));
  await screen.findByTestId('notification-card');
  // A missing field put into a template string would come out as the word "undefined" or "null",
  // which this pattern finds anywhere in a text.
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

test('a language switch loads the list again in the new language, the old one shown meanwhile', async () => {
  const arabic = deferred<Answer>();
  // The answer depends on the language the request names: Arabic is held back, anything else is
  // answered at once. The old list can then be checked while the second load is under way.
  backend.server.answer = (request) =>
    header(request, 'X-localization') === 'ar'
      ? arabic.promise
      : items([{ id: 1, title: 'Welcome' }]);
  const view = await render(
    <LocalizationsProvider lang="en">
      <NotificationsPage />
    </LocalizationsProvider>,
  );
  await screen.findByText('Welcome');

  // The store is switched before the rerender, because the new locale sets off the load and that
  // request must already ask for Arabic.
  DataStore.dataStore.lang = 'ar';
  await view.rerender(
    <LocalizationsProvider lang="ar">
      <NotificationsPage />
    </LocalizationsProvider>,
  );
  // Waiting for the second request makes the next check meaningful: before it, "Welcome" would be
  // on screen simply because no reload had begun.
  await waitFor(() => expect(backend.server.requests).toHaveLength(2));
  expect(screen.getByText('Welcome')).toBeTruthy();
  arabic.resolve(items([{ id: 1, title: 'أهلاً' }]));
  expect(await screen.findByText('أهلاً')).toBeTruthy();
  expect(screen.queryByText('Welcome')).toBeNull();
});

test('a card shows the start of a long message, names all of it, and opens all of it', async () => {
  // 27 + 12 × 34 + 4 = 439 characters, far more than three lines of a card are meant to hold.
  const body = `Your points were credited. ${'The details of this offer follow. '.repeat(12)}End.`;
  backend.server.answer = () =>
    items([{ id: 1, title: 'Points credited', body, created_at: '2024-01-05T13:07:00' }]);
  await render(
    <LocalizationsProvider lang="en">
      <DialogHost>
        <NotificationsPage />
      </DialogHost>
    </LocalizationsProvider>,
  );
  // The button's name carries the title, the whole body and the time, so a screen reader gets the
  // text that is cut on the card.
  const card = await screen.findByRole('button', {
    name: `Points credited ${body} 05 January 2024 01:07 PM`,
  });
  // Cut to its first lines on the card, so that every card is as tall as the next.
  expect(within(card).getByText(body).props.numberOfLines).toBe(3);

  await fireEvent.press(card);
  const dialog = screen.getByTestId('dialog');
  expect(within(dialog).getByRole('header', { name: 'Points credited' })).toBeTruthy();
  // No line limit in the dialog, where the same body is shown in full.
  expect(within(dialog).getByText(body).props.numberOfLines).toBeUndefined();
  await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('dialog')).toBeNull();
});
