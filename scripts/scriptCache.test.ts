/*
 * Evaluates public/script-cache.js in a new VM context for each worker a test makes, with
 * in-memory replacements for the caches, the network and the worker's globals. The script
 * registers its listeners while it is evaluated; a test then fires install, activate or fetch by
 * hand and inspects the stores, the fetched addresses or the answer. The text of an answer tells
 * its source: "kept" for the cache, "network" for a fetch. Install has to be fired before a kept
 * script can be asked for, since it fills the store.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

// The browser's script cache (public/script-cache.js), run in a stand-in for a service worker.
const source = fs.readFileSync(path.join(__dirname, '..', 'public', 'script-cache.js'), 'utf8');
const origin = 'http://app.test';
const runtime = '/_expo/static/js/web/__expo-metro-runtime-1a.js';
const index = '/_expo/static/js/web/index-2b.js';

type Listener = (event: Record<string, unknown>) => void;

function worker(named: string[], options: { routes?: 'taken' | 'refused' } = {}) {
  const listeners = new Map<string, Listener>();
  // Cache name to the addresses kept in it. Maps keep insertion order, which the install test
  // relies on when it compares the kept list.
  const stores = new Map<string, Map<string, string>>();
  const fetched: string[] = [];
  const routes: unknown[] = [];
  const key = (request: string | { url: string }) =>
    new URL(typeof request === 'string' ? request : request.url, origin).href;
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, string>();
    stores.set(name, store);
    return {
      addAll: async (files: string[]) => {
        for (const file of files) store.set(key(file), `kept ${file}`);
      },
      match: async (request: { url: string }) => store.get(key(request)),
    };
  };
  // The worker learns its scripts from its own address, so the list travels there as one encoded,
  // comma-separated parameter.
  const self = {
    location: {
      href: `${origin}/script-cache.js?scripts=${encodeURIComponent(named.join(','))}`,
      origin,
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
  };
  vm.runInNewContext(source, {
    self,
    URL,
    URLPattern: class {
      constructor(readonly init: object) {}
    },
    caches: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: async (request: { url: string }) => {
      fetched.push(request.url);
      return `network ${request.url}`;
    },
  });
  /** Fires an event and waits for what it handed to waitUntil or respondWith. */
  const fire = async (type: string, fields: Record<string, unknown> = {}) => {
    // Stays undefined when the listener calls neither waitUntil nor respondWith, which is how a
    // test sees that a request was left to the browser.
    let work: Promise<unknown> | undefined;
    const event = {
      ...fields,
      waitUntil: (promise: Promise<unknown>) => (work = promise),
      respondWith: (promise: Promise<unknown>) => (work = promise),
      addRoutes:
        options.routes &&
        (async (rules: unknown[]) => {
          // Thrown in an async function, this becomes a rejected promise; the refused case passes
          // only if install still completes.
          if (options.routes === 'refused') throw new TypeError('unknown condition');
          routes.push(...rules);
        }),
    };
    listeners.get(type)!(event);
    return work === undefined ? undefined : await work;
  };
  const get = (url: string) => fire('fetch', { request: { url, method: 'GET' } });
  return { stores, fetched, routes, fire, get };
}

describe('the script cache', () => {
  test('installing keeps the scripts the page named, and only build scripts', async () => {
    const sw = worker([runtime, index, '/api/offer', 'https://elsewhere.test/x.js']);
    await sw.fire('install');
    const kept = [...sw.stores.values()].flatMap((store) => [...store.keys()]);
    assert.deepEqual(kept, [`${origin}${runtime}`, `${origin}${index}`]);
  });

  test('every request but the scripts goes to the network where the browser takes routes', async (t) => {
    for (const routes of ['taken', 'refused'] as const)
      await t.test(routes, async () => {
        const sw = worker([index], { routes });
        await sw.fire('install');
        assert.equal(sw.routes.length, routes === 'taken' ? 2 : 0);
      });
  });

  test('a kept script comes from the cache, anything else is not answered here', async () => {
    const sw = worker([index]);
    await sw.fire('install');
    // Not among the named scripts, so install does not keep it and the worker has to fetch it.
    const lazy = `${origin}/_expo/static/js/web/PalletList-3c.js`;
    const cases: [string, unknown][] = [
      [`${origin}${index}`, `kept ${index}`],
      [lazy, `network ${lazy}`],
      [`${origin}/api/offer`, undefined],
      [`${origin}/`, undefined],
      [`https://elsewhere.test${index}`, undefined],
    ];
    // The last case has a kept script's path on another origin, so matching by path alone would
    // fail here.
    for (const [url, answer] of cases) assert.equal(await sw.get(url), answer, url);
    assert.deepEqual(sw.fetched, [lazy]);
  });

  test("a new build's worker drops the scripts of the builds before it", async () => {
    const sw = worker([index]);
    // Named the way the worker names its own stores, "start scripts " and then the list, so
    // activate must delete it and spare the unrelated one.
    sw.stores.set('start scripts /_expo/static/js/web/index-0old.js', new Map());
    sw.stores.set('something else', new Map());
    await sw.fire('install');
    await sw.fire('activate');
    assert.deepEqual([...sw.stores.keys()].sort(), ['something else', `start scripts ${index}`]);
  });
});
