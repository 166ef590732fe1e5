/*
 * Drives ApiProvider against a local test server to check which replies reach the saved-copy map
 * and when a saved copy answers in place of a missing reply. Before each test a fresh map is put
 * behind the preferences and API.baseUrl is pointed at a new server, so the keys in the map are
 * full URLs that follow the server's address. A test then swaps server.answer or makes the server
 * unreachable, calls the provider again and compares the map, the returned record or the error
 * code.
 */
import { JsonReadError } from '../model';
import { memoryPreferences, preferences } from '../platform/preferences';
import { API } from './API';
import { ApiProvider } from './ApiProvider';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import { refusingBaseUrl, startTestServer, type TestServer } from '../testing/testServer';

const OFFERS =
  '{"success":true,"data":[{"id":1,"title":"Spring"}],"updatedAt":"2020-01-01T00:00:00Z"}';
// Blanks, a fraction written 1.50 and non-Latin text: a re-encoded copy would differ.
const BANNERS = '{ "data" : ["https://x.eg/a.png", "صورة.png"], "ratio": 1.50 }\n';
/**
 * The form toISOString gives, with three digits of milliseconds. The updatedAt in OFFERS has none,
 * so a copy still holding the server's own value would not match.
 */
const STAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let server: TestServer;
let output: CapturedConsole;
/**
 * The live store behind the preferences: tests read it to see what was saved and write to it to
 * plant a copy.
 */
let saved: Map<string, string>;
let api: ApiProvider;

beforeEach(async () => {
  output = captureConsole();
  saved = new Map();
  preferences.set(memoryPreferences(saved));
  server = await startTestServer((request) => ({
    body: request.url.endsWith('/offer') ? OFFERS : BANNERS,
  }));
  API.baseUrl = server.baseUrl;
  // TIME_LIMIT_MS is declared further down, which works because this callback first runs after the
  // whole module has been evaluated.
  api = new ApiProvider({ lang: 'ar', user: undefined }, TIME_LIMIT_MS);
});

// Replies must not run out of time on a loaded machine; only the requests that wait out a
// server that never answers take the short limit.
const TIME_LIMIT_MS = 10_000;
/**
 * A new provider still finds the earlier copies, since they lie in the shared preferences and not
 * in the provider.
 */
const offlineApi = () => new ApiProvider({ lang: 'ar', user: undefined }, 200);

afterEach(async () => {
  output.restore();
  await server.close();
});

describe('a successful reply', () => {
  it('of the offers is stamped with its arrival time and saved as the caller sees it', async () => {
    const before = Date.now();
    const offers = await api.getOffers();
    const after = Date.now();

    // The interceptor does not wait for its write, so this read relies on the in-memory write
    // having landed by the time getOffers resolves.
    const copy = JSON.parse(saved.get(API.offer)!);
    expect(copy.updatedAt).toMatch(STAMP);
    const stamped = Date.parse(copy.updatedAt);
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(after);
    // Everything except updatedAt must equal the server's reply, so stamping may neither drop nor
    // change another member.
    expect(copy).toEqual({ ...JSON.parse(OFFERS), updatedAt: copy.updatedAt });
    expect(offers.updatedAt?.toJson()).toBe(copy.updatedAt);
    expect(offers.data?.[0].title).toBe('Spring');
  });

  it('of the banners is saved byte for byte', async () => {
    await api.getImagesBanner();
    expect(saved.get(API.getImagesBanner)).toBe(BANNERS);
  });

  it('of any other request is not saved', async () => {
    server.answer = () => ({ body: '{"success":true}' });
    await api.getPositions();
    expect(saved.size).toBe(0);
  });

  it.each([
    ['a page', '<html>maintenance</html>'],
    ['an empty object', '{}'],
    ['a refusal', '{"success": false, "message": "maintenance"}'],
    ['a wrong type', '{"success": true, "data": "none"}'],
    ['a list', '[]'],
    ['a reply cut in half', OFFERS.slice(0, OFFERS.length / 2)],
  ])('that is %s does not replace a good copy', async (_, body) => {
    await api.getOffers();
    await api.getImagesBanner();
    // A snapshot is needed because saved is the live map: comparing it with itself would pass even
    // after a bad overwrite.
    const good = new Map(saved);
    server.answer = () => ({ body });
    // Some of these bodies, such as the HTML page, make the call reject. That must not end the
    // test before the map is compared.
    await api.getOffers().catch(() => undefined);
    await api.getImagesBanner().catch(() => undefined);
    expect(saved).toEqual(good);

    await server.close();
    expect((await api.getOffers()).data?.[0].title).toBe('Spring');
  });

  it('of the offers nested too deeply to stamp fails as an unreadable reply', async () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    server.answer = () => ({ body: `{"success":true,"data":[],"errors":${deep}}` });
    // encodeStamped turns the encoder's RangeError into this error before save is reached, which
    // is why the map stays empty.
    await expect(api.getOffers()).rejects.toThrow(JsonReadError);
    expect(saved.size).toBe(0);
  });
});

describe('a request that gets no reply', () => {
  // The saved copy is keyed by the URL, so the server becomes unreachable at the same address.
  const offline: [string, () => Promise<void>, number][] = [
    ['the server is gone', () => server.close(), -1],
    [
      'the time limit runs out',
      async () => {
        server.answer = () => 'hang';
      },
      -2,
    ],
  ];

  it.each(offline)('is answered from the saved copy when %s', async (_, goOffline) => {
    const first = await api.getOffers();
    await api.getImagesBanner();
    await goOffline();

    const offline = offlineApi();
    const offers = await offline.getOffers();
    // The saved stamp comes back unchanged, so a copy served offline keeps its first arrival time
    // and does not look fresh.
    expect(offers.updatedAt?.toJson()).toBe(first.updatedAt?.toJson());
    expect(offers.data?.[0].title).toBe('Spring');
    expect((await offline.getImagesBanner()).data).toEqual(['https://x.eg/a.png', 'صورة.png']);
  });

  it.each(offline)('fails as usual when %s and nothing is saved', async (_, goOffline, code) => {
    await goOffline();
    const offline = offlineApi();
    await expect(offline.getOffers()).rejects.toMatchObject({ code });
    await expect(offline.getImagesBanner()).rejects.toMatchObject({ code });
  });

  it('of another endpoint is handed on, whatever is saved under its URL', async () => {
    // The address must change before the key is used: API.getPositions follows baseUrl, and a copy
    // under the old URL would prove nothing.
    API.baseUrl = await refusingBaseUrl();
    saved.set(API.getPositions, '{"success":true}');
    await expect(api.getPositions()).rejects.toMatchObject({ code: -1 });
  });
});

it('hands an error status on even with a saved copy', async () => {
  await api.getOffers();
  server.answer = () => ({ status: 500, body: '{"message":"down"}' });
  // A 500 is still a reply and not a RequestFailure, so the good copy saved a moment earlier must
  // not hide it.
  await expect(api.getOffers()).rejects.toMatchObject({ code: 500, data: '{"message":"down"}' });
});
