/*
 * Tests the points summary and the points details page against a real AppBloc whose profile
 * request is replaced by promises the tests settle by hand. Customers reach the views by way of
 * bloc events, as publish does, so the tests cover both the first drawing and later updates. A
 * fresh bloc is registered before each test, and it has to be in the registry before a view is
 * rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { API } from '../../api/API';
import { captureConsole, type CapturedConsole } from '../../testing/captureConsole';
import { refusingBaseUrl } from '../../testing/testServer';
import { sessionStore, someAccount } from '../../testing/sessionStore';
import { AppBloc } from '../../session/AppBloc';
import { GetUserData, UpdateUserData } from '../../session/AppEvents';
import { register } from '../../core/registry';
import { resetRegistry } from '../../testing/registry';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { Customer, UserProfileModel } from '../../model';
import { UserPoints } from './UserPoints';
import { UserPointsDetails } from './UserPointsDetails';

/**
 * The "mock" prefix matters: jest moves jest.mock calls above the other code and lets their
 * factories use outside variables only when they are named this way.
 */
const mockPush = jest.fn();
// The native stack does not load under jest; these views only push and ask about going back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockPush is read when a view calls the hook, not when the factory runs, so the constant is
  // already set by then.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), push: mockPush }),
}));

/**
 * The two ends of one pending profile request, with which a test decides when and how it finishes.
 */
interface Refresh {
  resolve(json: object): void;
  reject(error: unknown): void;
}

let appBloc: AppBloc;
/**
 * One entry per request in the order of the calls, so the length also tells how many were made.
 */
let refreshes: Refresh[];
let output: CapturedConsole;

beforeEach(() => {
  output = captureConsole();
  mockPush.mockClear();
  refreshes = [];
  // The JSON goes through the model's own fromJson, so a test hands over a reply in the backend's
  // shape rather than a finished model.
  const getMe = () =>
    new Promise<UserProfileModel>((resolve, reject) =>
      refreshes.push({ resolve: (json) => resolve(UserProfileModel.fromJson(json)), reject }),
    );
  // The registry is emptied before the new bloc goes in; the other way round, the reset would drop
  // the bloc the views look up.
  resetRegistry();
  appBloc = new AppBloc({ getMe }, sessionStore(someAccount()));
  register(AppBloc, appBloc);
});
afterEach(() => output.restore());

/**
 * Hands the bloc a customer, or undefined for a signed-out user. The zero timeout lets pending
 * promise callbacks run inside act, so the views have redrawn when this returns.
 */
