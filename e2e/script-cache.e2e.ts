/*
 * Loads the app twice and checks where the replies of the second load come from: the start scripts
 * from the service worker, the offers from the network.
 */
import { expect, type Response, test } from '@playwright/test';

import { openAsGuest } from './helpers';

const startScript = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

test('a start after the first takes its scripts from the service worker, and nothing else', async ({
  page,
}) => {
  await openAsGuest(page, 'en');
  await expect(page.getByTestId('offer-1')).toBeVisible();
  // Reloading before a worker is active would fetch the scripts from the network again.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  const replies: Response[] = [];
  page.on('response', (reply) => replies.push(reply));
  await page.reload();
  await expect(page.getByTestId('offer-1')).toBeVisible();

  const scripts = replies.filter((reply) => startScript.test(new URL(reply.url()).pathname));
  // Keeps the loop below from passing on an empty list.
  expect(scripts.length).toBeGreaterThanOrEqual(2);
  for (const script of scripts) expect(script.fromServiceWorker(), script.url()).toBe(true);
  const offers = replies.filter((reply) => new URL(reply.url()).pathname === '/api/offer');
  expect(offers.length).toBe(1);
  expect(offers[0].fromServiceWorker()).toBe(false);
});
