import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startBackend, type TestBackend } from './support/testBackend';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

let nextMobile = 0;
const freshMobile = () => `9617120${String(++nextMobile).padStart(4, '0')}`;

/** A wrong code for a number's pending code. */
function wrongTry(backend: TestBackend, mobile: string, customerId: number) {
  const code = backend.smsCode(mobile);
  return backend.post('/api/auth/confirm_verification_code', {
    customer_id: String(customerId),
    code_verification: code === '0000' ? '1111' : '0000',
    imei: '',
  });
}

interface LimitCase {
  name: string;
  /** How many are allowed, how far apart they are made, and when the first is allowed again. */
  max: number;
  spacingMs: number;
  windowMs: number;
  refusal: RegExp;
  /** Makes one attempt; answers whether it was allowed and, when not, what the client was told. */
  attempt(backend: TestBackend, mobile: string, state: { customerId: number }): Promise<string>;
}

const allowed = 'allowed';

async function askCode(backend: TestBackend, mobile: string, state: { customerId: number }) {
  const reply = await backend.login(mobile);
  if (reply.status === 200) {
    state.customerId = reply.json.data.id;
    return allowed;
  }
  assert.equal(reply.status, 429);
  assert.ok(Number(reply.headers.get('retry-after')) > 0, 'says when to come back');
  return reply.json.message as string;
}

async function guess(backend: TestBackend, mobile: string, state: { customerId: number }) {
  // Each guess gets a code of its own, as the attack does; the code limits are not what is tested.
  const asked = await backend.login(mobile);
  if (asked.status === 429) return asked.json.message as string;
  state.customerId = asked.json.data.id;
  const reply = await wrongTry(backend, mobile, state.customerId);
  return reply.json.message === 'The verification code is not correct.'
    ? allowed
    : (reply.json.message as string);
}

// The limits per number. The spacing keeps the other limits of the same kind out of the way.
const cases: LimitCase[] = [
  {
    name: 'codes asked for, per 15 minutes',
    max: 3,
    spacingMs: 1000,
    windowMs: 15 * minute,
    refusal: /^Too many codes/,
    attempt: askCode,
  },
  {
    name: 'codes asked for, per day',
    max: 10,
    spacingMs: 5 * minute + 1000,
    windowMs: day,
    refusal: /^Too many codes/,
    attempt: askCode,
  },
  // The wrong try that reaches the limit is itself answered with the lock.
  {
    name: 'wrong codes, per hour',
    max: 4,
    spacingMs: 5 * minute + 1000,
    windowMs: hour,
    refusal: /^Too many wrong codes/,
    attempt: guess,
  },
  {
    name: 'wrong codes, per day',
    max: 9,
    spacingMs: 15 * minute + 1000,
    windowMs: day,
    refusal: /^Too many wrong codes/,
    attempt: guess,
  },
];

describe('limits per number', () => {
  for (const limit of cases) {
    test(limit.name, async () => {
      const backend = await startBackend();
      try {
        const mobile = freshMobile();
        const state = { customerId: 0 };
        const start = backend.clock.now;
        const answers: string[] = [];
        for (let i = 0; i <= limit.max; i++) {
          answers.push(await limit.attempt(backend, mobile, state));
          backend.clock.now += limit.spacingMs;
        }
        assert.deepEqual(answers.slice(0, limit.max), Array(limit.max).fill(allowed));
        assert.match(answers[limit.max], limit.refusal);
        assert.match(answers[limit.max], /try again in \d+ minutes?\.$/);

        backend.clock.now = start + limit.windowMs - 1;
        assert.match(await limit.attempt(backend, mobile, state), limit.refusal, 'still refused');
        backend.clock.now = start + limit.windowMs + limit.spacingMs;
        assert.equal(await limit.attempt(backend, mobile, state), allowed, 'allowed again');
      } finally {
        await backend.close();
      }
    });
  }

  test('other numbers are not held back by one that is locked', async () => {
    const backend = await startBackend();
    try {
      const locked = freshMobile();
      for (let i = 0; i < 3; i++) await backend.login(locked);
      assert.equal((await backend.login(locked)).status, 429);
      assert.equal((await backend.login(freshMobile())).status, 200);
    } finally {
      await backend.close();
    }
  });
});

describe('limits per client address', () => {
  const addressCases: {
    name: string;
    max: number;
    attempt: (
      backend: TestBackend,
      i: number,
      lang: 'ar' | 'en',
    ) => ReturnType<TestBackend['post']>;
  }[] = [
    {
      name: 'sign-ins for many numbers',
      max: 10,
      attempt: (backend, _i, lang) => backend.login(freshMobile(), '', lang),
    },
    {
      name: 'code confirmations for many customers',
      max: 20,
      attempt: (backend, i, lang) =>
        backend.post(
          '/api/auth/confirm_verification_code',
          { customer_id: String(1000 + i), code_verification: '1234', imei: '' },
          { lang },
        ),
    },
  ];
  for (const limit of addressCases) {
    test(`${limit.name}: ${limit.max} in 15 minutes, then 429 in the request's language`, async () => {
      const backend = await startBackend({
        addressLimits: {
          signIns: { max: 10, windowMs: 15 * minute },
          codeChecks: { max: 20, windowMs: 15 * minute },
        },
      });
      try {
        for (let i = 0; i < limit.max; i++) {
          assert.equal((await limit.attempt(backend, i, 'en')).status, 200, `attempt ${i + 1}`);
        }
        const english = await limit.attempt(backend, limit.max, 'en');
        assert.equal(english.status, 429);
        assert.equal(english.json.success, false);
        assert.match(
          english.json.message,
          /^Too many sign-in attempts from this network; try again in 1[45] minutes\.$/,
        );
        assert.ok(Number(english.headers.get('retry-after')) > 800);
        const arabic = await limit.attempt(backend, limit.max + 1, 'ar');
        assert.equal(arabic.status, 429);
        assert.match(arabic.json.message, /^محاولات دخول كثيرة من هذه الشبكة/);
      } finally {
        await backend.close();
      }
    });
  }
});
