/*
 * Renders the about page against a test HTTP backend and checks what a user sees and can tap. The
 * real ApiProvider and AboutBloc run; the device information, the URL launcher and the navigation
 * hook are replaced. Each test picks the backend's reply through `open`, and opened links are
 * collected in `opened` for comparison.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../api/ApiProvider';
import type { Answer } from '../../testing/testServer';
import { register } from '../../core/registry';
import { resetRegistry } from '../../testing/registry';
import { deviceInfo } from '../../platform/deviceInfo';
import { urlLauncher } from '../../platform/urlLauncher';
import { homePageUrl } from '../../settings';
import { renderAnswering, serveEndpointsInEachTest } from '../../testing/endpointServer';
import { AboutPage } from './AboutPage';

// The native stack does not load under jest; the bar only asks whether it can go back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const backend = serveEndpointsInEachTest();
let opened: string[];

// The registry is emptied before the provider is registered, because the page builds its own bloc,
// which looks the provider up there. The fakes must be in place before a test renders.
beforeEach(() => {
  resetRegistry();
  register(ApiProvider, new ApiProvider({ lang: 'en', user: undefined }));
  deviceInfo.set({
    platformWord: 'Android',
    deviceId: async () => 'device',
    // Differs from the 9.9.9 in SETTINGS, so a test can tell which of the two versions the page
    // shows.
    installedVersion: async () => '1.4.2',
  });
  // A fresh list for each test, since the launcher below appends to it and the tests compare the
  // whole list.
  opened = [];
  urlLauncher.set({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
    },
  });
});

const open = (reply: Answer) => renderAnswering(backend.server, reply, <AboutPage />);

const settings = (data: object) => ({ body: JSON.stringify({ success: true, data }) });
const SETTINGS = {
  app_description: 'Pallets made to last',
  contact_email: 'care@example.com',
  contact_phone: '+962 6 555 0100',
  app_version: '9.9.9',
};

async function tap(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('link', { name }));
  // A zero timeout lets waiting promise callbacks run first, so the asynchronous launcher has
  // recorded the URL before the test reads `opened`.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AboutPage', () => {
  it('shows a spinner, then the texts with the installed version instead of the backend one', async () => {
    await open(settings(SETTINGS));
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    expect(await screen.findByText('Pallets made to last')).toBeTruthy();
    expect(screen.getByText('care@example.com')).toBeTruthy();
    expect(screen.getByText('+962 6 555 0100')).toBeTruthy();
    expect(screen.getByText('App version')).toBeTruthy();
    expect(screen.getByText('1.4.2')).toBeTruthy();
    expect(screen.queryByText('9.9.9')).toBeNull();
    // The whole list is compared, so a second load on mount would fail here as well as a wrong
    // path.
    expect(backend.server.requests.map((r) => r.url)).toEqual(['/api/get_general_settings']);
  });

  it('opens the mail, phone and privacy-policy links', async () => {
    await open(settings(SETTINGS));
    await screen.findByText('Pallets made to last');
    await tap(/care@example\.com/);
    await tap(/\+962 6 555 0100/);
    await tap('Privacy policy');
    expect(opened).toEqual([
      'mailto:care@example.com',
      'tel:+962 6 555 0100',
      `${homePageUrl}/privacy_policy`,
    ]);
  });

  it('treats absent contacts as empty texts, in what it shows and in the links', async () => {
    await open(settings({ contact_email: '' }));
    // This reply has no description to wait for; the version comes from the device and marks the
    // end of the load.
    await screen.findByText('1.4.2');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    await tap('Email ');
    await tap('Mobile ');
    expect(opened).toEqual(['mailto:', 'tel:']);
  });

  const SERVICE_FAILED = 'Something went wrong, please try again later';

  // Each row gives a case name, the backend's reply and the text expected on the page. Only the
  // first reply has words of its own to show. The last one sends the phone as the number 962 where
  // a text is expected, so reading it fails.
  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { body: '{"success":false,"message":"Maintenance"}' },
      'Maintenance',
    ],
    ['a refusal without a message', { body: '{"success":false}' }, SERVICE_FAILED],
    ['a successful reply without data', { body: '{"success":true}' }, SERVICE_FAILED],
    ['a server error', { status: 500, body: '<html>oops</html>' }, SERVICE_FAILED],
    ['an unreadable reply', settings({ contact_phone: 962 }), SERVICE_FAILED],
  ])('after %s says so and tries again', async (_, reply, text) => {
    await open(reply);
    expect(await screen.findByTestId('no-internet-view')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();

    // The answer changes after the failure is on screen, so the retry is what receives it. An
    // empty data object still counts as data: the load succeeds and shows 1.4.2.
    backend.server.answer = () => settings({});
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1.4.2')).toBeTruthy();
  });
});
