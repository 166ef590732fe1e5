/*
 * Runs a table of ApiProvider calls against a local test server and checks the wire form of each
 * request, the record its reply becomes and whether a 401 is reported to the session. Preferences,
 * device and push token are set anew before each test, so request bodies hold fixed values such as
 * device-7 and push-token-1. One table row drives three tests: its reply text feeds the first, its
 * path decides the 401 outcome expected in the second, and the third needs just its call. The
 * closing tests replace the platform values to see how they reach a request or stop it.
 */
import {
  AboutUs,
  AreasModel,
  CheckUpdates,
  CityModel,
  CountriesModel,
  GeneralModel,
  ImageBannerModel,
  JsonReadError,
  Location,
  LoginModel,
  NotificationModel,
  OffersModel,
  PalletModel,
  PositionsModel,
  ScanModel,
  UserModel,
  UserProfileModel,
} from '../model';
import { type DeviceInfo, deviceInfo, type PlatformWord } from '../platform/deviceInfo';
import { memoryPreferences, preferences } from '../platform/preferences';
import { type PushMessaging, pushMessaging } from '../platform/pushMessaging';
import { API } from './API';
import { ApiProvider } from './ApiProvider';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import { header, startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let output: CapturedConsole;
let api: ApiProvider;

// Endpoints only ever ask the push service for its token.
function push(getToken: () => Promise<string>): PushMessaging {
  // Going through Partial lets the compiler still check getToken against the real interface. The
  // other members are absent at run time, so an endpoint that began to use one would fail here.
  return { getToken } as Partial<PushMessaging> as PushMessaging;
}

function device(platformWord: PlatformWord, id = 'device-7'): DeviceInfo {
  return { platformWord, deviceId: async () => id, installedVersion: async () => '1.0.3' };
}

beforeEach(async () => {
  output = captureConsole();
  preferences.set(memoryPreferences());
  deviceInfo.set(device('Android'));
  pushMessaging.set(push(async () => 'push-token-1'));
  server = await startTestServer();
  API.baseUrl = server.baseUrl;
  // This token shows up twice below: as "Bearer tok-9" in each table request, and as the argument
  // the session listener receives after a 401.
  const user = UserModel.fromJson({ success: true, data: { access_token: 'tok-9' } });
  api = new ApiProvider({ lang: 'en', user });
});

afterEach(async () => {
  // The console is given back before the awaited close, so a close that fails cannot leave it
  // captured for later tests.
  output.restore();
  await server.close();
});

/**
 * No id is given, and the completeProfile row accordingly expects "id":null in the body rather
 * than a missing member.
 */
const location = Location.of({
  typeId: 1,
  areaId: 4,
  street: 'Nile St',
  building: '12',
  uniquePoint: 'near the bank',
  locationLat: 30,
  locationLng: 31.25,
});

/**
 * Takes the provider as an argument because the table is built while tests are being collected,
 * before beforeEach has assigned api.
 */
type Call = (api: ApiProvider) => Promise<unknown>;
/**
 * Asks for no more than a prototype, so classes fit whatever parameters their constructors take.
 * That is enough for toBeInstanceOf.
 */
type RecordClass = { readonly prototype: object };

// Each endpoint: what it sends (method, path with query, body text) and which record it answers with.
const endpoints: [string, Call, string, string, string | undefined, string, RecordClass][] = [
  [
    'login',
    (a) => a.login('+20+1001234567', 'EG'),
    'POST',
    '/api/auth/login',
    '{"mobile":"201001234567","alpha_code":"EG","country_id":"EG","imei":"device-7"}',
    '{"success":true,"need_verification":true,"data":{"id":5}}',
    LoginModel,
  ],
  [
    'confirmVerificationCode',
    (a) => a.confirmVerificationCode('0731', 5),
    'POST',
    '/api/auth/confirm_verification_code',
    '{"customer_id":"5","code_verification":"0731","imei":"device-7"}',
    '{"success":true,"data":{"access_token":"new"}}',
    UserModel,
  ],
  ['logout', (a) => a.logout(), 'POST', '/api/auth/logout', '{}', '{"success":true}', GeneralModel],
  [
    'sendDeleteAccountCode',
    (a) => a.sendDeleteAccountCode(),
    'POST',
    '/api/auth/delete_account/send_code',
    '{}',
    '{"success":true}',
    GeneralModel,
  ],
  [
    'deleteAccount',
    (a) => a.deleteAccount('0731'),
    'POST',
    '/api/auth/delete_account',
    '{"code_verification":"0731"}',
    '{"success":true}',
    GeneralModel,
  ],
  ['getMe', (a) => a.getMe(), 'POST', '/api/auth/me', '{}', '{"success":true}', UserProfileModel],
  [
    'completeProfile',
    (a) =>
      a.completeProfile('Acme', 2, 'male', 3, '0223', '0224', '0100', 'a@b.eg', '0101', [location]),
    'POST',
    '/api/auth/complete_profile',
    '{"name":"Acme","branch_count":2,"gender":"male","position_id":3,"landline":"0223",' +
      '"fax":"0224","mobile":"0100","email":"a@b.eg","mobile_secondary":"0101","locations":' +
      '[{"id":null,"type_id":1,"area_id":4,"street":"Nile St","building":"12",' +
      '"unique_point":"near the bank","location_lat":30,"location_lng":31.25}],' +
      '"token_firebase":"push-token-1"}',
    '{"success":true,"data":{"name":"Acme"}}',
    UserProfileModel,
  ],
  [
    'getNotifications',
    (a) => a.getNotifications(),
    'GET',
    '/api/auth/get_notifications',
    undefined,
    '{"data":[]}',
    NotificationModel,
  ],
  [
    'scanBarcode',
    (a) => a.scanBarcode('PAL-001'),
    'POST',
    '/api/auth/scan_barcode',
    '{"barcode":"PAL-001"}',
    '{"success":true}',
    ScanModel,
  ],
  [
    'getPallets',
    (a) => a.getPallets(),
    'GET',
    '/api/auth/get_pallets',
    undefined,
    '{"success":true}',
    PalletModel,
  ],
  [
    'getCountries',
    (a) => a.getCountries(),
    'GET',
    '/api/get_countries',
    undefined,
    '{}',
    CountriesModel,
  ],
  [
    'getPositions',
    (a) => a.getPositions(),
    'GET',
    '/api/get_positions',
    undefined,
    '{"success":true}',
    PositionsModel,
  ],
  [
    'getCities',
    (a) => a.getCities(),
    'GET',
    '/api/get_cities',
    undefined,
    '{"data":[]}',
    CityModel,
  ],
  [
    'getAreas',
    (a) => a.getAreas(12),
    'GET',
    '/api/get_areas_for_city?city_id=12',
    undefined,
    '{}',
    AreasModel,
  ],
  [
    'getAreas with an id that is not digits',
    (a) => a.getAreas('1&type=x y'),
    'GET',
    '/api/get_areas_for_city?city_id=1%26type%3Dx%20y',
    undefined,
    '{}',
    AreasModel,
  ],
  [
    'getAboutUs',
    (a) => a.getAboutUs(),
    'GET',
    '/api/get_general_settings',
    undefined,
    '{}',
    AboutUs,
  ],
  [
    'getOffers',
    (a) => a.getOffers(),
    'GET',
    '/api/offer',
    undefined,
    '{"success":true}',
    OffersModel,
  ],
  [
    'redeemOffer',
    (a) => a.redeemOffer('17'),
    'POST',
    '/api/offer/redeem',
    '{"offer_id":"17"}',
    '{"success":true}',
    GeneralModel,
  ],
  [
    'getImagesBanner',
    (a) => a.getImagesBanner(),
    'GET',
    '/api/get_images_paneer',
    undefined,
    '{"data":["a.png"]}',
    ImageBannerModel,
  ],
  [
    'checkUpdates',
    (a) => a.checkUpdates('1.0.3'),
    'GET',
    '/api/check_force_update?version=1.0.3&type=Android',
    undefined,
    '{"data":{"force_update":0}}',
    CheckUpdates,
  ],
];

// The row's first entry fills %s, so a second row for the same endpoint needs its own wording, as
// the two getAreas rows have.
describe.each(endpoints)('%s', (_, call, method, path, body, reply, record) => {
  it(`sends a ${method} and answers with its record`, async () => {
    server.answer = () => ({ body: reply });
    const result = await call(api);
    expect(result).toBeInstanceOf(record);
    // Exactly one request: a silent retry or an extra call would fail here even if the first
    // request were right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The URL is compared as sent, encoding included. The id "1&type=x y" must arrive as
    // 1%26type%3Dx%20y, so that it stays one value and cannot add a second query parameter.
    expect([request.method, request.url]).toEqual([method, path]);
    // GET rows give no body and skip this check. The others compare raw text, so member order and
    // value types count: "+20+1001234567" must lose both plus signs to become "201001234567", and
    // customer id 5 is sent as the text "5", while branch_count stays the number 2.
    if (body !== undefined) expect(request.body).toBe(body);
    // The bearer header is expected on every row, including requests such as login and
    // getCountries that a guest can make.
    expect(header(request, 'authorization')).toBe('Bearer tok-9');
    expect(header(request, 'x-localization')).toBe('en');
  });

  // A refusal of a request that needs the customer signed in means the backend ended the
  // session; signing in, confirming and signing out answer it themselves, and a guest's request
  // says nothing of the token.
  const tellsTheSession =
    (path.startsWith('/api/auth/') &&
      !['/api/auth/login', '/api/auth/confirm_verification_code', '/api/auth/logout'].includes(
        path,
      )) ||
    path === '/api/offer/redeem';
  // The name follows the flag: getMe reads "tells a 401 to the session", while getOffers reads
  // "keeps a 401 from the session".
  it(`${tellsTheSession ? 'tells' : 'keeps'} a 401 ${tellsTheSession ? 'to' : 'from'} the session`, async () => {
    server.answer = () => ({ status: 401, body: '' });
    const refused = jest.fn();
    api.onTokenRefused(refused);
    await expect(call(api)).rejects.toMatchObject({ code: 401 });
    // Comparing the whole call list means a session that is told must be told once, with the token
    // that was refused; an empty list means the listener was never called.
    expect(refused.mock.calls).toEqual(tellsTheSession ? [['tok-9']] : []);
  });

  it('fails with a type error on a reply that is not a JSON object', async () => {
    // A list is valid JSON, so parsing succeeds and the failure has to come from reading the
    // record. A parser's SyntaxError would not satisfy the TypeError check.
    server.answer = () => ({ body: '[]' });
    await expect(call(api)).rejects.toThrow(TypeError);
  });
});

describe('what the endpoints take from the platform', () => {
  it.each([
    ['Android', '/api/check_force_update?version=2.1.0&type=Android'],
    ['IOS', '/api/check_force_update?version=2.1.0&type=IOS'],
  ] as const)('checkUpdates names the platform %s', async (word, path) => {
    // The provider was already built in beforeEach, so this passes only if the platform word is
    // looked up at call time.
    deviceInfo.set(device(word));
    server.answer = () => ({ body: '{"data":{"force_update":1,"url":"x"}}' });
    // 2.1.0 differs from the 1.0.3 the device reports as installed, which shows that the version
    // sent is the argument.
    await api.checkUpdates('2.1.0');
    expect(server.requests[0].url).toBe(path);
  });

  it('sends an empty device identifier where the platform has none', async () => {
    deviceInfo.set(device('IOS', ''));
    server.answer = () => ({ body: '{"success":true,"need_verification":false}' });
    await api.login('1001234567', 'EG');
    // The empty identifier must be sent as an empty imei and not be left out. A number without
    // plus signs passes through unchanged.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ mobile: '1001234567', imei: '' });
  });

  it('sends nothing when the device identifier or the push token cannot be had', async () => {
    deviceInfo.set({ ...device('Android'), deviceId: () => Promise.reject(new Error('no id')) });
    // Both sources fail at once, so each error text tells which value an endpoint waits for: the
    // identifier for login and confirmVerificationCode, the push token for completeProfile.
    pushMessaging.set(push(() => Promise.reject(new Error('no token'))));
    await expect(api.login('1', 'EG')).rejects.toThrow('no id');
    await expect(api.confirmVerificationCode('1234', 1)).rejects.toThrow('no id');
    await expect(api.completeProfile('n', 0, 'male', 1, '', '', '', '', '', [])).rejects.toThrow(
      'no token',
    );
    // The failures have to occur before anything is sent; a request with a missing identifier or
    // token must not reach the backend.
    expect(server.requests).toHaveLength(0);
  });

  it('fails the whole reply when its record breaks a rule', async () => {
    // The missing success member is what breaks the rule: the completeProfile row reads the same
    // data into the same record once success is true.
    server.answer = () => ({ body: '{"data":{"name":"Acme"}}' });
    await expect(api.getMe()).rejects.toThrow(JsonReadError);
  });
});
