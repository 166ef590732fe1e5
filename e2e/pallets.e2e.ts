/*
 * Checks what a customer reads about pallets, and the about screen, against the backend's own
 * answers. The tests prepare their data through the API, open the app signed in or as a guest,
 * reach the screen through the drawer and compare its cards with the reply fetched before.
 * Scanning through the API keeps the camera and the scan screen out of these flows. Two tests
 * interfere with the network: one aborts the API calls, the other rewrites a single field of a
 * real reply.
 */
import { expect, type Page, test } from '@playwright/test';

import appConfig from '../app.config';
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import {
  authApi,
  backendUrl,
  customerAtHome,
  localTimeText,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';
import { APP_TEXTS } from '../src/i18n/appTexts';

// A zone away from UTC, so the history must turn the backend's UTC scan times into local ones.
const ZONE = 'Asia/Tokyo';
// Applies to the whole file, and only to the browser; localTimeText is therefore given the zone
// explicitly.
test.use({ timezoneId: ZONE });

const texts = { ar, en };
const MENU = { ar: APP_TEXTS.ar.openMenu, en: APP_TEXTS.en.openMenu };

/**
 * The entry is a key of the language file, so one call finds the button by its label in either
 * language.
 */
async function openFromDrawer(page: Page, lang: 'ar' | 'en', entry: keyof typeof en) {
  await page.getByRole('button', { name: MENU[lang], exact: true }).click();
  await page.getByRole('button', { name: texts[lang][entry], exact: true }).click();
}

const refuseApi = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('connectionrefused'));

test('the history lists a scanned pallet with its local scan time, type and square metres', async ({
  page,
  request,
}) => {
  const account = await customerAtHome(request, 'History shop');
  // A whole number of square metres, which the card must still write with a fraction.
  const pallet = (await unscannedPallets(request)).find((p) => Number.isInteger(p.square_meters));
  // Fails with a clear reason when the seed changes, rather than on an undefined pallet further
  // down.
  if (!pallet) throw new Error('the seed has no pallet with a whole number of square metres');
  const scan = await authApi(request, account, 'POST', 'auth/scan_barcode', {
    barcode: pallet.barcode,
  });
  expect(scan.success).toBe(true);
  // The expected time and type name are taken from the list reply, because the pallet from the
  // seed had not been scanned when it was read.
  const [listed] = (await authApi(request, account, 'GET', 'auth/get_pallets')).data;

  await openSignedIn(page, account, 'en');
  await openFromDrawer(page, 'en', 'history');
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  const card = page.getByTestId('pallet-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(pallet.barcode);
  await expect(card).toContainText(localTimeText(listed.scanned_at, 'en', ZONE));
  await expect(card).toContainText(listed.production_type.name);
  // A pallet of 12 square metres must read 12.0 on the card.
  await expect(card).toContainText(`${pallet.square_meters}.0`);
});

test('the points details list the pallet types of the customer', async ({ page, request }) => {
  const account = await customerAtHome(request, 'Points shop');
  const [pallet] = await unscannedPallets(request);
  await authApi(request, account, 'POST', 'auth/scan_barcode', { barcode: pallet.barcode });
  // Asked for in Arabic, because the type names are compared with a screen that is shown in
  // Arabic.
  const me = (await authApi(request, account, 'POST', 'auth/me', {}, 'ar')).data;
  // Without this check an empty list would let the loop below pass without comparing a single
  // card.
  expect(me.pallet_types.length).toBeGreaterThan(0);

  await openSignedIn(page, account, 'ar');
  await page.getByRole('button', { name: MENU.ar, exact: true }).click();
  const header = page.getByTestId('user-points');
  await expect(header).toContainText(ar.yourPoints);
  await expect(header).toContainText(String(me.total_square_meters));
  await header.getByRole('button', { name: ar.details }).click();

  await expect(page.getByRole('heading', { name: ar.pointDetails })).toBeVisible();
  const cards = page.getByTestId('pallet-type-card');
  await expect(cards).toHaveCount(me.pallet_types.length);
  // Compares by position, so the cards must follow the order of the reply as well as hold its
  // values.
  for (const [index, type] of me.pallet_types.entries()) {
    await expect(cards.nth(index)).toContainText(type.name);
    await expect(cards.nth(index)).toContainText(String(type.total_square_meters));
  }
});

test('with the backend unreachable the history shows the no-connection view', async ({
  page,
  request,
}) => {
  const account = await customerAtHome(request, 'Offline shop');
  // Set before the app opens, so its first calls fail as well as those of the history screen.
  await refuseApi(page);
  await openSignedIn(page, account, 'en');
  await openFromDrawer(page, 'en', 'history');
  // The checks are scoped to this screen, so the same text or view elsewhere in the page cannot
  // satisfy them.
  const history = page.getByTestId('pallet-list-screen');
  await expect(history.getByTestId('no-internet-view')).toBeVisible();
  await expect(history.getByText(en.noInternet)).toBeVisible();
  await expect(history.getByTestId('pallet-card')).toHaveCount(0);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the about screen in ${lang} shows the installed version and opens its links`, async ({
    page,
  }) => {
    // The backend names another version; the screen must show the one installed.
    let sent: Record<string, string> = {};
    // Lets the request through to the backend and changes only the version, so the description,
    // the contacts and the status stay real. The altered data is kept in sent for the comparisons
    // below.
    await page.route('**/api/get_general_settings', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data.app_version = '9.9.9';
      sent = json.data;
      await route.fulfill({ response, json });
    });
    await openAsGuest(page, lang);
    await openFromDrawer(page, lang, 'aboutUs');

    const t = texts[lang];
    await expect(page.getByText(t.appVersion)).toBeVisible();
    await expect(page.getByText(appConfig.version!, { exact: true })).toBeVisible();
    // Shows that the version from the reply appears nowhere, not even beside the installed one.
    await expect(page.getByText('9.9.9')).toHaveCount(0);
    await expect(page.getByText(sent.app_description)).toBeVisible();

    const mail = page.getByRole('link', { name: `${t.email} ${sent.contact_email}` });
    const phone = page.getByRole('link', { name: `${t.mobile} ${sent.contact_phone}` });
    const privacy = page.getByRole('link', { name: t.privacyPolicy });
    await expect(mail).toHaveAttribute('href', `mailto:${sent.contact_email}`);
    await expect(phone).toHaveAttribute('href', `tel:${sent.contact_phone}`);
    await expect(privacy).toHaveAttribute('href', `${backendUrl()}/privacy_policy`);

    // The popup wait comes before the click, since the new page may open before a later wait would
    // be listening.
    const opened = page.waitForEvent('popup');
    await privacy.click();
    const policy = await opened;
    expect(policy.url()).toBe(`${backendUrl()}/privacy_policy`);
    // The app itself stays where it was.
    await expect(page.getByText(t.appVersion)).toBeVisible();
  });
}