async function publish(customer: object | undefined) {
  await act(async () => {
    appBloc.add(new UpdateUserData(customer ? Customer.fromJson(customer) : undefined));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show(element: React.ReactElement, lang = 'en') {
  await render(<LocalizationsProvider lang={lang}>{element}</LocalizationsProvider>);
}

/**
 * queryBy gives null for a missing element where getBy would throw, so the tests can also assert
 * absence.
 */
const refreshButton = () => screen.queryByRole('button', { name: 'Refresh points' });
const spinner = () => screen.queryByTestId('points-refreshing');

describe('UserPoints', () => {
  it('draws nothing while no customer is known, and again after sign-out', async () => {
    await show(<UserPoints />);
    expect(screen.queryByTestId('user-points')).toBeNull();
    await publish({ name: 'Al Noor', total_square_meters: 40 });
    expect(screen.getByTestId('user-points')).toBeTruthy();
    await publish(undefined);
    expect(screen.queryByTestId('user-points')).toBeNull();
  });

  // The total may be a number or ready-made text. A whole number stays without decimals here, and
  // text is shown unchanged, separators and unit included.
  it.each([
    [1250, '1250'],
    [1250.5, '1250.5'],
    ['1,250 m²', '1,250 m²'],
    [null, ''],
    [undefined, ''],
  ])('writes the total %p as %p', async (total, text) => {
    await publish({ name: 'Al Noor', total_square_meters: total });
    await show(<UserPoints />);
    expect(screen.getByText('Your points')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Al Noor')).toBeTruthy();
    // An empty text cannot be looked up usefully, so for null and undefined the check below does
    // the work: neither word may reach the screen.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('shows an absent name as empty text', async () => {
    await publish({ total_square_meters: 3 });
    await show(<UserPoints />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('follows every published customer', async () => {
    await publish({ name: 'Al Noor', total_square_meters: 40 });
    await show(<UserPoints />);
    await publish({ name: 'Al Noor', total_square_meters: 52.5 });
    expect(screen.getByText('52.5')).toBeTruthy();
    expect(screen.queryByText('40')).toBeNull();
  });

  it('swaps the refresh control for a spinner while the customer is fetched again', async () => {
    await publish({ name: 'Al Noor', total_square_meters: 40 });
    await show(<UserPoints />);
    await fireEvent.press(refreshButton()!);
    // The request is still open at this point, which is what keeps the spinner up for the next two
    // checks.
    expect(refreshes).toHaveLength(1);
    expect(refreshButton()).toBeNull();
    expect(spinner()).toBeTruthy();
    await act(async () => {
      // 41 differs from the published 40, so finding it proves that the reply was used and not
      // just that the spinner went away.
      refreshes[0].resolve({ success: true, data: { name: 'Al Noor', total_square_meters: 41 } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(spinner()).toBeNull();
    expect(refreshButton()).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
  });

  it('brings the refresh control back with the last total when the refresh fails', async () => {
    await publish({ name: 'Al Noor', total_square_meters: 40 });
    await show(<UserPoints />);
    // The refresh starts from an event here instead of a press on the button.
    await act(async () => appBloc.add(new GetUserData()));
    await act(async () => {
      refreshes[0].reject(new Error('offline'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(refreshButton()).toBeTruthy();
    // A failed refresh must not clear the customer: the 40 published before it is still the total.
    expect(screen.getByText('40')).toBeTruthy();
  });

  it('opens the points details from its link', async () => {
    await publish({ name: 'Al Noor', total_square_meters: 40 });
    await show(<UserPoints />);
    await fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(mockPush).toHaveBeenCalledWith('UserPointsDetails');
  });

  it('names its controls in Arabic too', async () => {
    await publish({ name: 'النور', total_square_meters: 40 });
    await show(<UserPoints />, 'ar');
    expect(screen.getByRole('button', { name: 'تحديث النقاط' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التفاصيل' })).toBeTruthy();
  });
});

describe('UserPointsDetails', () => {
  // The section of points per month loads the history; here it finds nobody listening.
  beforeEach(async () => {
    // Runs after the outer setup, so the history request fails at once and the tests below depend
    // on the published customer alone.
    API.baseUrl = await refusingBaseUrl();
  });

  // One array of texts per card, in screen order, so one comparison checks names, totals and order
  // together.
  const rows = () =>
    screen.getAllByTestId('pallet-type-card').map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );

  it('lists each pallet type with its total, in the order received', async () => {
    await publish({
      name: 'Al Noor',
      pallet_types: [
        { id: 2, name: 'Plywood', total_square_meters: 12.5 },
        { id: 1, name: 'MDF', total_square_meters: 30 },
        { id: 3, name: 'Chipboard', total_square_meters: null },
      ],
    });
    await show(<UserPointsDetails />);
    expect(screen.getByRole('header', { name: 'Points details' })).toBeTruthy();
    // The ids arrive as 2, 1, 3 and the names are not alphabetical, so sorting by either would
    // fail here. A null total leaves an empty text, not a zero.
    expect(rows()).toEqual([
      ['Plywood', '12.5'],
      ['MDF', '30'],
      ['Chipboard', ''],
    ]);
  });

  // A missing list, an empty list and no customer at all must look the same to the user.
  it.each([
    ['without "pallet_types"', { name: 'Al Noor' }],
    ['with an empty list', { name: 'Al Noor', pallet_types: [] }],
    ['for no customer', undefined],
  ])('shows the empty view %s', async (_, customer) => {
    await publish(customer);
    await show(<UserPointsDetails />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('pallet-type-card')).toBeNull();
  });

  it('updates in place while open, and empties after sign-out', async () => {
    await publish({ pallet_types: [{ id: 1, name: 'MDF', total_square_meters: 30 }] });
    await show(<UserPointsDetails />);
    // Published after rendering, so 42 can appear only if the open page follows the bloc.
    await publish({ pallet_types: [{ id: 1, name: 'MDF', total_square_meters: 42 }] });
    expect(rows()).toEqual([['MDF', '42']]);
    await publish(undefined);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
