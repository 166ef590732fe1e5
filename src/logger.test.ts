/*
 * Checks that credentials and the middle of mobile numbers stay out of the console, from the mask
 * patterns alone up to requests sent to a local server. The groups that print swap the console for
 * a capture first, compare the captured text, and restore the console afterwards. The release
 * group also switches the global __DEV__, which the logger reads at each call. The last group
 * relies on shared settings such as API.baseUrl, set before its test runs.
 */
import { UserModel } from './model';
import { deviceInfo } from './platform/deviceInfo';
import { memoryPreferences, preferences } from './platform/preferences';
import { API } from './api/API';
import { ApiProvider } from './api/ApiProvider';
import { AppMsg } from './api/AppMsg';
import { log, mask, MASK, MAX_LINE, trace } from './logger';
import { captureConsole, type CapturedConsole } from './testing/captureConsole';
import { refusingBaseUrl, startTestServer, type TestServer } from './testing/testServer';

describe('mask', () => {
  // A mobile number keeps three leading and two trailing digits: the 12 digits of 201001234567
  // leave 7 stars between 201 and 67. A number ended by the cut is hidden whole, and a header
  // loses the word Bearer too because the whole member value is replaced.
  it.each([
    ['a bearer header', '{"Authorization":"Bearer abc.def-1"}', `{"Authorization":"${MASK}"}`],
    [
      'a bearer token in free text',
      'sent Bearer abc.def-1, got 500',
      `sent Bearer ${MASK}, got 500`,
    ],
    [
      'a code as text',
      '{"code_verification":"0731","imei":""}',
      `{"code_verification":"${MASK}","imei":""}`,
    ],
    ['a code as a number', '{"code_verification":731}', `{"code_verification":"${MASK}"}`],
    [
      'an access token with escaped quotes and blanks around the colon',
      '{"access_token" : "a\\"b\\\\c","token_type":"bearer"}',
      `{"access_token" : "${MASK}","token_type":"bearer"}`,
    ],
    ['nested in a reply', '{"data":{"access_token":"t0k"}}', `{"data":{"access_token":"${MASK}"}}`],
    [
      'the middle of the mobile numbers',
      '{"mobile":"201001234567","mobile_secondary":"+96171234567","customer_id":"5"}',
      '{"mobile":"201*******67","mobile_secondary":"+961******67","customer_id":"5"}',
    ],
    ['a mobile number sent as a number', '{"mobile" : 96171234567}', '{"mobile" : "961******67"}'],
    ['a mobile number cut off by the line limit', '{"mobile":"9617123', `{"mobile":"${MASK}"`],
    ['a number in free text', 'SMS to +96171234567 failed', 'SMS to +961******67 failed'],
  ])('hides %s', (_, text, masked) => {
    expect(mask(text)).toBe(masked);
  });

  // An empty or null value has nothing to hide: the patterns need at least one character between
  // closed quotes, or a bare digit.
  it.each([
    ['a guest header', '{"Authorization":""}'],
    ['an absent token', '{"access_token":null}'],
    ['other members', '{"name":"Cedar","customer_id":"5","barcode":"TV2610011"}'],
    ['an absent number', '{"mobile":null,"mobile_secondary":""}'],
  ])('leaves %s as it is', (_, text) => {
    expect(mask(text)).toBe(text);
  });
});

describe('a line longer than the limit', () => {
  let output: CapturedConsole;
  beforeEach(() => {
    output = captureConsole();
  });
  afterEach(() => output.restore());

  it('keeps the first characters and tells how many were cut', () => {
    log('x'.repeat(MAX_LINE), 'yyyyy');
    expect(output.text()).toBe(`${'x'.repeat(MAX_LINE)}… (5 more characters)`);
  });

  // Only "Z" and the digit 9 make up the credentials, so any part of one that got through shows.
  it.each([
    ['an access token as text', '{"access_token":"ZZ\\"ZZ\\\\ZZZ","token_type":"bearer"}', 'Z'],
    ['a code as a number', '{"code_verification":9999,"imei":"d"}', '9'],
    ['a code as text', '{"code_verification" : "9999"}', '9'],
    ['a bearer header', '{"Authorization":"Bearer ZZZZ.ZZ-Z"}', 'Z'],
    ['a bearer token in free text', 'sent Bearer ZZZZ.ZZ-Z, got 500', 'Z'],
  ])('never prints part of %s, wherever the cut falls in it', (_, member, secretChar) => {
    // The leading blanks leave room for exactly this many characters of the member, so the cut
    // visits each position in it. With 23, the number case ends in two of its nines and must still
    // print only the mask.
    for (let inside = 0; inside <= member.length; inside++) {
      log(' '.repeat(MAX_LINE - inside), member, ' and more');
    }
    // The text from … on is dropped because its count is not part of the value: with the whole
    // member kept, the 9 characters of ' and more' are cut and the count itself prints a 9.
    const printed = output
      .text()
      .split('\n')
      .map((line) => line.slice(0, line.indexOf('…')));
    // One line for each cut from 0 to the full length; without this check, missing output would
    // pass the loop below.
    expect(printed).toHaveLength(member.length + 1);
    for (const line of printed) expect(line).not.toContain(secretChar);
  });
});

