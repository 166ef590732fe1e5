/*
 * Fetches the icon directly, then checks that the start page links to that same path.
 */
import { expect, test } from '@playwright/test';

test('the browser finds the app icon at /favicon.ico, and the page names it', async ({
  page,
  request,
}) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // An HTML fallback page sent with status 200 would fail here.
  expect(icon.headers()['content-type']).toMatch(/icon/);
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
});
