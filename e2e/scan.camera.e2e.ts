/*
 * Feeds the browser's camera a generated video of a barcode and follows the scan from the panel to
 * the credited points. The video is written once, before the tests, so both flows film the same
 * pallet. Their order matters: the first credits the pallet to its shop, and the second expects
 * the backend to refuse it for that reason. The video file is removed at the end.
 */
import fs from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import en from '../assets/lang/en.json';
import { writeBarcodeVideo } from './barcodeVideo';
import { customerAtHome, openSignedIn, unscannedPallets } from './helpers';
import { APP_TEXTS } from '../src/i18n/appTexts';

// The browser's camera films a label; the video must show the pallet before the camera starts.
let pallet: { barcode: string; square_meters: number };

test.beforeAll(async ({ playwright }) => {
  // A request context of its own, disposed of once the pallet is known; the tests use the one
  // Playwright hands them.
  const request = await playwright.request.newContext();
  // The last seeded pallet: the other flows take theirs from the front.
  pallet = (await unscannedPallets(request)).at(-1)!;
  await request.dispose();
  await writeBarcodeVideo(process.env.E2E_CAMERA_VIDEO!, pallet.barcode);
});

// With force, a video that was never written does not turn the clean-up into a second failure.
test.afterAll(() => fs.rmSync(process.env.E2E_CAMERA_VIDEO!, { force: true }));

async function openScanScreen(page: Page) {
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu, exact: true }).click();
  await page.getByRole('button', { name: en.scanCode, exact: true }).click();
}

const scanPanel = (page: Page) => page.getByRole('button', { name: en.clickToScan });
const dialog = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

test('a filmed pallet is credited, the points follow at once, and a second scan is refused once', async ({
  page,
  request,
}) => {
  const account = await customerAtHome(request, 'Camera shop');
  await openSignedIn(page, account, 'en');
  await openScanScreen(page);
  await expect(page.getByText(/Point the camera at the barcode/)).toBeVisible();

  // Recording begins with the first scan request and then takes in each later API call. A refresh
  // of the customer after the scan would therefore show up as a second entry.
  const afterScan: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/api/') && (afterScan.length > 0 || path.endsWith('/scan_barcode'))) {
      afterScan.push(path);
    }
  });
  // Registered before the click, because the camera may read the label and the reply arrive at
  // once.
  const credited = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/scan_barcode'));
  await scanPanel(page).click();
  const reply = await credited;
  expect(reply.request().postDataJSON()).toEqual({ barcode: pallet.barcode });
  await expect(dialog(page, en.successScan)).toBeVisible();
  await page.getByRole('button', { name: en.ok }).click();
  await expect(scanPanel(page)).toBeVisible();

  // Back on the home screen, whose drawer stayed open, with the total of the scan reply.
  await page.getByRole('button', { name: APP_TEXTS.en.back }).click();
  const points = page.getByTestId('user-points');
  await expect(points).toContainText(`${en.yourPoints}${pallet.square_meters}`);
  expect((await reply.json()).data.total_square_meters).toBe(pallet.square_meters);
  // Together with the total in the header, this shows that the points come from the scan reply and
  // not from another request.
  expect(afterScan).toEqual(['/api/auth/scan_barcode']);

  // The same pallet again: the backend's refusal, once, and the panel stays.
  await page.getByRole('button', { name: en.scanCode, exact: true }).click();
  // A fresh wait for the second scan; the earlier one has already resolved with the first reply.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/scan_barcode'));
  await scanPanel(page).click();
  const refusal = await (await refused).json();
  expect(refusal.success).toBe(false);
  // The dialog must carry the backend's own words, and appear once although the camera keeps
  // filming the same label.
  await expect(dialog(page, refusal.message)).toHaveCount(1);
  await page.getByRole('button', { name: en.ok }).click();
  await expect(dialog(page, refusal.message)).toHaveCount(0);
  await expect(scanPanel(page)).toBeEnabled();
});

test('with the backend unreachable a filmed scan is kept, and sent once the browser is online', async ({
  page,
  context,
  request,
}) => {
  const account = await customerAtHome(request, 'Offline camera shop');
  // Routed before the app opens, which is why the no-connection message comes up on the scan
  // screen and has to be closed before scanning.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await openSignedIn(page, account, 'en');
  await openScanScreen(page);
  await expect(dialog(page, en.noInternet)).toBeVisible();
  await page.getByRole('button', { name: en.ok }).click();

  const attempted = page.waitForRequest((sent) => sent.url().endsWith('/api/auth/scan_barcode'));
  await scanPanel(page).click();
  // Proves that the app tried to send the scan before it kept it.
  await attempted;
  await expect(dialog(page, en.scanKept)).toBeVisible();
  await page.getByRole('button', { name: en.ok }).click();
  await expect(page.getByTestId('waiting-scan')).toContainText(pallet.barcode);
  await expect(scanPanel(page)).toBeEnabled();

  // The network comes back: the browser says it is online, and the kept scan goes out. The first
  // flow credited this pallet to another shop, so the backend's refusal is told, once.
  await page.unroute('**/api/**');
  // The wait is set after the route is lifted and before the online event, so it catches the reply
  // to the kept scan.
  const replayed = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/scan_barcode'));
  await context.setOffline(true);
  await context.setOffline(false);
  const answer = await (await replayed).json();
  expect(answer.success).toBe(false);
  // Nothing credited and one refused, so both parts of the summary are expected, the first with a
  // count of 0.
  const summary = `${en.palletsCredited.replace('{count}', '0')} · ${en.palletsNotCredited.replace('{count}', '1')}`;
  await expect(dialog(page, summary)).toHaveCount(1);
  await expect(
    page.getByText(`${en.sentScans}\n${pallet.barcode}: ${answer.message}`),
  ).toBeVisible();
  await expect(page.getByTestId('waiting-scans')).toHaveCount(0);
});
