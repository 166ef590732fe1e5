/*
 * Drives the scan screen in a real browser, in Arabic and in English, to show that a code which
 * cannot be sent is kept, survives a reload and is credited once a connection returns. The
 * connection is cut in two ways: a route aborts what the page sends below /api/, or a backend
 * process started by the test itself is stopped. Codes are typed rather than filmed, and each
 * message has to be dismissed before the next step. The helpers rely on the drawer staying open
 * behind the scan screen, because the points are read from its header after going back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { freePort, startBackendProcess } from './backendProcess';
import {
  type Account,
  customerAtHome,
  openSignedIn,
  uniqueMobile,
  unscannedPallets,
} from './helpers';
import { APP_TEXTS } from '../src/i18n/appTexts';

const texts = { ar, en };
const MENU = { ar: APP_TEXTS.ar.openMenu, en: APP_TEXTS.en.openMenu };
type Lang = keyof typeof texts;

/** The code as an Arabic keyboard types it. */
const arabicIndic = (code: string) =>
  code.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/**
 * Starts on the home screen with the drawer closed. It returns only once the scan panel is
 * visible, so a caller can type a code straight away.
 */
async function openScanScreen(page: Page, lang: Lang) {
  await page.getByRole('button', { name: MENU[lang], exact: true }).click();
  await page.getByRole('button', { name: texts[lang].scanCode, exact: true }).click();
  await expect(page.getByRole('button', { name: texts[lang].clickToScan })).toBeVisible();
}

async function typeCode(page: Page, lang: Lang, code: string) {
  await page.getByLabel(texts[lang].codeUnderBarcode, { exact: true }).fill(code);
  await page.getByRole('button', { name: texts[lang].send, exact: true }).click();
}

/**
 * An exact heading match, so a message that merely contains the text does not count as this
 * dialog.
 */
const dialog = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function dismiss(page: Page, lang: Lang, text: string) {
  // Asks for exactly one dialog, not just a visible one, so a message shown twice fails here.
  // Waiting for zero after the click keeps a closing dialog from being taken for the next message,
  // which may have the same text.
  await expect(dialog(page, text)).toHaveCount(1);
  await page.getByRole('button', { name: texts[lang].ok, exact: true }).click();
  await expect(dialog(page, text)).toHaveCount(0);
}

/** The summary that heads the answers to scans sent again. */
function replaySummary(lang: Lang, credited: number, refused = 0) {
  // With 2 credited and 0 refused only the first part is returned; with 0 credited and 1 refused
  // both parts appear, joined by the dot.
  const parts = [texts[lang].palletsCredited.replace('{count}', String(credited))];
  if (refused > 0) parts.push(texts[lang].palletsNotCredited.replace('{count}', String(refused)));
  return parts.join(' · ');
}

/** The answers to scans sent again: their summary, every line below it, closed by its button. */
async function dismissReplay(page: Page, lang: Lang, credited: number, lines: string[]) {
  // The long timeout leaves room for the app to find the connection again by itself, which takes
  // longer than an ordinary screen change.
  await expect(dialog(page, replaySummary(lang, credited))).toHaveCount(1, { timeout: 45_000 });
  // The lines are joined into one string, so a single element must hold the introduction and the
  // answers in exactly this order.
  await expect(page.getByText([texts[lang].sentScans, ...lines].join('\n'))).toBeVisible();
  await dismiss(page, lang, replaySummary(lang, credited));
}

/** The drawer's points header, back on the home screen whose drawer stayed open. */
async function pointsShown(page: Page, lang: Lang, total: number) {
  await page.getByRole('button', { name: APP_TEXTS[lang].back }).click();
  await expect(page.getByTestId('user-points')).toContainText(`${texts[lang].yourPoints}${total}`);
}

/**
 * Must be set before the page opens if the app's start is to fail as well. Calling unroute with
 * the same pattern lifts it.
 */
const refuseApi = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('connectionrefused'));

