/*
 * Drives ApiProvider's request layer against a test server and checks both what is sent and what
 * each kind of reply turns into. The hooks give each test its own server and point API.baseUrl at
 * it, so the tests use the ordinary endpoint URLs. A test sets `server.answer` to choose the reply
 * and reads `server.requests` to see what arrived. Failures are listed as rows that carry their
 * own check, built by the helpers at the end.
 */
import { UserModel } from '../model';
import { memoryPreferences, preferences } from '../platform/preferences';
import { API } from './API';
import { ApiProvider } from './ApiProvider';
import { AppMsg, ReqType } from './AppMsg';
import { RequestFailure } from './httpRequest';
import { DataStore } from '../store/DataStore';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';
import {
  type Answer,
  header,
  refusingBaseUrl,
  startTestServer,
  type TestServer,
} from '../testing/testServer';

// Only the cases of the time limit wait it out; a reply on a loaded machine may take longer than
// their short limit.
const TIME_LIMIT_MS = 10_000;
/**
 * The dripped reply has 26 characters, about 1.3 s at one every 50 ms, so this limit runs out in
 * the middle of its body.
 */
const SHORT_LIMIT_MS = 200;

let server: TestServer;
let output: CapturedConsole;

beforeEach(async () => {
  output = captureConsole();
  preferences.set(memoryPreferences());
  server = await startTestServer();
  // A static shared by the tests; setting it each time also undoes the unreachable address left by
  // the refused-connection case.
  API.baseUrl = server.baseUrl;
});

afterEach(async () => {
  // Restored first, so the console is back even if closing the server fails.
  output.restore();
  await server.close();
});

/**
 * Undefined data becomes an explicit null: an account that exists but holds nothing, which is not
 * the same as having no user.
 */
function account(data: object | undefined): UserModel {
  return UserModel.fromJson({ success: true, data: data ?? null });
}

/**
 * A plain object is enough for a store, since ApiProvider asks only for `lang` and `user`.
 */
function provider(user?: UserModel, lang = 'ar', timeLimitMs = TIME_LIMIT_MS): ApiProvider {
  return new ApiProvider({ lang, user }, timeLimitMs);
}

/**
 * A GET passes undefined, which falls back to the empty default body and is not sent.
 */
const send = (api: ApiProvider, reqType: ReqType) =>
  api._loadData(reqType, API.getPositions, reqType === ReqType.POST ? { a: 1 } : undefined);

describe('the four headers', () => {
  const cases: [string, UserModel | undefined, string][] = [
    ['a guest sends an empty Authorization', undefined, ''],
    ['a signed-in user sends the bearer token', account({ access_token: 'tok-1' }), 'Bearer tok-1'],
    // The server drops the trailing blank of "Bearer ".
    ['an account without a token sends a bare Bearer', account({ customer: null }), 'Bearer'],
    ['an account without its data sends a bare Bearer', account(undefined), 'Bearer'],
  ];

  // Each account is tried with both methods: four cases make eight rows.
  it.each(
    cases.flatMap(([name, user, auth]) =>
      [ReqType.GET, ReqType.POST].map((t) => [name, t, user, auth] as const),
    ),
  )('%s (%s)', async (_, reqType, user, authorization) => {
    await send(provider(user), reqType);
    const [request] = server.requests;
    expect(request.method).toBe(reqType);
    const names = request.headers.map(([name]) => name.toLowerCase());
    const ours = ['accept', 'content-type', 'x-localization', 'authorization'];
    // The filter keeps the order of arrival, so this checks that each header came exactly once and
    // in this order, while headers added by the HTTP client are ignored.
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
    expect(header(request, 'accept')).toBe('application/json');
    expect(header(request, 'content-type')).toBe('application/json');
    expect(header(request, 'x-localization')).toBe('ar');
    expect(header(request, 'authorization')).toBe(authorization);
  });

  it('carries the new language right after a switch', async () => {
    const store = new DataStore();
    // One provider serves both requests, so the second header is right only if the language is
    // read from the store per request.
    const api = new ApiProvider(store, TIME_LIMIT_MS);
    await api._loadData(ReqType.GET, API.getPositions);
    await store.setLang('en');
    await api._loadData(ReqType.GET, API.getPositions);
    expect(server.requests.map((r) => header(r, 'x-localization'))).toEqual(['ar', 'en']);
  });

  it('sends a POST body as the JSON object it was given, keys in order', async () => {
    await provider()._loadData(ReqType.POST, API.getPositions, { z: 1, a: 'two', m: null });
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(server.requests[0].body).toBe('{"z":1,"a":"two","m":null}');
  });
});

/**
 * Valid JSON, 100,000 arrays deep. If decoding or encoding gives up on it, errorBodyText returns
 * the text as it came; if neither does, the encoded form is the same text.
 */
const DEEP = '['.repeat(100_000) + ']'.repeat(100_000);

