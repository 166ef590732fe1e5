/*
 * Drives the sign-in limits to their edge and past it by moving the backend's clock instead of
 * waiting. A table gives each limit its size, spacing and window, and one loop makes the allowed
 * attempts, the first refused one, one just before the window ends and one after it. The other
 * suites follow somebody guessing the codes of a number that is not theirs, and the totals per
 * client address. Each test starts a backend of its own and closes it in `finally`, so attempts
 * counted in one test cannot weigh on the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startBackend, type TestBackend } from './support/testBackend';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Shared by all tests of the file, so no number is handed out twice. The first is 96171200001, and
 * the padding keeps the length the same up to 9999 numbers.
 */
let nextMobile = 0;
const freshMobile = () => `9617120${String(++nextMobile).padStart(4, '0')}`;

/** A wrong code for a number's pending code. */
function wrongTry(backend: TestBackend, mobile: string, customerId: number, from?: string) {
  // Looks up the real code to be sure of missing it. A fixed guess of 0000 would be right whenever
  // that happened to be the code.
  const code = backend.smsCode(mobile);
  return backend.post(
    '/api/auth/confirm_verification_code',
    {
      customer_id: String(customerId),
      code_verification: code === '0000' ? '1111' : '0000',
      imei: '',
    },
    { from },
  );
}

/**
 * Sends the code that was last issued for the number. When this is refused, the code was spent,
 * not mistyped.
 */
function rightTry(backend: TestBackend, mobile: string, customerId: number, from?: string) {
  return backend.post(
    '/api/auth/confirm_verification_code',
    { customer_id: String(customerId), code_verification: backend.smsCode(mobile), imei: '' },
    { from },
  );
}

interface LimitCase {
  name: string;
  /** How many are allowed, how far apart they are made, and when the first is allowed again. */
  max: number;
  spacingMs: number;
  windowMs: number;
  refusal: RegExp;
  /** Makes attempt i; answers whether it was allowed and, when not, what the client was told. */
  attempt(backend: TestBackend, mobile: string, i: number): Promise<string>;
}

/**
 * Marks an attempt that passed. Refusals are recorded by their message, so one list can hold both
 * outcomes and be compared in one go.
 */
const allowed = 'allowed';

async function askCode(backend: TestBackend, mobile: string, from?: string) {
  const reply = await backend.login(mobile, '', 'en', from);
  if (reply.status === 200) return allowed;
  // Only 200 and 429 are expected. Any other status fails here instead of being mistaken for a
  // limit.
  assert.equal(reply.status, 429);
  assert.ok(Number(reply.headers.get('retry-after')) > 0, 'says when to come back');
  return reply.json.message as string;
}

/** A wrong code for a number of its own, each from the same address. */
async function guessAnother(backend: TestBackend) {
  // A new number for each guess keeps the limits per number from being reached, so only the count
  // for the address can refuse.
  const mobile = freshMobile();
  const asked = await backend.login(mobile);
  const reply = await wrongTry(backend, mobile, asked.json.data.id);
  // This message means that the guess was looked at and found wrong. For the limit under test that
  // is an attempt let through.
  if (reply.json.message === 'The verification code is not correct.') return allowed;
  assert.equal(reply.status, 429);
  return reply.json.message as string;
}

// The spacing keeps the other limits of the same kind out of the way.
const cases: LimitCase[] = [
  {
    name: 'codes asked for a number from one address, per 15 minutes',
    max: 3,
    spacingMs: 1000,
    windowMs: 15 * minute,
    refusal: /^Too many codes/,
    attempt: (backend, mobile) => askCode(backend, mobile),
  },
  {
    name: 'codes asked for a number from one address, per day',
    max: 10,
    spacingMs: 5 * minute + 1000,
    windowMs: day,
    refusal: /^Too many codes/,
    // Requests 5 minutes and 1 second apart fall at 0:00, 5:01, 10:02 and 15:03. The fourth is
    // already outside the 15 minutes of the first, so the shorter limit of three is not met and
    // only the daily one can refuse.
    attempt: (backend, mobile) => askCode(backend, mobile),
  },
  {
    name: 'codes asked for a number from every address, per day',
    max: 20,
    spacingMs: 1000,
    windowMs: day,
    refusal: /^Too many codes/,
    // Seven addresses, each within its own limits.
    attempt: (backend, mobile, i) => askCode(backend, mobile, `127.0.0.${2 + (i % 7)}`),
  },
  {
    name: 'wrong codes from one address, whatever the number, per hour',
    max: 10,
    spacingMs: 1000,
    windowMs: hour,
    refusal: /^Too many sign-in attempts from this network/,
    // The number passed in is ignored, since `guessAnother` takes a new one each time.
    attempt: (backend) => guessAnother(backend),
  },
];

