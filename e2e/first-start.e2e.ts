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
  // The check, the banners and the offers all go out at start, alongside, and each once: the
  // splash screen and the home screen take what start-up asked for.
  const count = (call: string) => apiCalls.filter((made) => made === call).length;
  expect(count('/api/check_force_update')).toBe(1);
  expect(count('/api/get_images_paneer')).toBe(1);
  expect(count('/api/offer')).toBe(1);
});

test('the same start in English shows the offers in English', async ({ page }) => {
  await openAsGuest(page, 'en');
  await expect(page.getByText('Winter stock-up')).toBeVisible();
});

test('a first start downloads each font once, the preloaded faces included', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(ttf|otf|woff2?)$/.test(pathname)) fonts.push(decodeURIComponent(pathname));
  });
  await openAsGuest(page);
  await expect(page.getByText('عرض الشتاء')).toBeVisible();
  expect(fonts.some((font) => font.includes('Cairo_400Regular'))).toBe(true);
  expect(fonts.filter((font, i) => fonts.indexOf(font) !== i)).toEqual([]);
});
