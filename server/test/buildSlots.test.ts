/*
 * Runs numbered tasks through a slot limiter and checks how many run at once, in what order they
 * start, and what a failure does to the slot. Each task blocks on its own gate, so the test
 * decides when it ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BuildSlots } from '../src/http/buildSlots';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

test('no more tasks run at once than there are slots; the others follow in order', async () => {
  const slots = new BuildSlots(2);
  const gates = Array.from({ length: 5 }, deferred);
  const started: number[] = [];
  let running = 0;
  let most = 0;
  const done = gates.map((gate, i) =>
    slots.run(async () => {
      started.push(i);
      most = Math.max(most, ++running);
      await gate.promise;
      running -= 1;
      return i;
    }),
  );
  // Pending promise callbacks run before this resolves, so a wrongly admitted third task would
  // already be in `started`.
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(started, [0, 1]);
  gates[1].resolve();
  // One that arrives now waits behind those that came first.
  const late = slots.run(async () => (started.push(9), 9));
  for (const gate of gates) gate.resolve();
  assert.deepEqual(await Promise.all([...done, late]), [0, 1, 2, 3, 4, 9]);
  assert.deepEqual(started, [0, 1, 2, 3, 4, 9]);
  assert.equal(most, 2);
});

test('a task that fails frees its slot', async () => {
  const slots = new BuildSlots(1);
  await assert.rejects(
    slots.run(() => Promise.reject(new Error('broken'))),
    /broken/,
  );
  // With a single slot, this call would hang if the rejected task had kept it.
  assert.equal(await slots.run(async () => 'next'), 'next');
});
