// Starts the backend on 127.0.0.1 with a fresh database file, and speaks to it as the app does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { after, before } from 'node:test';

import { buildServer, type ServerOptions } from '../../src/buildServer';
import { BUSY_TIMEOUT_MS } from '../../src/db/database';
import { requestFrom } from './fromAddress';
import { type SmsGatewayStandIn, startSmsGateway } from './smsGateway';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field
}

export interface RequestOptions {
  token?: string;
  lang?: 'ar' | 'en';
  /** Sent as the body text unchanged, instead of the JSON of `body`. */
  raw?: string;
  headers?: Record<string, string>;
  /** The loopback address the request comes from (127.0.0.1 unless told). */
  from?: string;
}

export interface TestBackend {
  url: string;
  log: string[];
  /** The stand-in the backend sends its SMS to. */
  gateway: SmsGatewayStandIn;
  clock: { now: number };
  get(pathAndQuery: string, options?: RequestOptions): Promise<Reply>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<Reply>;
  /** Asks for a sign-in code for a Lebanese number, as the app's sign-in screen does. */
  login(mobile: string, imei?: string, lang?: 'ar' | 'en', from?: string): Promise<Reply>;
  /** Signs a number in through the SMS code, as a person would; answers the token and the reply. */
  signIn(
    mobile?: string,
    imei?: string,
  ): Promise<{ token: string; customerId: number; reply: Reply }>;
  /** The last code the gateway received for the number. */
  smsCode(mobile: string): string;
  /** Reads the database file directly. */
  query<T>(sql: string, ...params: unknown[]): T[];
  /** Changes the database file directly, as another program would. */
  write(sql: string, ...params: unknown[]): void;
  close(): Promise<void>;
}

// Tests sign in many numbers from one address; the suites of the limits set the real ones.
const roomyAddressLimits: ServerOptions['addressLimits'] = {
  signIns: { max: 10_000, windowMs: 60_000 },
  codeChecks: { max: 10_000, windowMs: 60_000 },
};

export async function startBackend(overrides: Partial<ServerOptions> = {}): Promise<TestBackend> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-test-'));
  const database = overrides.database ?? path.join(folder, 'test.sqlite');
  const log: string[] = [];
  const clock = { now: Date.now() };
  const gateway = await startSmsGateway();
  const app = await buildServer({
    database,
    mode: 'development',
    webRoot: path.join(folder, 'no-web-build'),
    // Follows the database, so that a backend started again on it reads the same secret.
    defaultSecretFile: path.join(path.dirname(database), 'secret', 'server-secret'),
    smsGatewayUrl: gateway.url,
    addressLimits: roomyAddressLimits,
    log: (line) => log.push(line),
    now: () => clock.now,
    ...overrides,
  }).catch(async (error: unknown) => {
    await gateway.close();
    throw error;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;

  const send = async (
    method: string,
    target: string,
    body: unknown,
    options: RequestOptions = {},
  ) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'content-type': 'application/json',
      'X-localization': options.lang ?? 'en',
      Authorization: options.token === undefined ? '' : `Bearer ${options.token}`,
      ...options.headers,
    };
    const payload = options.raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const {
      status,
      headers: replyHeaders,
      text,
    } = options.from
      ? await requestFrom(options.from, `${url}${target}`, method, headers, payload)
      : await fetch(`${url}${target}`, { method, headers, body: payload }).then(async (r) => ({
          status: r.status,
          headers: r.headers,
          text: await r.text(),
        }));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, headers: replyHeaders, text, json } as Reply;
  };

  const backend: TestBackend = {
    url,
    log,
    gateway,
    clock,
    get: (target, options) => send('GET', target, undefined, options),
    post: (target, body = {}, options) => send('POST', target, body, options),
    smsCode(mobile) {
      const code = gateway.lastCodeTo(mobile);
      if (!code) throw new Error(`no SMS was sent to ${mobile}`);
      return code;
    },
    login: (mobile, imei = '', lang = 'en', from = undefined) =>
      backend.post(
        '/api/auth/login',
        { mobile, alpha_code: 'LB', country_id: 'LB', imei },
        { lang, from },
      ),
    async signIn(mobile = '96170123456', imei = '') {
      const login = await backend.login(mobile, imei);
      const customerId = login.json.data.id as number;
      const reply = await backend.post('/api/auth/confirm_verification_code', {
        customer_id: String(customerId),
        code_verification: backend.smsCode(mobile),
        imei,
      });
      return { token: reply.json.data.access_token as string, customerId, reply };
    },
    query<T>(sql: string, ...params: SQLInputValue[]) {
      const db = new DatabaseSync(database, { readOnly: true, timeout: BUSY_TIMEOUT_MS });
      try {
        // Plain objects, as tests compare them with object literals.
        return db
          .prepare(sql)
          .all(...params)
          .map((row) => ({ ...row })) as T[];
      } finally {
        db.close();
      }
    },
    write(sql: string, ...params: SQLInputValue[]) {
      const db = new DatabaseSync(database, { timeout: BUSY_TIMEOUT_MS });
      try {
        db.prepare(sql).run(...params);
      } finally {
        db.close();
      }
    },
    async close() {
      await app.close();
      await gateway.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
  return backend;
}

/**
 * One backend for the tests of the enclosing suite: started before the first, closed after the
 * last. The object is filled in when the suite starts, so only hooks and tests may use it.
 */
export function backendForSuite(overrides: Partial<ServerOptions> = {}): TestBackend {
  const backend = {} as TestBackend;
  before(async () => {
    Object.assign(backend, await startBackend(overrides));
  });
  after(() => backend.close());
  return backend;
}
