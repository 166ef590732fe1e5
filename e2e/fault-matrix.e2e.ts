// Every screen's requests meet every fault a bad connection or a failing backend brings, in both
// languages, and each cell must end in a defined, usable state. One test per fault runs its cells
// side by side, each in a browser context of its own, so that the faults of one never reach another.
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  type Route,
  test,
} from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import {
  type Account,
  backendUrl,
  createSession,
  customerAtHome,
  lastSmsCode,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';

type Lang = 'ar' | 'en';
const texts = { ar, en };

// ---- the faults ----

/** How the app must read a fault: no reply came, or the service answered but could not serve. */
type Outcome = 'noConnection' | 'serviceFailed';

interface Fault {
  name: string;
  outcome: Outcome;
  /** Answers one intercepted request. */
  answer: (route: Route) => Promise<void>;
  /** The app waits out its time limit (30 s) before it can tell. */
  slow?: boolean;
  /** A refused token: a signed-in screen closes and the session-end notice leads to sign-in. */
  endsSession?: boolean;
  /** A success status without a word of its own. */
  silent?: boolean;
}

const page503 =
  '<!doctype html><html><head><title>Maintenance</title></head><body>Back soon</body></html>';

// Numbers and booleans written as texts, as a careless backend might send them.
function asTexts(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(asTexts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, asTexts(v)]));
  }
  return value;
}

const json = { 'content-type': 'application/json' };

const FAULTS: Fault[] = [
  {
    name: 'a 500 reply',
    outcome: 'serviceFailed',
    answer: (route) =>
      route.fulfill({
        status: 500,
        headers: json,
        body: '{"success":false,"message":"Server Error","errors":null}',
      }),
  },
  {
    name: 'an HTML page',
    outcome: 'serviceFailed',
    answer: (route) =>
      route.fulfill({ status: 200, headers: { 'content-type': 'text/html' }, body: page503 }),
  },
  {
    name: 'a 502 HTML page from a proxy',
    outcome: 'serviceFailed',
    answer: (route) =>
      route.fulfill({ status: 502, headers: { 'content-type': 'text/html' }, body: page503 }),
  },
  {
    name: 'a reply without its data ("200 {}")',
    outcome: 'serviceFailed',
    silent: true,
    answer: (route) => route.fulfill({ status: 200, headers: json, body: '{}' }),
  },
  {
    name: 'a reply cut in half',
    outcome: 'serviceFailed',
    answer: async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      await route.fulfill({
        status: response.status(),
        headers: json,
        body: body.slice(0, Math.floor(body.length / 2)),
      });
    },
  },
  {
    name: 'numbers and booleans sent as text',
    outcome: 'serviceFailed',
    answer: async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        status: response.status(),
        headers: json,
        body: JSON.stringify(asTexts(await response.json())),
      });
    },
  },
  {
    name: 'no reply at all',
    outcome: 'noConnection',
    slow: true,
    // Held until the context closes: the app's own time limit has to end the wait.
    answer: () => new Promise<void>(() => undefined),
  },
  {
    name: 'a dropped connection',
    outcome: 'noConnection',
    answer: (route) => route.abort('connectionreset'),
  },
  {
    name: 'a 401 reply',
    outcome: 'serviceFailed',
    endsSession: true,
    answer: (route) =>
      route.fulfill({ status: 401, headers: json, body: '{"message":"Unauthenticated."}' }),
  },
];

// ---- what the screens show ----

interface Cell {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  lang: Lang;
  fault: Fault;
  /** Waits long enough for the app's time limit when the fault needs it. */
  timeout: number;
  /** Arms the fault on these API paths (below /api/) from now on. */
  arm: (...paths: string[]) => Promise<void>;
  /** How many requests to this API path met the fault. */
  hits: (path: string) => number;
  disarm: (...paths: string[]) => Promise<void>;
}

const t = (cell: Cell) => texts[cell.lang];

/** The words of a failed request's message: the service failing, or no connection. */
function failureWords(cell: Cell): string {
  return cell.fault.outcome === 'noConnection' ? t(cell).noInternet : t(cell).tryAgainLater;
}

/** The shared failure view: what happened, in words, and a visible retry button. */
async function expectFailureView(cell: Cell, scope = cell.page.getByTestId('no-internet-view')) {
  await expect(scope.getByText(failureWords(cell), { exact: true })).toBeVisible({
    timeout: cell.timeout,
  });
  await expect(scope.getByRole('button', { name: APP_TEXTS[cell.lang].retry })).toBeVisible();
}

