import { expect, test } from '@playwright/test';

import appConfig from '../app.config';
import { backendUrl, openAsGuest } from './helpers';

test('a first start as a guest goes through the version check to the home screen', async ({
  page,
}) => {
  const apiCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) apiCalls.push(new URL(request.url()).pathname);
  });
  const versionCheck = page.waitForRequest((request) =>
    request.url().includes('/api/check_force_update?'),
  );
  await openAsGuest(page);

  const check = new URL((await versionCheck).url());
  expect(check.origin).toBe(backendUrl());
  expect(check.searchParams.get('version')).toBe(appConfig.version);
  // A browser is not Android, so it names itself with the other platform word.
  expect(check.searchParams.get('type')).toBe('IOS');

  // The seeded offers, in the default language, Arabic.
  await expect(page.getByTestId('offers-page')).toBeVisible();
  await expect(page.getByText('عرض الشتاء')).toBeVisible();
  expect(apiCalls[0]).toBe('/api/check_force_update');
  expect(apiCalls).toContain('/api/offer');
});

test('the same start in English shows the offers in English', async ({ page }) => {
  await openAsGuest(page, 'en');
  await expect(page.getByText('Winter stock-up')).toBeVisible();
});
