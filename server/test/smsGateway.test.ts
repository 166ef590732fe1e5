import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startBackend } from './support/testBackend';

const mobile = '96171444001';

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
      assert.doesNotMatch(log, new RegExp(mobile));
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

  for (const [failure, behaviour] of [
    ['answers 500', 500],
    ['closes the connection', 'drop'],
  ] as const) {
    test(`a gateway that ${failure}: the code was not sent, and no limit counts it`, async () => {
      const backend = await startBackend({ mode: 'production' });
      try {
        await backend.login(mobile);
        backend.gateway.behaviour = behaviour;
        for (const [lang, text] of [
          ['en', 'The verification code could not be sent by SMS; try again later.'],
          ['ar', 'تعذّر إرسال رمز التحقق برسالة قصيرة، حاول لاحقاً.'],
        ] as const) {
          for (let i = 0; i < 3; i++) {
            const reply = await backend.login(mobile, '', lang);
            assert.equal(reply.status, 502);
            assert.equal(reply.json.success, false);
            assert.equal(reply.json.message, text);
          }
        }
        assert.match(backend.log.join('\n'), /SMS to \+961\*{6}01 was not sent/);
        assert.doesNotMatch(backend.log.join('\n'), /gateway-key/, 'the address may hold a key');

        backend.gateway.behaviour = 'ok';
        // One code was sent before, so two more fit in the 15-minute limit of three.
        assert.equal((await backend.login(mobile)).status, 200);
        assert.equal((await backend.login(mobile)).status, 200);
        assert.equal((await backend.login(mobile)).status, 429);
      } finally {
        await backend.close();
      }
    });
  }

  test('a code that could not be sent leaves the pending one valid', async () => {
    const backend = await startBackend({ mode: 'production' });
    try {
      const asked = await backend.login(mobile);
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