describe('limits of the sign-in', () => {
  for (const limit of cases) {
    test(limit.name, async () => {
      const backend = await startBackend();
      try {
        const mobile = freshMobile();
        const start = backend.clock.now;
        const answers: string[] = [];
        // `<=` makes one attempt more than allowed: with a `max` of 3, indexes 0 to 2 must pass
        // and index 3 is refused. In the case with seven addresses, 21 attempts come to three per
        // address, so the refusal can only come from the total for the number.
        for (let i = 0; i <= limit.max; i++) {
          answers.push(await limit.attempt(backend, mobile, i));
          backend.clock.now += limit.spacingMs;
        }
        assert.deepEqual(answers.slice(0, limit.max), Array(limit.max).fill(allowed));
        assert.match(answers[limit.max], limit.refusal);
        assert.match(answers[limit.max], /try again in \d+ minutes?\.$/);

        // One millisecond before the first attempt is a full window old, it must still count.
        backend.clock.now = start + limit.windowMs - 1;
        assert.match(
          await limit.attempt(backend, mobile, limit.max + 1),
          limit.refusal,
          'still refused',
        );
        // The first attempt now lies further back than the window, which frees a place. The two
        // refused attempts must not have taken it.
        backend.clock.now = start + limit.windowMs + limit.spacingMs;
        assert.equal(await limit.attempt(backend, mobile, limit.max + 2), allowed, 'allowed again');
      } finally {
        await backend.close();
      }
    });
  }

  test('other numbers are not held back by one that met its limit', async () => {
    const backend = await startBackend();
    try {
      const limited = freshMobile();
      // Three requests use up the allowance of this number, so the next one is refused while a
      // different number from the same address still passes.
      for (let i = 0; i < 3; i++) await backend.login(limited);
      assert.equal((await backend.login(limited)).status, 429);
      assert.equal((await backend.login(freshMobile())).status, 200);
    } finally {
      await backend.close();
    }
  });
});

describe('a stranger who guesses the codes of a number', () => {
  // Another loopback address, so the backend sees a client other than the one the helpers use when
  // `from` is left out.
  const stranger = '127.0.0.2';

  test('spends a code in three wrong tries, then codes of one try; the owner still signs in', async () => {
    const backend = await startBackend();
    try {
      const mobile = freshMobile();
      const { json } = await backend.login(mobile, '', 'en', stranger);
      // The id belongs to the number, not to one code, so it stays valid for the codes asked for
      // later and for the owner.
      const id = json.data.id as number;
      // The tries run one after the other, because the third is expected to spend the code and
      // their order decides what each finds.
      const tries = async (n: number) => {
        const answers: string[] = [];
        for (let i = 0; i < n; i++) {
          answers.push((await wrongTry(backend, mobile, id, stranger)).json.message);
        }
        return answers;
      };
      assert.deepEqual(await tries(3), Array(3).fill('The verification code is not correct.'));
      assert.equal(
        (await rightTry(backend, mobile, id, stranger)).json.success,
        false,
        'the third wrong try spends the code',
      );

      // Five wrong codes in an hour: the next code is good for one try.
      await backend.login(mobile, '', 'en', stranger);
      // Together with the three tries on the first code this makes five wrong ones.
      await tries(2);
      await backend.login(mobile, '', 'en', stranger);
      await tries(1);
      // A single wrong try was enough to spend this third code, so even the right digits are
      // refused now.
      assert.equal((await rightTry(backend, mobile, id, stranger)).json.success, false);

      // The owner, from their own phone, is not held back by any of it.
      const owner = await backend.login(mobile);
      assert.equal(owner.status, 200);
      // The stranger's wrong tries do not shorten the life of a code the owner asked for from
      // another address.
      const signedIn = await rightTry(backend, mobile, id);
      assert.equal(signedIn.json.success, true, 'a fresh code typed right at once signs in');
    } finally {
      await backend.close();
    }
  });

  test('who asks for codes from one address leaves the owner able to ask', async () => {
    const backend = await startBackend();
    try {
      const mobile = freshMobile();
      for (let i = 0; i < 3; i++) await backend.login(mobile, '', 'en', stranger);
      // The fourth request from the stranger's address is refused, but the owner's next one comes
      // from another address and is counted apart.
      assert.equal((await backend.login(mobile, '', 'en', stranger)).status, 429);
      const owner = await backend.login(mobile);
      assert.equal(owner.status, 200);
      assert.equal((await rightTry(backend, mobile, owner.json.data.id)).json.success, true);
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
      // A new number per attempt keeps the limits per number out of play, so the address is the
      // only thing the attempts share.
      attempt: (backend, _i, lang) => backend.login(freshMobile(), '', lang),
    },
    {
      name: 'code confirmations for many customers',
      max: 20,
      // Customer ids run from 1000 upwards, a different one each time, so no single customer
      // collects the tries.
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
      // The limits are set here to match the `max` values above; a change to one has to be made in
      // both places.
      const backend = await startBackend({
        addressLimits: {
          signIns: { max: 10, windowMs: 15 * minute },
          codeChecks: { max: 20, windowMs: 15 * minute },
        },
      });
      try {
        for (let i = 0; i < limit.max; i++) {
          // Status 200 only says that the limit let the request through. A code confirmation may
          // still carry a refusal in its body.
          assert.equal((await limit.attempt(backend, i, 'en')).status, 200, `attempt ${i + 1}`);
        }
        const english = await limit.attempt(backend, limit.max, 'en');
        assert.equal(english.status, 429);
        assert.equal(english.json.success, false);
        // The attempts follow each other closely, so nearly the whole window is left: 15 minutes,
        // or 14 if the run took a moment.
        assert.match(
          english.json.message,
          /^Too many sign-in attempts from this network; try again in 1[45] minutes\.$/,
        );
        // The header counts in seconds. A full window is 900, so the bound leaves room for a run
        // of up to 100 seconds.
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
