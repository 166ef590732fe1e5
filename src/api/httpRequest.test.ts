/*
 * Checks that httpRequest's time limit also covers the work on the body, once with a real gzip
 * reply and once with a replaced global fetch.
 */
import { gzipSync } from 'node:zlib';

import { httpRequest, RequestFailure } from './httpRequest';
import { deferred } from '../testing/deferred';
import { startTestServer, type TestServer } from '../testing/testServer';

const LIMIT_MS = 300;

/**
 * Turns a rejection into a value to inspect. A request that wrongly succeeds yields 'resolved',
 * which fails the later checks.
 */
const failure = (url: string) =>
  httpRequest('GET', url, {}, undefined, LIMIT_MS).then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('a compressed reply that inflates to 200 MB', () => {
  let server: TestServer;

  beforeAll(async () => {
    // A few hundred kilobytes on the wire: nothing before the body says how large it becomes.
    const plain = Buffer.alloc(200 * 1024 * 1024, ' ');
    // Brackets around the blanks make all 209,715,200 bytes one valid, empty JSON list.
    plain.write('[', 0);
    plain.write(']', plain.length - 1);
    const compressed = gzipSync(plain);
    server = await startTestServer(() => ({
      body: compressed,
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
    }));
  });
  afterAll(() => server.close());

  it('fails as a time-out when inflating it outlasts the time limit', async () => {
    const outcome = await failure(server.baseUrl);
    expect(outcome).toBeInstanceOf(RequestFailure);
    expect(outcome).toMatchObject({ kind: 'timeout' });
  });
});

describe("on a phone's fetch", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Like the phone's: the reply comes with its whole body, and reading it ignores the abort.
  it('fails as a time-out while the body is still being turned into text', async () => {
    // Left unsettled until the outcome is known, so nothing but the limit can end the wait for the
    // body.
    const text = deferred<string>();
    global.fetch = (async () => ({ status: 200, text: () => text.promise })) as never;
    const outcome = await failure('http://phone.test/api/');
    expect(outcome).toMatchObject({ kind: 'timeout', url: 'http://phone.test/api/' });
    text.resolve('[]');
  });
});
