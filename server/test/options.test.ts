/*
 * Tests how the listening address is read from the environment, how a failure to listen is put
 * into words, and which hosts count as loopback. tryListen and listenFailure work as a pair: the
 * first rejects with an error, and the second turns that error and the address into a message.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';

import { listenFailure, tryListen } from '../src/listen';
import { isLoopbackHost, optionsFromEnv } from '../src/options';

test('PORT and HOST: empty means the default, anything but a port number is refused', () => {
  // A case without `listen` must throw. Spaces around the number are dropped and 0 is allowed, but
  // 1e3 is refused although Number would read it as 1000, and 65536 is one above the highest port.
  const cases: { env: Record<string, string>; listen?: { port: number; host: string } }[] = [
    { env: {}, listen: { port: 8080, host: '127.0.0.1' } },
    { env: { PORT: '', HOST: '' }, listen: { port: 8080, host: '127.0.0.1' } },
    { env: { PORT: ' 3000 ', HOST: '0.0.0.0' }, listen: { port: 3000, host: '0.0.0.0' } },
    { env: { PORT: '0' }, listen: { port: 0, host: '127.0.0.1' } },
    { env: { PORT: 'abc' } },
    { env: { PORT: '-1' } },
    { env: { PORT: '1e3' } },
    { env: { PORT: '65536' } },
  ];
  for (const { env, listen } of cases) {
    if (listen) assert.deepEqual(optionsFromEnv(env).listen, listen, JSON.stringify(env));
    else
      assert.throws(() => optionsFromEnv(env), /PORT must be a port number/, JSON.stringify(env));
  }
});

test('a taken port and a host that is not this machine are told in words', async () => {
  // Port 0 lets the system choose a free port, and this server holds it until the finally block,
  // so it is certain to be taken.
  const taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as net.AddressInfo;
  try {
    const cases = [
      { listen: { port, host: '127.0.0.1' }, told: `Port ${port} is already in use` },
      // A documentation address: no interface here has it.
      { listen: { port: 0, host: '203.0.113.5' }, told: 'HOST 203.0.113.5 is not an address' },
    ];
    for (const { listen, told } of cases) {
      // Turns a rejection into a value to inspect; success becomes undefined and fails the next
      // assertion.
      const error = await tryListen(listen).then(
        () => undefined,
        (failure: unknown) => failure,
      );
      assert.ok(error, `${listen.host}:${listen.port} should not be listened on`);
      // The dots are escaped because an unescaped one would match any character.
      assert.match(listenFailure(error, listen), new RegExp(told.replace(/\./g, '\\.')));
    }
    await tryListen({ port: 0, host: '127.0.0.1' });
  } finally {
    taken.close();
  }
});

test('development mode takes only loopback hosts', () => {
  const cases: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['10.0.0.7', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
  ];
  for (const [host, loopback] of cases) assert.equal(isLoopbackHost(host), loopback, host);
  assert.throws(
    () => optionsFromEnv({ MODE: 'development', HOST: '10.0.0.7' }),
    /Development mode only listens on this machine/,
  );
  assert.equal(optionsFromEnv({ MODE: 'development', HOST: '::1' }).listen.host, '::1');
});
