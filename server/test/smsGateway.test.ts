import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import type { GatewayBehaviour } from './support/smsGateway';
import { startBackend } from './support/testBackend';

const mobile = '96171444001';

/** A loopback port where nothing listens. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer has an address.
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('SMS through the gateway', () => {
  test('production mode POSTs the code as JSON and logs neither the code nor the number', async () => {
    const backend = await startBackend({ mode: 'production' });
    try {
      const reply = await backend.login(mobile);
      assert.equal(reply.status, 200);
      const [sms] = backend.gateway.received;
      assert.equal(sms.to, `+${mobile}`);
      assert.match(sms.text, /^\d{4} is your MyTOVRA verification code\.$/);
      assert.match(sms.contentType ?? '', /^application\/json/);
      const code = backend.smsCode(mobile);
      const log = backend.log.join('\n');
      assert.doesNotMatch(log, new RegExp(code));
      // Searches for the bare digits, so the number is found with or without its "+".
      assert.doesNotMatch(log, new RegExp(mobile));
      // The log keeps the country code and the last two digits: 96171444001 becomes +961, six
      // stars, 01.
      assert.match(log, /SMS code sent to \+961\*{6}01/);
    } finally {
      await backend.close();
    }
  });

  test('development mode also keeps the log line and the development route', async () => {
    for (const smsGatewayUrl of ['gateway', undefined]) {
      const backend = await startBackend(smsGatewayUrl ? {} : { smsGatewayUrl: undefined });
      try {
        assert.equal((await backend.login(mobile)).status, 200);
        const line = backend.log.find((l) => l.startsWith(`SMS to +${mobile}: `)) ?? '';
        const code = /: (\d{4}) is your MyTOVRA verification code\.$/.exec(line)?.[1];
        assert.ok(code, `a log line with the code (${smsGatewayUrl ?? 'no gateway'})`);
        assert.equal((await backend.get(`/dev/sms?mobile=${mobile}`)).json.code, code);
        assert.equal(backend.gateway.received.length, smsGatewayUrl ? 1 : 0);
      } finally {
        await backend.close();
      }
    }
  });

  // What the gateway may have delivered counts against the limits; what it refused does not.
  const failures: {
    /**
     * Completes the test's title after "a gateway that".
     */
    failure: string;
    behaviour: GatewayBehaviour;
    unreachable?: boolean;
    /**
     * True where the gateway had the request and may have sent the SMS before failing; false where
     * it clearly did not take it.
     */
    counted: boolean;
  }[] = [
    { failure: 'answers 500', behaviour: 500, counted: true },
    { failure: 'does not answer in time', behaviour: 'silent', counted: true },
    { failure: 'closes the connection', behaviour: 'drop', counted: true },
    { failure: 'refuses the SMS (400)', behaviour: 400, counted: false },
    {
      failure: 'cannot be reached',
      behaviour: 'ok',
      unreachable: true,
      counted: false,
    },
  ];
  for (const { failure, behaviour, unreachable, counted } of failures) {
    test(`a gateway that ${failure}: 502, and the SMS ${counted ? 'counts' : 'counts nowhere'}`, async () => {
      // The short timeout keeps the silent case quick: each of its two logins waits for it to run
      // out, about 600 ms together. The address of a closed port is worked out only for the
      // unreachable case.
      const backend = await startBackend({
        mode: 'production',
        smsTimeoutMs: 300,
        ...(unreachable ? { smsGatewayUrl: `http://127.0.0.1:${await closedPort()}/send` } : {}),
      });
      try {
        backend.gateway.behaviour = behaviour;
        const replies = [
          await backend.login(mobile, '', 'en'),
          await backend.login(mobile, '', 'ar'),
        ];
        assert.deepEqual(
          replies.map((reply) => [reply.status, reply.json.success, reply.json.message]),
          [
            [502, false, 'The verification code could not be sent by SMS; try again later.'],
            [502, false, 'تعذّر إرسال رمز التحقق برسالة قصيرة، حاول لاحقاً.'],
          ],
        );
        assert.match(backend.log.join('\n'), /SMS to \+961\*{6}01 was not sent/);
        assert.doesNotMatch(backend.log.join('\n'), /gateway-key/, 'the address may hold a key');
        const [{ sent }] = backend.query<{ sent: number }>(
          "SELECT COUNT(*) AS sent FROM sign_in_events WHERE kind = 'code_sent'",
        );
        // Two logins were made, so a failure that counts leaves two events and one that does not
        // leaves none.
        assert.equal(sent, counted ? 2 : 0);
      } finally {
        await backend.close();
      }
    });
  }

  test('a code that could not be sent leaves the pending one valid', async () => {
    const backend = await startBackend({ mode: 'production' });
    try {
      const asked = await backend.login(mobile);
      // Taken while the gateway still works; the second login fails, and its code must not replace
      // this one.
      const pending = backend.smsCode(mobile);
      backend.gateway.behaviour = 503;
      assert.equal((await backend.login(mobile)).status, 502);
      const confirmed = await backend.post('/api/auth/confirm_verification_code', {
        customer_id: String(asked.json.data.id),
        code_verification: pending,
        imei: '',
      });
      assert.equal(confirmed.json.success, true);
    } finally {
      await backend.close();
    }
  });
});
