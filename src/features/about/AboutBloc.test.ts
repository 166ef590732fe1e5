/*
 * Checks that loading the about page ends in either the settings or a message, never both. Fakes
 * stand in for the backend call and the device's version reading, and the load helper sends one
 * event and returns the states published in answer. The failure cases run through one table that
 * pairs each reply with its expected message.
 */
import { AppMsg } from '../../api/AppMsg';
import { captureConsole, type CapturedConsole } from '../../testing/captureConsole';
import { AboutUs } from '../../model';
import { AboutBloc } from './AboutBloc';
import { GetAbout } from './AboutEvents';
import type { AboutState } from './AboutState';
import { settle } from '../../testing/settle';

let output: CapturedConsole;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

const reply = (json: object) => async () => AboutUs.fromJson(json);
/**
 * Promise<never> fits wherever a reply is expected, so one helper can replace any request.
 */
const failing = (error: unknown) => async (): Promise<never> => {
  throw error;
};
const installed = (version: string) => ({ installedVersion: async () => version });

async function load(
  getAboutUs: () => Promise<AboutUs>,
  device = installed('2.4.1'),
): Promise<AboutState[]> {
  const bloc = new AboutBloc({ getAboutUs }, device);
  const states: AboutState[] = [];
  // Subscribing comes before the event so that no state is missed. The initial state is not handed
  // to a new listener and so is absent from the list.
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetAbout());
  await settle();
  return states;
}

/**
 * The version here differs from the installed 2.4.1, so a test can tell which of the two was
 * published.
 */
const settings = {
  app_description: 'Pallets made to last',
  contact_email: 'care@example.com',
  contact_phone: '+962 6 555 0100',
  app_version: '9.9.9',
  scan_description: 'Hold the code inside the frame',
};

describe('AboutBloc', () => {
  it('starts with neither settings nor a message', () => {
    const { state } = new AboutBloc({ getAboutUs: reply({}) }, installed('1'));
    expect([state.about, state.message]).toEqual([undefined, undefined]);
  });

  it('shows the installed version in place of the one the backend sends, and keeps the rest', async () => {
    const [state] = await load(reply({ success: true, data: settings }));
    expect(state.message).toBeUndefined();
    expect(state.about).toMatchObject({
      appVersion: '2.4.1',
      appDescription: settings.app_description,
      contactEmail: settings.contact_email,
      contactPhone: settings.contact_phone,
    });
  });

  // A refusal shows the backend's own words, or an empty text when it sent none; a reply without
  // "success" counts as a refusal. The unreadable case has a number where the phone text belongs.
  // Of the two request failures, only the lost connection gives "noConnection".
  it.each([
    ['a refusal with a message', reply({ success: false, message: 'Maintenance' }), 'Maintenance'],
    ['a refusal without a message', reply({ success: false }), ''],
    ['a reply without "success"', reply({ data: settings }), ''],
    ['a successful reply without data', reply({ success: true }), 'tryAgainLater'],
    [
      'an unreadable reply',
      reply({ success: true, data: { contact_phone: 962 } }),
      'tryAgainLater',
    ],
    ['no connection', failing(new AppMsg(-1, 'ECONNREFUSED')), 'noConnection'],
    ['a server error', failing(new AppMsg(503, '{}')), 'tryAgainLater'],
  ])('publishes a message and no settings on %s', async (_, getAboutUs, message) => {
    const states = await load(getAboutUs);
    // Comparing the whole list also requires exactly one published state, with no loading state
    // before it.
    expect(states.map((s) => [s.about, s.message])).toEqual([[undefined, message]]);
  });

  it('publishes "tryAgainLater" when the installed version cannot be read', async () => {
    const device = {
      installedVersion: async (): Promise<string> => {
        throw new Error('no version');
      },
    };
    // The settings themselves arrive intact here, yet they are withheld because the version to
    // show with them is unknown.
    const states = await load(reply({ success: true, data: settings }), device);
    expect(states.map((s) => [s.about, s.message])).toEqual([[undefined, 'tryAgainLater']]);
  });
});