describe('what a reply turns into', () => {
  type Failure = [string, Answer | 'refused', (outcome: unknown) => void];
  // A 401 fails as "notAuth" whatever its body says.
  const refusedToken = (name: string, body: string): Failure => [
    name,
    { status: 401, body },
    isAppMsg(401, 'notAuth'),
  ];
  // Any other status outside 2xx fails with that status and the body as it came.
  const failedStatus = (name: string, status: number, body: string): Failure => [
    name,
    { status, body },
    isAppMsg(status, body),
  ];
  // The JSON body expected back unchanged is written without spaces, because an error body is
  // decoded and encoded again: `{"a": 1}` would come back as `{"a":1}`.
  const failures: Failure[] = [
    refusedToken('401 with an HTML body', '<html>no</html>'),
    refusedToken('401 with a JSON body', '{"message":"expired"}'),
    failedStatus('500 with a JSON body', 500, '{"message":"boom"}'),
    [
      '500 with a body nested too deeply to encode again',
      { status: 500, body: DEEP },
      (outcome) => expect(outcome).toMatchObject({ code: 500, data: DEEP }),
    ],
    // The status is read before the body: a page from a proxy is still the status it came with.
    failedStatus('404 with an HTML body', 404, '<h1>Not found</h1>'),
    failedStatus('502 with an HTML page', 502, '<html>Bad gateway</html>'),
    [
      '200 with an HTML page',
      { status: 200, body: '<html>Sign in to the Wi-Fi</html>' },
      isSyntaxError,
    ],
    ['204 with no body', { status: 204, body: '' }, isSyntaxError],
    ['a refused connection', 'refused', isAppMsgOfClientFailure(-1)],
    ['no answer within the time limit', 'hang', isAppMsgOfClientFailure(-2)],
    // The time limit covers the body too, not only the wait for the first byte.
    [
      'a reply dripping in one byte every 50 ms',
      { drip: '{"success":true,"data":[]}' },
      isAppMsgOfClientFailure(-2),
    ],
  ];

  const table = failures.flatMap(([name, answer, check]) =>
    [ReqType.GET, ReqType.POST].map((t) => [name, t, answer, check] as const),
  );

  it.each(table)('%s (%s) fails', async (_, reqType, answer, check) => {
    if (answer === 'refused') API.baseUrl = await refusingBaseUrl();
    else server.answer = () => answer;
    // The type check must come first: `in` throws on a string such as 'refused'.
    const waitsOut = answer === 'hang' || (typeof answer === 'object' && 'drip' in answer);
    const api = provider(undefined, 'ar', waitsOut ? SHORT_LIMIT_MS : TIME_LIMIT_MS);
    // Both endings become a plain value, so a request that wrongly succeeds reaches the check as
    // 'resolved' and fails there.
    const outcome = await send(api, reqType).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    check(outcome);
  });

  // _loadData does not judge the shape: null and arrays pass here, and it is the endpoint methods
  // that refuse them through asObject.
  it.each([
    ['null', null],
    ['[1,2]', [1, 2]],
    ['{"success":true}', { success: true }],
  ])('a 200 reply %s is handed back decoded', async (body, decoded) => {
    server.answer = () => ({ body });
    await expect(provider()._loadData(ReqType.GET, API.getPositions)).resolves.toEqual(decoded);
  });

  it('leaves the stored account alone on a 401', async () => {
    const store = new DataStore();
    await store.setUser(account({ access_token: 'tok-1' }));
    server.answer = () => ({ status: 401, body: '' });
    await expect(new ApiProvider(store)._loadData(ReqType.GET, API.getPositions)).rejects.toThrow(
      AppMsg,
    );
    expect(store.user?.data?.accessToken).toBe('tok-1');
  });

  // Uses getPallets because listeners hear only of URLs that need a signed-in customer;
  // getPositions would tell nothing even with a token.
  it('tells a refusal with the token the request carried; a guest refused tells nothing', async () => {
    const store = new DataStore();
    store.user = account({ access_token: 'old' });
    server.answer = () => ({ status: 401, body: '' });
    const api = new ApiProvider(store, TIME_LIMIT_MS);
    const refused = jest.fn();
    api.onTokenRefused(refused);
    // Not awaited yet: _loadData runs up to its first await at once, so it has already noted 'old'
    // when the next line replaces the account.
    const pending = api._loadData(ReqType.GET, API.getPallets);
    // Another sign-in while the request is on its way: the refusal is of the token it carried.
    store.user = account({ access_token: 'new' });
    await expect(pending).rejects.toThrow(AppMsg);
    store.user = undefined;
    await expect(api._loadData(ReqType.GET, API.getPallets)).rejects.toThrow(AppMsg);
    // Exactly one call: the guest's request had no user when it was sent, so its 401 reached no
    // listener.
    expect(refused.mock.calls).toEqual([['old']]);
  });
});

/**
 * Also pins the text form, blank before the closing brace included.
 */
function isAppMsg(code: number, data: string) {
  return (outcome: unknown) => {
    expect(outcome).toBeInstanceOf(AppMsg);
    expect(outcome).toMatchObject({ code, data });
    expect(String(outcome)).toBe(`AppMsg{code: ${code}, data:${data} }`);
  };
}

/**
 * Here `data` is the failure object itself, not a text; -2 stands for a time-out and -1 for the
 * client's other failures.
 */
function isAppMsgOfClientFailure(code: number) {
  return (outcome: unknown) => {
    expect(outcome).toBeInstanceOf(AppMsg);
    expect((outcome as AppMsg).code).toBe(code);
    expect((outcome as AppMsg).data).toBeInstanceOf(RequestFailure);
  };
}

/**
 * These replies had a 2xx status, so only the decoding failed and the error is not an AppMsg; the
 * empty body of a 204 is not valid JSON either.
 */
function isSyntaxError(outcome: unknown) {
  expect(outcome).toBeInstanceOf(SyntaxError);
}
