/*
 * Renders the scan screen against a test HTTP server and checks three things: what is shown, what
 * is posted to auth/scan_barcode, and which customer total the app-wide bloc holds. A test sets
 * its replies with answer, renders with show, then waits for the instructions, because the panel
 * and the code field are mounted only once loading is over. The scanner, the AppBloc and the
 * stored user are globals, set anew before each test. Waiting scans and open dialogs are cleared
 * afterwards, so that none reaches the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { API } from '../../api/API';
import type { Answer, ReceivedRequest } from '../../testing/testServer';
import { DataStore } from '../../store/DataStore';
import { AppBloc } from '../../session/AppBloc';
import { UpdateUserData } from '../../session/AppEvents';
import { Customer } from '../../model';
import { PendingScansBloc } from '../../session/PendingScansBloc';
import { register } from '../../core/registry';
import { deferred } from '../../testing/deferred';
import { resetRegistry } from '../../testing/registry';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { barcodeScanner } from '../../platform/barcodeScanner';
import { serveEndpointsInEachTest } from '../../testing/endpointServer';
import { sessionStore } from '../../testing/sessionStore';
import { signedInUser } from '../../testing/startTestApp';
import { DialogHost } from '../../ui/AppDialogs';
import { shownOverlays } from '../../ui/overlays';
import { ReplayAnswers } from './ReplayAnswers';
import { ScanCode } from './ScanCode';

// The native stack does not load under jest; the screen only asks whether it can go back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // goBack and push are new mocks on each call of the hook, so no test here can assert on them.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), push: jest.fn() }),
}));

/**
 * ScanCode draws no dialog itself, it only calls AppDialogs; the texts the tests look for appear
 * through the hosts mounted beside it. The English wording they match depends on lang "en".
 */
async function show(Screen: ComponentType) {
  await render(
    <LocalizationsProvider lang="en">
      <Screen />
      <ReplayAnswers />
      <DialogHost />
    </LocalizationsProvider>,
  );
}

const SETTINGS = { success: true, data: { scan_description: 'Hold the code inside the frame' } };
const json = (body: object, status = 200): Answer => ({ status, body: JSON.stringify(body) });

const backend = serveEndpointsInEachTest();
let appBloc: AppBloc;
let scan: jest.Mock<Promise<string>, []>;

/**
 * Replaces the whole route table: a path given in an earlier call answers 404 unless it is given
 * again. A promise as the value holds the reply back until the test resolves it.
 */
