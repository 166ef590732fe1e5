/*
 * Drives the app's update screens by changing the versions the backend reports: a forced update,
 * an optional one and a check that fails. The hooks read the versions before each test and write
 * them back after it. Those settings belong to the whole backend, so tests running at once against
 * it would overwrite each other's.
 */
import { expect, type APIRequestContext, test } from '@playwright/test';

import { backendUrl, injectFault, openAsGuest } from './helpers';

interface Versions {
  minimumVersion: string;
  latestVersion: string;
}

/**
 * Sends only the versions given and returns the pair the backend answers with. The names differ by
 * direction: snake case going out, camel case coming back.
 */
async function setVersions(
  request: APIRequestContext,
  versions: { minimum_version?: string; latest_version?: string },
): Promise<Versions> {
  const reply = await request.post(`${backendUrl()}/dev/settings`, { data: versions });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { versions: Versions }).versions;
}

// The backend is shared by every test of the run: its verdict goes back to what it was.
let before: Versions;
test.beforeEach(async ({ request }) => {
  // Nothing is sent to change, so the answer serves as a plain read of the current versions.
  before = await setVersions(request, {});
});
// Runs after a failed test too, so a forced version does not leak into the next one.
test.afterEach(async ({ request }) => {
  await setVersions(request, {
    minimum_version: before.minimumVersion,
    latest_version: before.latestVersion,
  });
});

const words = {
  ar: {
    forced: 'تحديث إجباري',
    optional: 'تحديث متوفر',
    now: 'حدّث الآن',
    skip: 'تخطي',
    offers: 'العروض',
  },
  en: {
    forced: 'Update required',
    optional: 'Update available',
    now: 'Update now',
    skip: 'Skip',
    offers: 'Offers',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const w = words[lang];

  test(`a forced update in ${lang} has no skip; the browser is sent to the package`, async ({
    page,
    request,
  }) => {
    await setVersions(request, { minimum_version: '99.0.0', latest_version: '99.0.0' });
    await openAsGuest(page, lang);
    await expect(page.getByRole('heading', { name: w.forced })).toBeVisible();
    await expect(page.getByRole('button', { name: w.skip })).toHaveCount(0);

    // A browser cannot install an app: the download control opens the package address instead.
    // The new tab turns into a download and closes itself; its request is what stays to be seen.
    const fetched = page
      .context()
      .waitForEvent('request', (r) => r.url().endsWith('/downloads/tovra.apk'));
    await page.getByRole('button', { name: w.now }).click();
    expect(new URL((await fetched).url()).origin).toBe(backendUrl());
    // Starting the download does not lift the block: the forced screen must still be there.
    await expect(page.getByRole('heading', { name: w.forced })).toBeVisible();
  });

  test(`an optional update in ${lang} skips into the app`, async ({ page, request }) => {
    // Only the latest version is raised. The minimum stays as the hook found it, and the test
    // needs it to be no higher than the app's own version.
    await setVersions(request, { latest_version: '99.0.0' });
    await openAsGuest(page, lang);
    await expect(page.getByRole('heading', { name: w.optional })).toBeVisible();
    await page.getByRole('button', { name: w.skip }).click();
    await expect(page.getByRole('heading', { name: w.offers })).toBeVisible();
    await expect(page.getByTestId('offers-page')).toBeVisible();
  });
}

test('a failed version check lets the user into the app', async ({ page, request }) => {
  await setVersions(request, { minimum_version: '99.0.0', latest_version: '99.0.0' });
  // With the versions set above, a check that succeeded would block the app, so reaching the
  // offers proves the failure was let through.
  await injectFault(request, { path: 'check_force_update', kind: '500' });
  await openAsGuest(page, 'en');
  await expect(page.getByTestId('offers-page')).toBeVisible();
  // A count of zero also passes on a page still loading, so this comes after the offers page is
  // visible.
  await expect(page.getByRole('heading', { name: 'Update required' })).toHaveCount(0);
});