/** The message dialog with `text`, closed by its button. */
async function expectDialog(cell: Cell, text: string) {
  const dialog = cell.page.getByRole('heading', { name: text, exact: true });
  await expect(dialog).toBeVisible({ timeout: cell.timeout });
  await cell.page.getByRole('button', { name: t(cell).ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Whether the fault ended the session of a signed-in screen, which then says so in its notice
 * instead of its own failure; the notice is answered "later" and leaves the customer at home.
 */
async function sessionEnded(cell: Cell): Promise<boolean> {
  if (!cell.fault.endsSession) return false;
  await expect(cell.page.getByRole('heading', { name: t(cell).sessionEnded })).toBeVisible({
    timeout: cell.timeout,
  });
  await cell.page.getByRole('button', { name: t(cell).later, exact: true }).click();
  await expect(cell.page.getByTestId('offers-page')).toBeVisible();
  return true;
}

async function openFromDrawer(cell: Cell, entry: keyof typeof en) {
  await cell.page.getByRole('button', { name: APP_TEXTS[cell.lang].openMenu, exact: true }).click();
  await cell.page.getByRole('button', { name: t(cell)[entry], exact: true }).click();
}

async function signedInAtHome(cell: Cell): Promise<Account> {
  const account = await customerAtHome(cell.request, 'Matrix shop');
  await openSignedIn(cell.page, account, cell.lang);
  return account;
}

/** A guest on the sign-in screen; returns the typed national number and its digits. */
async function atSignIn(cell: Cell) {
  await openAsGuest(cell.page, cell.lang);
  await openFromDrawer(cell, 'login');
}

let numbers = 0;
function freshMobile(): { national: string; digits: string } {
  numbers += 1;
  const six = String((Date.now() + numbers * 7919 + process.pid) % 1_000_000).padStart(6, '0');
  return { national: `70${six}`, digits: `96170${six}` };
}

async function signIn(cell: Cell, national: string) {
  await cell.page.getByLabel(t(cell).mobile, { exact: true }).fill(national);
  await cell.page.getByRole('button', { name: t(cell).login, exact: true }).click();
}

// Pallets for the waiting-scans cells, one each, never one another cell took (the cells run side
// by side), from the last quarter of those still unscanned: the other flows take theirs from the
// front, the middle and the back. Read afresh each time, since the cells of every fault take one
// and a list read once ran out before the last fault.
const palletsTaken = new Set<string>();
async function palletForCell(request: APIRequestContext): Promise<string> {
  const pallets = await unscannedPallets(request);
  const free = pallets.filter((pallet) => !palletsTaken.has(pallet.barcode));
  const quarter = pallets.slice(Math.floor((pallets.length * 3) / 4));
  const pallet = quarter.find((candidate) => !palletsTaken.has(candidate.barcode)) ?? free.at(-1);
  if (!pallet) throw new Error('no unscanned pallet is left for a waiting-scans cell');
  palletsTaken.add(pallet.barcode);
  return pallet.barcode;
}

// ---- the screens: how to reach each, which requests meet the fault, what must follow ----

interface Screen {
  name: string;
  run: (cell: Cell) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'splash (version check)',
    run: async (cell) => {
      await cell.arm('check_force_update');
      await openAsGuest(cell.page, cell.lang);
      // An unanswered check goes on into the app.
      await expect(cell.page.getByTestId('offers-page')).toBeVisible({ timeout: cell.timeout });
    },
  },
  {
    name: 'home (offers and banners, nothing saved)',
    run: async (cell) => {
      await cell.arm('offer', 'get_images_paneer');
      await openAsGuest(cell.page, cell.lang);
      await expectFailureView(cell);
      await cell.disarm('offer', 'get_images_paneer');
      await cell.page.getByRole('button', { name: APP_TEXTS[cell.lang].retry }).click();
      await expect(cell.page.getByTestId('offers-page')).toBeVisible();
    },
  },
  {
    name: 'sign-in (countries, then the sign-in request)',
    run: async (cell) => {
      await cell.arm('get_countries', 'auth/login');
      await atSignIn(cell);
      await expectFailureView(cell);
      await cell.disarm('get_countries');
      await cell.page.getByRole('button', { name: APP_TEXTS[cell.lang].retry }).click();
      await signIn(cell, freshMobile().national);
      await expectDialog(cell, failureWords(cell));
      await expect(cell.page.getByLabel(t(cell).mobile, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'code confirmation',
    run: async (cell) => {
      await cell.arm('auth/confirm_verification_code');
      await atSignIn(cell);
      const { national, digits } = freshMobile();
      await signIn(cell, national);
      await expect(
        cell.page.getByRole('heading', { name: t(cell).verificationCode }),
      ).toBeVisible();
      await cell.page
        .getByLabel(t(cell).verificationCode)
        .fill(await lastSmsCode(cell.request, digits));
      await cell.page.getByRole('button', { name: t(cell).verify, exact: true }).click();
      // A refusal of the code without the backend's words says "Wrong", and the code can be mended.
      await expectDialog(cell, cell.fault.silent ? 'Wrong' : failureWords(cell));
      // Still on the code screen, and nothing half signed in on the device.
      await expect(
        cell.page.getByRole('heading', { name: t(cell).verificationCode }),
      ).toBeVisible();
      expect(await cell.page.evaluate(() => localStorage.getItem('User'))).toBeNull();
    },
  },
  {
    name: 'complete profile (loading the profile)',
    run: async (cell) => {
      await cell.arm('auth/me');
      await openSignedIn(cell.page, await createSession(cell.request), cell.lang);
      if (await sessionEnded(cell)) return;
      await expectDialog(cell, failureWords(cell));
      const retry = cell.page.getByRole('button', { name: t(cell).tryAgainLater });
      await expect(retry).toBeVisible();
      await cell.disarm('auth/me');
      await retry.click();
      await expect(cell.page.getByLabel(t(cell).mobile, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'add location (the city list)',
    run: async (cell) => {
      await openSignedIn(cell.page, await createSession(cell.request), cell.lang);
      await cell.page.getByRole('button', { name: t(cell).addSellPointLocation }).click();
      await cell.arm('get_cities');
      // The city list is no signed-in request: a refusal of it says nothing of the token.
      await cell.page.getByRole('button', { name: t(cell).city, exact: true }).click();
      await expectFailureView(cell, cell.page.getByTestId('pick-list-sheet'));
    },
  },
  {
    name: 'points (the customer refresh)',
    run: async (cell) => {
      await cell.arm('auth/me');
      const account = await signedInAtHome(cell);
      if (await sessionEnded(cell)) return;
      await cell.page
        .getByRole('button', { name: APP_TEXTS[cell.lang].openMenu, exact: true })
        .click();
      // The stored customer stays shown, and the refresh control comes back.
      const header = cell.page.getByTestId('user-points');
      await expect(header).toContainText(String(account.data.customer.name));
      await expect(
        header.getByRole('button', { name: APP_TEXTS[cell.lang].refreshPoints }),
      ).toBeVisible({
        timeout: cell.timeout,
      });
      await header.getByRole('button', { name: t(cell).details }).click();
      await expect(cell.page.getByRole('heading', { name: t(cell).pointDetails })).toBeVisible();
    },
  },
  {
    name: 'scan (instructions, then a typed code)',
    run: async (cell) => {
      await signedInAtHome(cell);
      await cell.arm('get_general_settings', 'auth/scan_barcode');
      await openFromDrawer(cell, 'scanCode');
      // The instructions are no signed-in request; the scan that follows is.
      await expectDialog(cell, failureWords(cell));
      // The instructions can be asked for again.
      await expect(
        cell.page.getByRole('button', { name: APP_TEXTS[cell.lang].reloadInstructions }),
      ).toBeVisible();
      await cell.page.getByLabel(t(cell).codeUnderBarcode, { exact: true }).fill('PLT-MATRIX');
      await cell.page.getByRole('button', { name: t(cell).send, exact: true }).click();
      if (await sessionEnded(cell)) return;
      // Without a reply the scan waits on the phone; a reply that went wrong asks to try later.
      await expectDialog(
        cell,
        cell.fault.outcome === 'noConnection' ? t(cell).scanKept : t(cell).tryAgainLater,
      );
      await expect(cell.page.getByRole('button', { name: t(cell).clickToScan })).toBeVisible();
    },
  },
  {
    // A scan kept on the phone meets the fault when it is sent again: it must stay waiting, in
    // words the customer can read, and go by itself once the backend answers.
    name: 'waiting scans (sent again on their own)',
    run: async (cell) => {
      const account = await customerAtHome(cell.request, 'Matrix queue');
      const barcode = await palletForCell(cell.request);
      const kept = {
        customers: [
          {
            customer_id: account.data.customer.id,
            scans: [{ barcode, kept_at: '2026-01-01T08:00:00.000Z' }],
          },
        ],
      };
      await cell.page.goto('/privacy_policy');
      await cell.page.evaluate(
        (text) => localStorage.setItem('PendingScans', text),
        JSON.stringify(kept),
      );
      await cell.arm('auth/scan_barcode');
      await openSignedIn(cell.page, account, cell.lang);
      if (await sessionEnded(cell)) {
        // Kept on the device for the same customer's next sign-in.
        expect(await cell.page.evaluate(() => localStorage.getItem('PendingScans'))).toContain(
          barcode,
        );
        return;
      }
      await openFromDrawer(cell, 'scanCode');
      // Tried at start and again on its own, and still waiting.
      await expect
        .poll(() => cell.hits('auth/scan_barcode'), { timeout: cell.timeout + 15_000 })
        .toBeGreaterThanOrEqual(2);
      await expect(cell.page.getByTestId('waiting-scan')).toContainText(barcode);
      await cell.disarm('auth/scan_barcode');
      const summary = t(cell).palletsCredited.replace('{count}', '1');
      await expect(cell.page.getByRole('heading', { name: summary, exact: true })).toBeVisible({
        timeout: 45_000,
      });
      await cell.page.getByRole('button', { name: t(cell).ok, exact: true }).click();
      await expect(cell.page.getByTestId('waiting-scans')).toHaveCount(0);
    },
  },
  {
    name: 'pallet history',
    run: async (cell) => {
      await cell.arm('auth/get_pallets');
      await signedInAtHome(cell);
      await openFromDrawer(cell, 'history');
      if (await sessionEnded(cell)) return;
      await expectFailureView(cell);
    },
  },
  {
    name: 'notifications',
    run: async (cell) => {
      await cell.arm('auth/get_notifications');
      await signedInAtHome(cell);
      await cell.page.getByRole('button', { name: t(cell).notifications, exact: true }).click();
      if (await sessionEnded(cell)) return;
      await expectFailureView(cell);
    },
  },
  {
    name: 'about',
    run: async (cell) => {
      await cell.arm('get_general_settings');
      await openAsGuest(cell.page, cell.lang);
      await openFromDrawer(cell, 'aboutUs');
      await expectFailureView(cell);
    },
  },
];

// ---- running the cells ----

const LANGS: Lang[] = ['ar', 'en'];
const figures = { defined: 0, cells: 0 };

async function runCell(
  browser: Browser,
  request: APIRequestContext,
  screen: Screen,
  fault: Fault,
  lang: Lang,
): Promise<void> {
  const context = await browser.newContext({
    baseURL: backendUrl(),
    viewport: { width: 412, height: 839 },
  });
  const armed = new Set<string>();
  const hits = new Map<string, number>();
  await context.route(
    (url) => url.pathname.startsWith('/api/') && armed.has(url.pathname.slice('/api/'.length)),
    (route) => {
      const path = new URL(route.request().url()).pathname.slice('/api/'.length);
      hits.set(path, (hits.get(path) ?? 0) + 1);
      return fault.answer(route);
    },
  );
  const cell: Cell = {
    page: await context.newPage(),
    context,
    request,
    lang,
    fault,
    timeout: fault.slow ? 45_000 : 15_000,
    arm: async (...paths) => paths.forEach((path) => armed.add(path)),
    hits: (path) => hits.get(path) ?? 0,
    disarm: async (...paths) => paths.forEach((path) => armed.delete(path)),
  };
  const errors: string[] = [];
  cell.page.on('pageerror', (error) => errors.push(error.message));
  try {
    await screen.run(cell);
    expect(errors, 'page errors').toEqual([]);
  } finally {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

/** Runs the jobs at most `width` at a time; every job runs, whatever the others did. */
async function inBatches<T>(jobs: (() => Promise<T>)[], width: number) {
  const results: PromiseSettledResult<T>[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]().then(
        (value) => ({ status: 'fulfilled', value }) as const,
        (reason: unknown) => ({ status: 'rejected', reason }) as const,
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return results;
}

for (const fault of FAULTS) {
  test(`every screen ends in a defined state after ${fault.name}`, async ({ browser, request }) => {
    // A held request costs each cell the app's time limit, twice for the sign-in screen.
    test.setTimeout(fault.slow ? 300_000 : 240_000);
    const cells = SCREENS.flatMap((screen) => LANGS.map((lang) => ({ screen, lang })));
    const results = await inBatches(
      cells.map(
        ({ screen, lang }) =>
          () =>
            runCell(browser, request, screen, fault, lang),
      ),
      fault.slow ? cells.length : 4,
    );
    const failed = results.flatMap((result, index) =>
      result.status === 'rejected'
        ? [`${cells[index].screen.name} in ${cells[index].lang}: ${String(result.reason)}`]
        : [],
    );
    figures.cells += cells.length;
    figures.defined += cells.length - failed.length;
    expect(failed, `cells not in their defined state after ${fault.name}`).toEqual([]);
  });
}

test.afterAll(() => {
  if (figures.cells > 0) {
    console.log(`fault matrix: ${figures.defined} of ${figures.cells} cells defined`);
  }
});

test('a stalled backend shows the saved offers at once, with their time of last update', async ({
  page,
}) => {
  await openAsGuest(page, 'en');
  await expect(page.getByTestId('offers-page')).toBeVisible();
  const stamp = await page.getByTestId('last-update').textContent();

  // Held for good: only the saved copy can fill the screen before the time limit.
  await page.route(
    (url) => url.pathname === '/api/offer' || url.pathname === '/api/get_images_paneer',
    () => new Promise<void>(() => undefined),
  );
  await page.reload();
  await expect(page.getByTestId('offers-page')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('last-update')).toHaveText(stamp ?? '');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