function answer(routes: Record<string, Answer | Promise<Answer>>) {
  backend.server.answer = (request: ReceivedRequest) => {
    // "/api/auth/scan_barcode" becomes "auth/scan_barcode", the form used as a key in the tables.
    const path = request.url.replace(/^\/api\//, '');
    return routes[path] ?? { status: 404, body: '{}' };
  };
}
/**
 * Requests that were refused or failed count too, in the order they arrived.
 */
const scans = () => backend.server.requests.filter((r) => r.url.endsWith('auth/scan_barcode'));

beforeEach(() => {
  // The reset comes before register, which would otherwise lose the AppBloc just put in.
  resetRegistry();
  appBloc = new AppBloc({ getMe: jest.fn() }, sessionStore(signedInUser()));
  register(AppBloc, appBloc);
  scan = jest.fn(async () => 'PLT-000123');
  barcodeScanner.set({ scan });
  DataStore.dataStore.user = signedInUser();
});

afterEach(async () => {
  // ScanCode shares one queue through PendingScansBloc.instance; a scan left waiting there would
  // be sent ahead of a later test's own scan.
  await PendingScansBloc.instance.drop();
  // Dialogs live beside the screens; one left open would cover the next test's screen.
  await act(() => shownOverlays().forEach((overlay) => overlay.onDismiss()));
});

/**
 * getByRole throws when nothing matches, so calling this is already a check. It also passes over
 * hidden elements, which is why the tests close a dialog before they ask for the panel.
 */
const panel = () => screen.getByRole('button', { name: "Tap to scan the pallet's barcode" });
const ok = () => screen.findByRole('button', { name: 'OK' });

describe('ScanCode', () => {
  it('opens on a spinner, then shows the scan panel with the instructions', async () => {
    // Holding the reply back keeps the screen in its loading state long enough to look at it.
    const instructions = deferred<Answer>();
    answer({ get_general_settings: instructions.promise });
    await show(ScanCode);
    expect(screen.queryByRole('button', { name: "Tap to scan the pallet's barcode" })).toBeNull();
    instructions.resolve(json(SETTINGS));
    expect(await screen.findByText('Hold the code inside the frame')).toBeTruthy();
    expect(panel()).toBeTruthy();
  });

  it('credits a scan: sends the code, shows the success message and publishes the customer', async () => {
    answer({
      get_general_settings: json(SETTINGS),
      'auth/scan_barcode': json({
        success: true,
        data: { name: 'Al Noor', total_square_meters: 74 },
      }),
    });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.press(panel());
    expect(
      await screen.findByText('The pallet was scanned and your points were added'),
    ).toBeTruthy();
    expect(scans().map((r) => JSON.parse(r.body))).toEqual([{ barcode: 'PLT-000123' }]);
    // The customer is published by the time the success dialog is up, so this needs no waiting of
    // its own.
    expect(appBloc.state.customer?.totalSquareMeters).toBe(74);
    // The instructions stay on the panel after a credited scan.
    expect(
      screen.getByText('Hold the code inside the frame', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows a refusal exactly once, untranslated, and leaves the panel usable', async () => {
    answer({
      get_general_settings: json(SETTINGS),
      'auth/scan_barcode': json({ success: false, message: 'This pallet was scanned already' }),
    });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.press(panel());
    // The screen adds ClearError once it has shown a message; a second dialog for the same refusal
    // would make this two matches.
    expect(await screen.findAllByText('This pallet was scanned already')).toHaveLength(1);
    await fireEvent.press(await ok());
    // The first dialog must be gone before the second press, or the next count could match the old
    // text.
    await waitFor(() => expect(screen.queryByText('This pallet was scanned already')).toBeNull());
    await fireEvent.press(panel());
    expect(await screen.findAllByText('This pallet was scanned already')).toHaveLength(1);
    // The same code goes out twice: a refused scan is neither kept nor held back as a duplicate.
    expect(scans()).toHaveLength(2);
  });

  it('shows "tryAgainLater" over a usable panel when the backend cannot be reached', async () => {
    answer({ get_general_settings: json({ message: 'down' }, 500) });
    await show(ScanCode);
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    await fireEvent.press(await ok());
    // This table has no settings route; none is needed, since closing the dialog does not load the
    // instructions again.
    answer({ 'auth/scan_barcode': json({ message: 'down' }, 502) });
    await fireEvent.press(panel());
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    // With nothing waiting in the queue, a 502 is reported and not tried again.
    expect(scans()).toHaveLength(1);
  });

  // The two cases leave the screen's scan callback by different ways: an empty code returns before
  // ScanData is added, and a rejection is caught and logged.
  it.each([
    ['cancelled', async () => ''],
    [
      'failing',
      async (): Promise<string> => {
        throw new Error('camera permission refused');
      },
    ],
  ])('sends nothing and shows nothing when the scanner is %s', async (_, scanner) => {
    answer({ get_general_settings: json(SETTINGS) });
    scan.mockImplementation(scanner);
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.press(panel());
    await waitFor(() => expect(scan).toHaveBeenCalled());
    // A request that must not happen cannot be awaited, so a short fixed wait gives a wrong one
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(scans()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(panel()).toBeTruthy();
  });

  const CREDITED = 'The pallet was scanned and your points were added';
  // The reply carries the customer's new total, not the amount this scan added.
  const creditedReply = (total: number) =>
    json({ success: true, data: { name: 'Al Noor', total_square_meters: total } });
  // Typed into while the last scan's dialog may still be up.
  const codeField = () =>
    screen.getByLabelText('The code printed under the barcode', { includeHiddenElements: true });
  const send = () => screen.getByRole('button', { name: 'Send' });

  // Typed codes are brought to one form before they reach the bloc: digits become Western, blanks
  // go, letters become capitals. So "tv26 10043 0020" is sent as "TV26100430020". The bloc itself
  // sends what it is given unchanged.
  it.each([
    ['Western', ' PLT-000123\t', 'PLT-000123'],
    ['Arabic-Indic', 'PLT-٠٠٠١٢٣ ', 'PLT-000123'],
    ['Eastern Arabic-Indic', '  ۸۶۰۹', '8609'],
    ['lower case, blanks inside', 'tv26 10043 0020', 'TV26100430020'],
  ])('sends a code typed in %s as the code it stands for, as a scan', async (_, typed, sent) => {
    answer({ get_general_settings: json(SETTINGS), 'auth/scan_barcode': creditedReply(12) });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.changeText(codeField(), typed);
    await fireEvent.press(send());
    expect(await screen.findByText(CREDITED)).toBeTruthy();
    expect(scans().map((r) => JSON.parse(r.body))).toEqual([{ barcode: sent }]);
    expect(appBloc.state.customer?.totalSquareMeters).toBe(12);
    // The field empties because the screen normalises its text before comparing it with the
    // credited code; comparing the raw text would leave " PLT-000123\t" standing.
    expect(codeField().props.value).toBe('');
  });

  it('sends nothing for a code of blanks', async () => {
    answer({ get_general_settings: json(SETTINGS) });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.changeText(codeField(), '   ');
    await fireEvent.press(send());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(scans()).toHaveLength(0);
  });

  it('keeps a scan made offline, shows it waiting, and sends it before the next one', async () => {
    answer({ get_general_settings: json(SETTINGS), 'auth/scan_barcode': creditedReply(30) });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    // baseUrl is shared by all requests, so the working address is put aside and restored for the
    // second half.
    const online = API.baseUrl;
    // Nothing listens on port 1: the request gets no reply at all.
    API.baseUrl = 'http://127.0.0.1:1/api/';
    await fireEvent.press(panel());
    expect(await screen.findByText(/^No connection\. The scan is kept/)).toBeTruthy();
    await fireEvent.press(await ok());
    // Searching inside the waiting list proves that the code stands there and not merely somewhere
    // on the screen.
    const waiting = screen.getByTestId('waiting-scans');
    expect(within(waiting).getByText('Waiting to be sent (1)')).toBeTruthy();
    expect(within(waiting).getByText('PLT-000123')).toBeTruthy();

    API.baseUrl = online;
    await fireEvent.changeText(codeField(), 'PLT-000999');
    // Sending a new code is what empties the queue here: PLT-000123 goes first, then PLT-000999.
    await fireEvent.press(send());
    // The kept scan's answer is told once, the new scan's in its own dialog.
    expect(
      await screen.findAllByText('Pallets credited: 1', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(
      await screen.findAllByText(
        `Scans sent once the connection came back\nPLT-000123: ${CREDITED}`,
        { includeHiddenElements: true },
      ),
    ).toHaveLength(1);
    // A string matches a whole text only, so the longer replay message, which contains the same
    // sentence, is not counted.
    expect(await screen.findAllByText(CREDITED, { includeHiddenElements: true })).toHaveLength(1);
    expect(scans().map((r) => JSON.parse(r.body).barcode)).toEqual(['PLT-000123', 'PLT-000999']);
    expect(screen.queryByTestId('waiting-scans')).toBeNull();
  });

  it('keeps a refused typed code in its field and names it, so that a typo can be mended', async () => {
    answer({
      get_general_settings: json(SETTINGS),
      'auth/scan_barcode': json({ success: false, message: 'Unknown code' }),
    });
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    // The code is sent in capitals, and the dialog names that form, while the field keeps the
    // letters as typed.
    await fireEvent.changeText(codeField(), 'tv2610044001');
    await fireEvent.press(send());
    expect(await screen.findByText('Unknown code')).toBeTruthy();
    expect(screen.getByText('Code: TV2610044001')).toBeTruthy();
    await fireEvent.press(await ok());
    expect(codeField().props.value).toBe('tv2610044001');
  });

  it('tells how many square metres a credited scan added, and its code', async () => {
    answer({ get_general_settings: json(SETTINGS), 'auth/scan_barcode': creditedReply(62.5) });
    // The amount added is the new total less the one held before: 62.5 - 50 = 12.5. Without a
    // known amount the dialog leaves that line out.
    appBloc.add(
      new UpdateUserData(Customer.fromJson({ name: 'Al Noor', total_square_meters: 50 })),
    );
    await show(ScanCode);
    await screen.findByText('Hold the code inside the frame');
    await fireEvent.press(panel());
    expect(await screen.findByText(CREDITED)).toBeTruthy();
    expect(screen.getByText('12.5 m² were added to your points.\nCode: PLT-000123')).toBeTruthy();
  });

  it('offers to load failed instructions again, and loads them again in a new language', async () => {
    // A successful reply without data counts as a failed load, which brings up both the dialog and
    // the reload button.
    answer({ get_general_settings: json({ success: true }) });
    await show(ScanCode);
    await fireEvent.press(await ok());
    answer({ get_general_settings: json(SETTINGS) });
    await fireEvent.press(screen.getByRole('button', { name: 'Load the scan instructions again' }));
    expect(await screen.findByText('Hold the code inside the frame')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load the scan instructions again' })).toBeNull();

    const settings = () => backend.server.requests.filter((r) => r.url.endsWith('settings'));
    expect(settings()).toHaveLength(2);
    // The screen's loading effect depends on the locale, so the switch to Arabic makes the third
    // settings request, after the failed one and the reload.
    await screen.rerender(
      <LocalizationsProvider lang="ar">
        <ScanCode />
        <DialogHost />
      </LocalizationsProvider>,
    );
    await waitFor(() => expect(settings()).toHaveLength(3));
  });
});
