/*
 * Walks one new customer through the app in a single long test, from guest to sign-in, profile,
 * signed-in screens, sign-out and forced update. watchViolations hands back a list that keeps
 * filling while the test moves on and is checked once at the very end, so it has to be set up
 * before the first page loads. The steps form a chain, each starting from the screen, drawer and
 * language the one before left behind. The minimum version is changed on the backend itself and
 * therefore put back afterwards.
 */
import { expect, type Page, test } from '@playwright/test';

import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import { backendUrl, lastSmsCode } from './helpers';

// Every screen of the app, reached as a person reaches it, under the backend's content security
// policy: the browser must report no violation anywhere on the way.

/** Collects what the browser refuses under the policy, in every page the test opens. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, not a copy, and entries are added after the function has
  // returned. One refusal may be listed twice, by the console and by the event, which does no harm
  // as the list must be empty.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Runs in each new document before the page's own scripts, so refusals during loading are caught
  // too, also after a reload.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  return violations;
}

async function back(page: Page) {
  // Takes the first match, since a click on a locator that matches several buttons would throw.
  await page.getByRole('button', { name: APP_TEXTS.en.back, exact: true }).first().click();
}

/** Opens a drawer entry; after coming back from a screen the drawer is still open. */
async function fromDrawer(page: Page, entry: string) {
  const drawer = page.getByTestId('home-drawer');
  // isVisible answers at once without waiting, so the menu button is pressed only when the drawer
  // is closed at this moment.
  if (!(await drawer.isVisible()))
    await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

async function setMinimumVersion(page: Page, version: string) {
  const reply = await page.request.post(`${backendUrl()}/dev/settings`, {
    data: { minimum_version: version, latest_version: version },
  });
  // A refused request does not throw by itself; without this check the test would go on with the
  // old version.
  expect(reply.ok()).toBe(true);
}

test('the whole sign-in journey and every screen run under the content security policy', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  // 70 takes any six digits after it as a valid mobile; 76 does not (762… is no mobile), and the
  // backend refuses what is not one.
  const six = String(Date.now() % 1_000_000).padStart(6, '0');
  // A remainder of 4321 is padded to 004321 and gives 70004321.
  const national = `70${six}`;

  const start = await page.goto('/');
  // Proves that a policy is in force: without the header, an empty list of violations would mean
  // nothing.
  expect(start?.headers()['content-security-policy']).toContain("script-src 'self'");
  // Storage belongs to the origin, so the page must be open before the language can be set; the
  // reload makes the app start with it.
  await page.evaluate(() => localStorage.setItem('Lang', 'en'));
  await page.reload();
  await expect(page.getByRole('heading', { name: en.offers })).toBeVisible();

  await fromDrawer(page, en.aboutUs);
  await expect(page.getByText(en.appVersion)).toBeVisible();
  await back(page);

  await fromDrawer(page, en.login);
  await page.getByLabel('Mobile', { exact: true }).fill(national);
  await page.getByRole('button', { name: en.login, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.verificationCode })).toBeVisible();
  await page
    .getByLabel(en.verificationCode)
    .fill(await lastSmsCode(page.request, `961${national}`));
  await page.getByRole('button', { name: en.verify }).click();

  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Policy Boards');
  // Names match by part and regardless of case unless exact is set, so "Male" would also match
  // "Female".
  await page.getByRole('checkbox', { name: 'Male', exact: true }).click();
  await page.getByRole('button', { name: 'Job position' }).click();
  await page.getByRole('button', { name: 'Owner' }).click();
  await page.getByRole('button', { name: 'Add sell point locations' }).click();
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('button', { name: 'Beirut' }).click();
  await page.getByRole('button', { name: 'Area' }).click();
  await page.getByRole('button', { name: 'Hamra' }).click();
  await page.getByLabel('Street').fill('Makdisi street');
  await page.getByLabel('Building').fill('Block 2');
  await page.getByLabel('Landmark').fill('Next to the bakery');
  await page.getByRole('button', { name: 'Location on map' }).click();
  const map = page.getByTestId('map-view');
  await expect(map).toBeVisible();
  // The position is counted in pixels from the map's top left corner.
  await map.click({ position: { x: 150, y: 400 } });
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: en.offers })).toBeVisible();

  await fromDrawer(page, en.profile);
  await expect(page.getByRole('heading', { name: en.profile })).toBeVisible();
  await back(page);
  await fromDrawer(page, en.scanCode);
  await expect(page.getByRole('button', { name: /Tap to scan/ })).toBeVisible();
  await back(page);
  await fromDrawer(page, en.history);
  await expect(page.getByRole('heading', { name: en.history })).toBeVisible();
  await back(page);
  await page.getByTestId('user-points').getByRole('button', { name: en.details }).click();
  await expect(page.getByRole('heading', { name: en.pointDetails })).toBeVisible();
  await back(page);
  await page.keyboard.press('Escape');
  // Loads the home screen afresh, so the notifications button is reached without the drawer.
  await page.goto('/');
  await page.getByRole('button', { name: en.notifications, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.notifications })).toBeVisible();
  await back(page);

  await fromDrawer(page, 'العربية');
  await expect(page.getByRole('heading', { name: 'العروض' })).toBeVisible();
  // The drawer is still open after the language change. fromDrawer would look for the English menu
  // label if it had to open it, so the entry is pressed directly.
  await page.getByTestId('home-drawer').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'العروض' })).toBeVisible();

  await setMinimumVersion(page, '99.0.0');
  try {
    // The new minimum takes effect at a fresh start of the app, hence the reload.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'تحديث إجباري' })).toBeVisible();
  } finally {
    // Runs even if the update screen never came, or later starts of the app on this backend would
    // meet it.
    await setMinimumVersion(page, '1.0.0');
  }

  await page.goto('/privacy_policy');
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();

  // Compared with an empty list rather than by length, so a failure prints what was refused.
  expect(violations).toEqual([]);
});
