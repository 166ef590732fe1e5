/*
 * Tests KeptBodies, which holds compressed reply bodies by key, stamp and form. The tests watch it
 * from outside through builder, whose counter tells whether a request was met from a kept body or
 * had to build one. Most expected counts are running totals, so the order of the calls within a
 * test matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { randomBytes } from 'node:crypto';
import zlib from 'node:zlib';

import { KeptBodies } from '../src/http/keptBodies';

/** A builder of a `size`-character body that counts how often it was asked to build. */
function builder(size: number, text = 'x'.repeat(size)) {
  // The count sits in an object so that a test which destructures `built` still sees later builds;
  // a bare number would be copied at its value then.
  const built = { count: 0 };
  return { built, build: () => (built.count++, text) };
}

/** A body that hardly compresses: about three quarters of its length in gzip. */
const noise = (size: number) => builder(size, randomBytes(size).toString('base64').slice(0, size));

test('requests while a body is compressed share it; a new stamp or form builds it again', async () => {
  const kept = new KeptBodies(1024 * 1024);
  const { built, build } = builder(50_000);
  // Both calls are made before either is awaited, so the second arrives while the first body is
  // still being compressed.
  const [first, second] = await Promise.all([
    kept.body('a', 's1', 'br', build),
    kept.body('a', 's1', 'br', build),
  ]);
  assert.equal(built.count, 1);
  // Strict equality on buffers compares identity: both callers get the very same object, not two
  // equal ones.
  assert.equal(first, second);
  assert.equal(zlib.brotliDecompressSync(first).toString(), 'x'.repeat(50_000));

  // The rows run in order on one store, and the last column is the total so far. Going back to s1
  // builds a fourth time because s2 had taken its place.
  const cases: [string, string, 'br' | 'gzip' | 'identity', number][] = [
    ['the same stamp and form', 's1', 'br', 1],
    ['another form', 's1', 'gzip', 2],
    ['no encoding: unpacked from the brotli form', 's1', 'identity', 2],
    ['a new stamp', 's2', 'br', 3],
    ['the old stamp back again', 's1', 'br', 4],
  ];
  for (const [name, stamp, form, builds] of cases) {
    await kept.body('a', stamp, form, build);
    assert.equal(built.count, builds, name);
  }
});

test('a body asked for without an encoding is the plain text, kept only compressed', async () => {
  const kept = new KeptBodies(1024 * 1024);
  const { built, build } = builder(50_000);
  const plain = await kept.body('a', 's1', 'identity', build);
  assert.equal(plain.toString(), 'x'.repeat(50_000));
  assert.equal((await kept.body('a', 's1', 'identity', build)).toString(), 'x'.repeat(50_000));
  assert.equal(zlib.brotliDecompressSync(await kept.body('a', 's1', 'br', build)).length, 50_000);
  // One build served two plain requests and a brotli one, so the plain text was unpacked from what
  // the first request left behind.
  assert.equal(built.count, 1);
});

test('the kept bodies stay within the limit, the least recently asked dropped first', async () => {
  const kept = new KeptBodies(2000);
  // 1000 characters of noise take about 750 bytes in gzip, so two bodies fit in 2000 and three,
  // about 2250, do not. The 3000 of `big` come to about 2250 and exceed the limit alone.
  const bodies = { a: noise(1000), b: noise(1000), c: noise(1000), big: noise(3000) };
  const ask = (key: keyof typeof bodies) => kept.body(key, 's', 'gzip', bodies[key].build);
  // a and b fit; a is asked again, so c pushes out b.
  for (const key of ['a', 'b', 'a', 'c', 'a', 'b'] as const) await ask(key);
  // The last request for b finds it gone and builds it again. That pushes out c, since a was asked
  // for more recently, so a is still at one build.
  assert.deepEqual([bodies.a.built.count, bodies.b.built.count, bodies.c.built.count], [1, 2, 1]);
  // Larger than the limit on its own: sent, never kept, and it does not stay in the others' way.
  await ask('big');
  await ask('big');
  await ask('a');
  await ask('b');
  // Both requests for big had to build, while a and b were still kept and did not move from 1 and
  // 2.
  assert.deepEqual([bodies.big.built.count, bodies.a.built.count, bodies.b.built.count], [2, 1, 2]);
});

test('a refresh builds each kept form again under the new stamp, and nothing else', async () => {
  const kept = new KeptBodies(1024 * 1024);
  const { built, build } = builder(5000);
  await kept.body('a', 's1', 'br', build);
  await kept.body('a', 's1', 'gzip', build);
  const cases: [string, string, string, number][] = [
    ['a key never asked for', 'b', 's2', 2],
    ['the stamp it is kept under', 'a', 's1', 2],
    ['a new stamp: both forms', 'a', 's2', 4],
    ['the same new stamp again', 'a', 's2', 4],
  ];
  for (const [name, key, stamp, builds] of cases) {
    // refresh is not awaited and the count is read straight after it, so the builds must have run
    // by the time it returns.
    kept.refresh(key, stamp, build);
    assert.equal(built.count, builds, name);
  }
  await kept.body('a', 's2', 'br', build);
  await kept.body('a', 's2', 'gzip', build);
  assert.equal(built.count, 4, 'the requests find the refreshed bodies');
});

test('a build still waiting for its turn serves the newer stamps asked for meanwhile', async () => {
  const kept = new KeptBodies(1024 * 1024, 1);
  const other = builder(50_000);
  const list = builder(50_000);
  // The only slot is taken: the list's build waits, and has read nothing yet.
  const busy = kept.body('other', 's1', 'br', other.build);
  const asked = kept.body('a', 's1', 'br', list.build);
  const askedLater = kept.body('a', 's2', 'br', list.build);
  await Promise.all([busy, asked, askedLater]);
  assert.equal(list.built.count, 1, 'one build for both');
  assert.equal(await asked, await askedLater);

  // The shared build is kept under s2, the newest stamp asked for while it waited, so s2 costs
  // nothing and s3 needs a second build.
  const cases: [string, string, number][] = [
    ['the stamp it is kept under now', 's2', 1],
    ['a stamp after it was built', 's3', 2],
  ];
  for (const [name, stamp, builds] of cases) {
    await kept.body('a', stamp, 'br', list.build);
    assert.equal(list.built.count, builds, name);
  }
});