describe('a release build', () => {
  let output: CapturedConsole;
  // Kept so that later tests get back the value they started with; anything but false counts as a
  // development build.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    output = captureConsole();
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    output.restore();
  });

  it('traces no bodies, and names objects and errors only by their kind', () => {
    trace('body:  ', { name: 'Cedar Trading', street: 'Hamra' });
    trace('{"success":true,"data":{"name":"Cedar Trading"}}');
    log('error  1', new AppMsg(500, '{"message":"Cedar Trading"}'));
    log('decoding failed: ', new SyntaxError('Unexpected token, "Cedar Trading" is not JSON'));
    log('saving ', { name: 'Cedar Trading' }, ' failed');
    // The two traces print nothing. AppMsg shows its code, SyntaxError has none and shows its name
    // alone, and the parts are joined without a separator.
    expect(output.text()).toBe(
      'error  1AppMsg 500\ndecoding failed: SyntaxError\nsaving {…} failed',
    );
  });
});

it('prints a line for values it cannot encode instead of throwing', () => {
  const output = captureConsole();
  // Parsing copes with this depth, but JSON.stringify fails on it, which sends textForm to its
  // fixed wording.
  const deepList = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
  const deepObject = JSON.parse('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000));
  // A reply's own "toString" member takes the place of the method String() would call.
  const deepWithToString = JSON.parse(
    '{"toString":"x","a":' + '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_001),
  );
  try {
    log('reply: ', deepList);
    log('body: ', deepObject);
    log('reply: ', deepWithToString);
    expect(output.text()).toBe(
      'reply: [a list too deep to show]\nbody: {an object too deep to show}\n' +
        'reply: {an object too deep to show}',
    );
  } finally {
    output.restore();
  }
});

describe('the console trace of real requests', () => {
  const TOKEN = 'stored-token-Q1';
  const CODE = '0731';
  const NEW_TOKEN = 'fresh-token-Z9';
  let server: TestServer;
  let output: CapturedConsole;

  beforeEach(async () => {
    output = captureConsole();
    preferences.set(memoryPreferences());
    deviceInfo.set({
      platformWord: 'Android',
      deviceId: async () => 'd',
      installedVersion: async () => '1',
    });
    // The reply carries a fresh token, so a traced body has something to hide.
    server = await startTestServer(() => ({
      body: `{"success":true,"data":{"access_token":"${NEW_TOKEN}","customer":{"id":5}}}`,
    }));
    API.baseUrl = server.baseUrl;
  });

  afterEach(async () => {
    output.restore();
    await server.close();
  });

  it('never holds the bearer token, the code or the access token', async () => {
    const user = UserModel.fromJson({ success: true, data: { access_token: TOKEN } });
    // The short limit is waited out once, for the request that gets no answer; the others must
    // not run out of time on a loaded machine.
    const api = new ApiProvider({ lang: 'ar', user }, 10_000);
    await api.confirmVerificationCode(CODE, 5);
    await api.getMe();
    await api.getPallets().catch(() => undefined);
    server.answer = () => ({ status: 500, body: `{"access_token":"${NEW_TOKEN}"}` });
    await api.getMe().catch(() => undefined);
    // The server leaves requests unanswered from here on, so the 200 ms limit ends the next call.
    server.answer = () => 'hang';
    await new ApiProvider({ lang: 'ar', user }, 200).scanBarcode('x').catch(() => undefined);
    API.baseUrl = await refusingBaseUrl();
    await api.getMe().catch(() => undefined);

    // The server's address may contain the code's digits by chance.
    const trace = output.text().replaceAll(/127\.0\.0\.1:\d+/g, 'host');
    // An empty trace would pass the loop below, so the mask must be seen at least once.
    expect(trace).toContain(MASK);
    for (const secret of [TOKEN, CODE, NEW_TOKEN]) expect(trace).not.toContain(secret);
  });
});