async function twoPallets(request: APIRequestContext) {
  const pallets = await unscannedPallets(request);
  // From the middle of the seed: the other flows take theirs from the front and the back.
  const middle = Math.floor(pallets.length / 2);
  // With 11 pallets the middle is index 5, so the pallets at 5 and 6 are returned. The list is
  // asked for anew on each call.
  return pallets.slice(middle, middle + 2);
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`in ${lang}`, () => {
    test('a code typed in Arabic-Indic digits from the label is credited like a scan', async ({
      page,
      request,
    }) => {
      const account = await customerAtHome(request, `Typed code shop ${lang}`);
      const [pallet] = await twoPallets(request);
      await openSignedIn(page, account, lang);
      await openScanScreen(page, lang);

      // The wait is registered before the code is sent; set up afterwards, it could miss a request
      // that had already gone out.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/scan_barcode'));
      // The spaces and the Arabic-Indic digits are both deliberate: a 7 goes in as U+0667, yet the
      // request below must carry the plain barcode.
      await typeCode(page, lang, `  ${arabicIndic(pallet.barcode)} `);
      expect((await sent).postDataJSON()).toEqual({ barcode: pallet.barcode });
      await dismiss(page, lang, texts[lang].successScan);
      await expect(page.getByLabel(texts[lang].codeUnderBarcode, { exact: true })).toHaveValue('');
      await pointsShown(page, lang, pallet.square_meters);
    });

    test('scans made offline wait across a reload and are credited once the browser is online', async ({
      page,
      context,
      request,
    }) => {
      const account = await customerAtHome(request, `Offline shop ${lang}`);
      const [first, second] = await twoPallets(request);
      await refuseApi(page);
      await openSignedIn(page, account, lang);
      await openScanScreen(page, lang);
      await dismiss(page, lang, texts[lang].noInternet);

      // The first pallet comes again at the end, so three codes are typed and the message for a
      // kept scan shows three times.
      for (const pallet of [first, second, first]) {
        await typeCode(page, lang, pallet.barcode);
        await dismiss(page, lang, texts[lang].scanKept);
      }
      // The same code typed twice is kept once.
      const waiting = page.getByTestId('waiting-scan');
      await expect(waiting).toHaveCount(2);

      // The route belongs to the page and outlives the reload, so the requests are still refused
      // and the two rows can only come from what the browser stored.
      await page.reload();
      await openScanScreen(page, lang);
      await dismiss(page, lang, texts[lang].noInternet);
      await expect(waiting).toHaveCount(2);
      await expect(waiting.nth(0)).toContainText(first.barcode);
      await expect(waiting.nth(1)).toContainText(second.barcode);

      // Listening starts after the failed attempts, so the array holds just what is sent once the
      // route is lifted.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/auth/scan_barcode')) sent.push(r.postDataJSON().barcode);
      });
      await page.unroute('**/api/**');
      // The browser was never offline, only its requests were aborted. Going offline and back
      // raises the online event, and the route has to be gone by then or the new attempt would be
      // refused too.
      await context.setOffline(true);
      await context.setOffline(false);
      await dismissReplay(page, lang, 2, [
        `${first.barcode}: ${texts[lang].successScan}`,
        `${second.barcode}: ${texts[lang].successScan}`,
      ]);
      // Compares order and number together: a code sent twice would add a third entry.
      expect(sent).toEqual([first.barcode, second.barcode]);
      await expect(page.getByTestId('waiting-scans')).toHaveCount(0);
      // Adds in whole hundredths, because 1.1 + 2.2 gives 3.3000000000000004 in floating point,
      // while (110 + 220) / 100 gives 3.3, the text the header must show.
      const total =
        (Math.round(first.square_meters * 100) + Math.round(second.square_meters * 100)) / 100;
      await pointsShown(page, lang, total);
    });

    test('scans made while the backend is down are credited once after it restarts, with no user action', async ({
      page,
      request,
    }) => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-restart-'));
      const port = await freePort();
      const database = path.join(folder, 'restart.sqlite');
      const logFile = path.join(folder, 'backend.log');
      // Reassigned after the restart, so that the finally block stops the process that is running
      // then.
      let backend = await startBackendProcess(port, database, logFile);
      try {
        const session = await request.post(`${backend.url}/dev/session`, {
          data: { mobile: uniqueMobile() },
        });
        const account = (await session.json()) as Account;
        const profile = await authApiAt(request, backend.url, account, 'auth/complete_profile', {
          name: `Restart shop ${lang}`,
          gender: 'male',
          position_id: 1,
          locations: [{ type_id: 1, area_id: 1 }],
        });
        // The saved profile replaces the customer of the session, so the app opens on the home
        // screen and not on the profile form.
        const atHome = { ...account, data: { ...account.data, customer: profile.data } };
        const pallets = (await (await request.get(`${backend.url}/dev/pallets`)).json()).data;
        const [first, second] = pallets as { barcode: string; square_meters: number }[];

        await openSignedIn(page, atHome, lang, backend.url);
        await openScanScreen(page, lang);
        // Stopped only after the scan screen is open, so sign-in and start still reach a working
        // backend.
        await backend.stop();
        for (const pallet of [first, second]) {
          await typeCode(page, lang, pallet.barcode);
          await dismiss(page, lang, texts[lang].scanKept);
        }
        await expect(page.getByTestId('waiting-scan')).toHaveCount(2);

        // The network never went away: only the app's own tries can find the backend back.
        backend = await startBackendProcess(port, database, logFile);
        await dismissReplay(page, lang, 2, [
          `${first.barcode}: ${texts[lang].successScan}`,
          `${second.barcode}: ${texts[lang].successScan}`,
        ]);
        await expect(page.getByTestId('waiting-scans')).toHaveCount(0);
        // Asks the backend itself for the total: a pallet credited twice would make it larger than
        // the sum of the two.
        const me = await authApiAt(request, backend.url, atHome, 'auth/me', {});
        const total =
          (Math.round(first.square_meters * 100) + Math.round(second.square_meters * 100)) / 100;
        expect(me.data.total_square_meters).toBe(total);
        await pointsShown(page, lang, total);
      } finally {
        await backend.stop();
        fs.rmSync(folder, { recursive: true, force: true });
      }
    });

    test('the answers to 200 scans sent again can be closed: a summary, the lines scrolling, OK on screen', async ({
      page,
      request,
    }) => {
      const account = await customerAtHome(request, `Many scans shop ${lang}`);
      const codes = Array.from({ length: 200 }, (_, i) => `NOPE-${lang}-${i}`);
      const kept = {
        customers: [
          {
            customer_id: account.data.customer.id,
            scans: codes.map((barcode) => ({ barcode, kept_at: '2026-01-01T08:00:00.000Z' })),
          },
        ],
      };
      // Local storage belongs to an origin, so a page of that origin must be loaded before
      // anything can be written. The scans are stored before openSignedIn, so the app finds them
      // waiting.
      await page.goto('/privacy_policy');
      await page.evaluate(
        (text) => localStorage.setItem('PendingScans', text),
        JSON.stringify(kept),
      );
      await openSignedIn(page, account, lang);
      const summary = texts[lang].palletsCredited.replace('{count}', '0');
      const title = dialog(
        page,
        `${summary} · ${texts[lang].palletsNotCredited.replace('{count}', '200')}`,
      );
      await expect(title).toBeVisible({ timeout: 45_000 });
      const ok = page.getByRole('button', { name: texts[lang].ok, exact: true });
      // Checked before and after scrolling to the last line: 200 answers must push the button off
      // the screen neither at first nor later.
      await expect(ok).toBeInViewport();
      await page.getByText(`${codes[199]}:`, { exact: false }).scrollIntoViewIfNeeded();
      await expect(ok).toBeInViewport();
      await ok.click();
      await expect(title).toHaveCount(0);
    });
  });
}

/** A POST below /api/ of another backend than the run's shared one. */
async function authApiAt(
  request: APIRequestContext,
  base: string,
  account: Account,
  endpoint: string,
  data: object,
) {
  const reply = await request.post(`${base}/api/${endpoint}`, {
    data,
    headers: { Authorization: `Bearer ${account.data.access_token}`, 'X-localization': 'en' },
  });
  // A refused call stops the test here instead of surfacing later as a puzzling value on the
  // screen.
  expect(reply.ok()).toBe(true);
  return reply.json();
}
