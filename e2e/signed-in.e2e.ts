/*
 * Checks that a start with a stored session asks the backend for the customer and sends that
 * session's token.
 */
import { expect, test } from '@playwright/test';

import { createSession, openSignedIn } from './helpers';

test('a signed-in start refreshes the customer with its stored token', async ({
  page,
  request,
}) => {
  const account = await createSession(request);
  // The wait begins before the page opens, since a reply arriving during openSignedIn would
  // otherwise be missed.
  const refresh = page.waitForResponse((response) => response.url().endsWith('/api/auth/me'));
  await openSignedIn(page, account);

  const reply = await refresh;
  expect(reply.request().headers().authorization).toBe(`Bearer ${account.data.access_token}`);
  expect(reply.status()).toBe(200);
  expect((await reply.json()).data.mobile).toBe(account.data.customer.mobile);
});
