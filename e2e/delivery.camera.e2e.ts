import fs from 'node:fs';

import { expect, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import { realText } from '../src/ui/realText';
import { writeBarcodeSequenceVideo } from './barcodeVideo';
import { authApi, customerAtHome, openSignedIn, unscannedPallets } from './helpers';

const texts = { ar, en };
// No pallet carries it: the backend refuses it in its own words.
const UNKNOWN = 'NOPE4711';

test.afterAll(() => fs.rmSync(process.env.E2E_CAMERA_VIDEO!, { force: true }));

const filled = (text: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce(
    (out, [key, value]) => out.replace(`{${key}}`, String(value)),
    text,
  );

// Each language takes its own two pallets from the back of the seed; the scan flows take the last.
for (const [index, lang] of (['en', 'ar'] as const).entries()) {
  const t = texts[lang];

  test(`a filmed truckload is read in one session, each code sent once, with one summary (${lang})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const unscanned = await unscannedPallets(request);
    const [first, second] = unscanned.slice(-(3 + 2 * index), -(1 + 2 * index));
    // The first pallet comes into view twice in one pass, and again at every loop of the film.
    await writeBarcodeSequenceVideo(process.env.E2E_CAMERA_VIDEO!, [
      first.barcode,
      second.barcode,
      first.barcode,
      UNKNOWN,
    ]);
    const account = await customerAtHome(request, `Dock shop ${lang}`);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/auth/scan_barcode')) sent.push(r.postDataJSON().barcode);
    });
    await openSignedIn(page, account, lang);
    await page.getByRole('button', { name: APP_TEXTS[lang].openMenu, exact: true }).click();
    await page.getByRole('button', { name: t.scanDelivery, exact: true }).click();

    const meters = realText(Math.round((first.square_meters + second.square_meters) * 100) / 100);
    const tally = page.getByTestId('delivery-tally');
    await expect(tally).toContainText(filled(t.deliveryCredited, { count: 2, meters }), {
      timeout: 30_000,
    });
    await expect(tally).toContainText(filled(t.deliveryRefused, { count: 1 }));
    // The first code read a second time is told, not sent again.
    await expect(page.getByText(filled(t.alreadyRead, { code: first.barcode }))).toBeVisible({
      timeout: 30_000,
    });
    expect(sent).toEqual([first.barcode, second.barcode, UNKNOWN]);
    const refusal = page.getByTestId('delivery-entry').filter({ hasText: UNKNOWN });
    await expect(refusal).not.toContainText(t.deliverySending);

    await page.getByRole('button', { name: t.finishDelivery }).click();
    const summary = page.getByRole('heading', { name: t.deliverySummary });
    await expect(summary).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(filled(t.deliveryCredited, { count: 2, meters }));
    await expect(dialog).toContainText(`${UNKNOWN}: `);
    await page.getByRole('button', { name: t.ok, exact: true }).click();

    // Back on the home screen, whose drawer stayed open, with the points of both credits.
    const me = (await authApi(request, account, 'POST', 'auth/me', {})).data;
    await expect(page.getByTestId('user-points')).toContainText(
      `${t.yourPoints}${me.total_square_meters}`,
    );
    expect(sent).toHaveLength(3);
  });
}

test('with the backend unreachable the codes of a delivery wait on the phone, each once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const t = texts.en;
  // Nothing reaches the backend: any codes will do, and no pallet of the seed is used up.
  const [first, second] = [{ barcode: 'WAIT0001' }, { barcode: 'WAIT0002' }];
  await writeBarcodeSequenceVideo(process.env.E2E_CAMERA_VIDEO!, [
    first.barcode,
    second.barcode,
    first.barcode,
  ]);
  const account = await customerAtHome(request, 'Offline dock shop');
  await openSignedIn(page, account, 'en');
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu, exact: true }).click();
  const attempts: string[] = [];
  await page.route('**/api/**', (route) => {
    if (route.request().url().endsWith('/auth/scan_barcode'))
      attempts.push(route.request().postDataJSON().barcode);
    return route.abort('connectionrefused');
  });
  await page.getByRole('button', { name: t.scanDelivery, exact: true }).click();
  const tally = page.getByTestId('delivery-tally');
  await expect(tally).toContainText(filled(t.deliveryKept, { count: 2 }), { timeout: 30_000 });
  await expect(page.getByText(filled(t.alreadyRead, { code: first.barcode }))).toBeVisible({
    timeout: 30_000,
  });
  // The second code is not tried while the first still waits: it joins the queue behind it, and
  // only the queue tries the first again.
  expect(new Set(attempts)).toEqual(new Set([first.barcode]));

  await page.getByRole('button', { name: t.finishDelivery }).click();
  await expect(page.getByRole('dialog')).toContainText(filled(t.deliveryKept, { count: 2 }));
  await page.getByRole('button', { name: t.ok, exact: true }).click();
  await page.getByRole('button', { name: t.scanCode, exact: true }).click();
  const waiting = page.getByTestId('waiting-scan');
  await expect(waiting).toHaveCount(2);
  await expect(waiting.first()).toContainText(first.barcode);
});
