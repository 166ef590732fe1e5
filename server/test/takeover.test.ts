import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { requestFrom } from './support/fromAddress';
import { runServer, type ServerProcess } from './support/serverProcess';
import { type SmsGatewayStandIn, startSmsGateway } from './support/smsGateway';

// The attack: ask for a new code, guess four times, repeat. It used to take an account in seconds,
// and then, once stopped, kept the owner out for as long as it went on.

const attacker = '127.0.0.1';
const owner = '127.0.0.2';

async function post(from: string, url: string, body: unknown) {
  const reply = await requestFrom(
    from,
    url,
    'POST',
    { 'content-type': 'application/json', 'X-localization': 'en' },
    JSON.stringify(body),
  );
  return { status: reply.status, json: JSON.parse(reply.text) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field
}

const login = (base: string, mobile: string, from = attacker) =>
  post(from, `${base}/api/auth/login`, { mobile, alpha_code: 'LB', country_id: 'LB', imei: '' });
const confirm = (base: string, customerId: number, code: string, from = attacker) =>
  post(from, `${base}/api/auth/confirm_verification_code`, {
    customer_id: String(customerId),
    code_verification: code,
    imei: '',
  });

/** The owner asks for a code on their phone and types it as it came. */
async function ownerSignsIn(base: string, gateway: SmsGatewayStandIn, mobile: string) {
  const asked = await login(base, mobile, owner);
  assert.equal(asked.status, 200, 'the owner gets a code');
  const confirmed = await confirm(base, asked.json.data.id, gateway.lastCodeTo(mobile)!, owner);
  return confirmed.json.success as boolean;
}

/** Runs the loop for up to `rounds` rounds; answers the round in which it was stopped. */
async function attack(base: string, gateway: SmsGatewayStandIn, mobile: string, rounds: number) {
  let guess = 0;
  for (let round = 1; round <= rounds; round++) {
    const asked = await login(base, mobile);
    if (asked.status !== 200) return { stoppedIn: round, by: asked.json.message as string };
    const real = gateway.lastCodeTo(mobile);
    for (let i = 0; i < 4; i++) {
      // The attacker does not know the code; the test skips it so that luck cannot win a round.
      let code = String(guess++ % 10_000).padStart(4, '0');
      if (code === real) code = String(guess++ % 10_000).padStart(4, '0');
      const tried = await confirm(base, asked.json.data.id, code);
      assert.notEqual(tried.json.success, true, 'a guess signed the attacker in');
      if (/Too many/.test(tried.json.message)) return { stoppedIn: round, by: tried.json.message };
    }
  }
  return { stoppedIn: undefined, by: '' };
}

for (const mode of ['production', 'development'] as const) {
  describe(`the code-guessing loop, ${mode} mode`, () => {
    let folder: string;
    let gateway: SmsGatewayStandIn;
    let server: ServerProcess;
    const env = () => ({
      MODE: mode,
      DATABASE: path.join(folder, 'db.sqlite'),
      WEB_ROOT: path.join(folder, 'no-web'),
      SMS_GATEWAY_URL: gateway.url,
      // Many numbers from one address would meet the address limit first; this suite is about one number.
      SIGN_INS_PER_ADDRESS: '1000',
      CODE_CHECKS_PER_ADDRESS: '1000',
    });
    before(async () => {
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-takeover-'));
      gateway = await startSmsGateway();
      server = await runServer(env());
    });
    after(async () => {
      await server.stop();
      await gateway.close();
      fs.rmSync(folder, { recursive: true, force: true });
    });

    test('is stopped in its fourth round, and the owner still signs in', async () => {
      const result = await attack(server.url, gateway, '96171555001', 50);
      assert.equal(result.stoppedIn, 4);
      assert.equal(
        result.by,
        'Too many codes were asked for this number; try again in 15 minutes.',
      );
      assert.equal(gateway.received.length, 3);
      assert.equal(await ownerSignsIn(server.url, gateway, '96171555001'), true);
    });

    test('stays stopped after a restart, and the owner is still let in', async () => {
      await server.stop();
      server = await runServer(env());
      const asked = await login(server.url, '96171555001');
      assert.equal(asked.status, 429);
      assert.match(asked.json.message, /Too many codes/);
      assert.equal(await ownerSignsIn(server.url, gateway, '96171555001'), true);
    });
  });
}
