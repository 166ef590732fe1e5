// A walk through every screen of the app, for the checks that look at each one.
import { expect, type Page } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import {
  authApi,
  backendUrl,
  createSession,
  customerAtHome,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';

export const texts = { ar, en };
export type Lang = keyof typeof texts;

const menu = (lang: Lang) => APP_TEXTS[lang].openMenu;
const back = (lang: Lang) => APP_TEXTS[lang].back;

async function fromDrawer(page: Page, lang: Lang, entry: keyof typeof en) {
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await page.getByRole('button', { name: texts[lang][entry], exact: true }).click();
}

async function closeDialog(page: Page, lang: Lang) {
  await page.getByRole('button', { name: texts[lang].ok, exact: true }).click();
}

/**
 * Opens every screen of the app in one language, each in a state worth looking at, and hands
 * each to `visit` by name.
 */
export async function visitEveryScreen(
  page: Page,
  lang: Lang,
  visit: (screen: string) => Promise<void>,
): Promise<void> {
  const t = texts[lang];
  const request = page.request;

  // A guest: home with its offers, the drawer, about, sign-in and the code screen.
  await openAsGuest(page, lang);
  await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
  await visit('home (guest)');
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await visit('drawer (guest)');
  await page.getByRole('button', { name: t.aboutUs, exact: true }).click();
  await expect(page.getByText(t.appVersion)).toBeVisible();
  await visit('about');
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByLabel(t.mobile, { exact: true })).toBeVisible();
  await visit('sign-in');
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await visit('message dialog');
  await closeDialog(page, lang);

  // A customer who has just signed in: the profile form, a new location and its map.
  await openSignedIn(page, await createSession(request), lang);
  await expect(page.getByRole('heading', { name: t.completeProfile })).toBeVisible();
  await visit('complete profile');
  await page.getByRole('button', { name: t.addSellPointLocation }).click();
  await expect(page.getByRole('heading', { name: t.addLocation })).toBeVisible();
  await visit('add location');
  await page.getByRole('button', { name: t.city }).click();
  await visit('pick list');
  // A sheet that has only just come in may not take the key yet: pressed again until it closes.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await page.getByRole('button', { name: t.locationOnMap }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await visit('map picker');

  // A customer at home with a scan behind them: every signed-in screen.
  const account = await customerAtHome(request, `Audit shop ${lang}`);
  const [pallet] = (await unscannedPallets(request)).slice(-3);
  await authApi(request, account, 'POST', 'auth/scan_barcode', { barcode: pallet.barcode });
  await openSignedIn(page, account, lang);
  await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
  await visit('home (customer)');
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await visit('drawer (customer)');
  await page.getByTestId('user-points').getByRole('button', { name: t.details }).click();
  await expect(page.getByRole('heading', { name: t.pointDetails })).toBeVisible();
  await expect(page.getByRole('table', { name: t.chartTable })).toBeVisible();
  await visit('points details');
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.profile })).toBeVisible();
  await visit('profile (read-only)');
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.scanCode, exact: true }).click();
  await expect(page.getByRole('button', { name: t.clickToScan })).toBeVisible();
  await visit('scan');
  await page.getByRole('button', { name: back(lang) }).click();
  // This browser has no camera: the delivery screen says so above its tally.
  await page.getByRole('button', { name: t.scanDelivery, exact: true }).click();
  await expect(page.getByText(t.cameraUnavailable)).toBeVisible();
  await visit('delivery scan');
  await page.getByRole('button', { name: t.finishDelivery }).click();
  await expect(page.getByRole('heading', { name: t.deliverySummary })).toBeVisible();
  await visit('delivery summary');
  await closeDialog(page, lang);
  await page.getByRole('button', { name: t.history, exact: true }).click();
  await expect(page.getByTestId('pallet-card')).toHaveCount(1);
  await visit('history');
  await page.getByLabel(t.searchByCode).fill('no such code');
  await expect(page.getByText(t.noMatchingPallets)).toBeVisible();
  await visit('history, nothing found');
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
  await expect(page.getByText(t.deleteAccountExplained)).toBeVisible();
  await visit('delete account');
  await page.getByRole('button', { name: t.sendCode, exact: true }).click();
  await closeDialog(page, lang);
  await expect(page.getByLabel(t.verificationCode)).toBeVisible();
  await visit('delete account (code)');
  await page.goto('/');
  await page.getByRole('button', { name: t.notifications, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.notifications })).toBeVisible();
  await visit('notifications');

  // The code screen, reached by a real sign-in request.
  await page.evaluate(() => localStorage.clear());
  await openAsGuest(page, lang);
  await fromDrawer(page, lang, 'login');
  // A number of its own: the backend limits the codes sent to one number.
  const national = `71${String(Date.now() % 1_000_000).padStart(6, '0')}`;
  await page.getByLabel(t.mobile, { exact: true }).fill(national);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.verificationCode })).toBeVisible();
  await visit('verification code');

  // The update screen of an optional update, and the home screen without a backend.
  const settings = `${backendUrl()}/dev/settings`;
  const before = (await (await request.post(settings, { data: {} })).json()).versions;
  await request.post(settings, { data: { latest_version: '99.0.0' } });
  try {
    await openAsGuest(page, lang);
    await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
    await visit('update');
  } finally {
    // The backend serves every flow of the run: its verdict goes back to what it was.
    await request.post(settings, {
      data: { minimum_version: before.minimumVersion, latest_version: before.latestVersion },
    });
  }
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.evaluate(() => localStorage.clear());
  await openAsGuest(page, lang);
  await expect(page.getByTestId('no-internet-view')).toBeVisible();
  await visit('no connection');
  await page.unroute('**/api/**');
}
