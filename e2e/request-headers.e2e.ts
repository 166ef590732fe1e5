import { expect, type Request, test } from '@playwright/test';

import { backendUrl, createSession, openSignedIn } from './helpers';

// The browser's own request stack, as the phones' is, decides what goes out: the headers are read
// as the browser sent them, not as the app asked for them.
test('GET and POST requests carry the four headers on the wire', async ({ page, request }) => {
  const account = await createSession(request);
  const sent: Request[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().startsWith(`${backendUrl()}/api/`)) sent.push(r);
  });
  await openSignedIn(page, account, 'en');
  // The start refreshes the customer (a POST) and loads the offers and banners (GETs).
  await expect.poll(() => new Set(sent.map((r) => r.method())).size).toBe(2);

  const byMethod = new Map<string, Request>(sent.map((r) => [r.method(), r]));
  for (const method of ['GET', 'POST']) {
    const headers = await byMethod.get(method)!.allHeaders();
    expect(
      {
        accept: headers['accept'],
        'content-type': headers['content-type'],
        'x-localization': headers['x-localization'],
        authorization: headers['authorization'],
      },
      method,
    ).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-localization': 'en',
      authorization: `Bearer ${account.data.access_token}`,
    });
  }
});
