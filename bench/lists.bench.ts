// The pallet history in the browser: from the tap on "history" until the first card is drawn, for
// a customer with 10 000 scanned pallets beside one with 10, measured in the same run against the
// same backend and web build. The part after the reply arrived is printed too, since the backend's
// own time to build a reply of 10 000 pallets is not the app's.
import { type Browser, chromium, type Page, request as apiRequest } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import en from '../assets/lang/en.json';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type Account, customerAtHome, openSignedIn } from '../e2e/helpers';
import { ensureWebBuild, webDir } from '../scripts/web-build.mjs';
import { buildServer } from '../server/src/buildServer';

const GOAL = 1.5;
const RUNS = 11;
const WARM_UPS = 2;
const BASELINE = 10;
const SUBJECT = 10_000;
const root = path.resolve(__dirname, '..');

interface Timing {
  /** From the tap until the first card is drawn. */
  total: number;
  /** The part after the last byte of the reply arrived: reading it and drawing. */
  afterReply: number;
}

// Marks the frame after the first pallet card entered the page.
const markFirstCard = () => {
  const observer = new MutationObserver(() => {
    const w = window as unknown as { benchStart?: number; benchDone?: number };
    if (w.benchStart === undefined || w.benchDone !== undefined) return;
    if (!document.querySelector('[data-testid="pallet-card"]')) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.benchDone = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** A backend in development mode on a fresh database file with `pallets` unscanned pallets. */
async function serve(databaseFile: string, pallets: number) {
  const app = await buildServer({
    database: databaseFile,
    mode: 'development',
    webRoot: webDir(root),
    palletCount: pallets,
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the backend has no address');
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

// Scanning 10 000 pallets one request at a time would take minutes: they are credited in the
// database itself.
function credit(databaseFile: string, customerId: number, firstId: number, count: number): void {
  const db = new Database(databaseFile);
  try {
    const take = db.prepare('UPDATE pallets SET customer_id = ?, scanned_at = ? WHERE id = ?');
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const at = new Date(Date.UTC(2026, 9, 1) + i * 60_000).toISOString();
        take.run(customerId, at, firstId + i);
      }
    })();
  } finally {
    db.close();
  }
}

/** A page on the home screen of `account`, with the drawer open and nothing left loading. */
async function homeOf(browser: Browser, url: string, account: Account): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstCard);
  await openSignedIn(page, account, 'en');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: en.history, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** Opens the history, times it until the first card is drawn, and goes back home. */
async function openHistory(page: Page): Promise<Timing> {
  const entry = page.getByRole('button', { name: en.history, exact: true });
  await entry.evaluate((button: HTMLElement) => {
    const w = window as unknown as { benchStart?: number; benchDone?: number };
    performance.clearResourceTimings();
    w.benchDone = undefined;
    w.benchStart = performance.now();
    button.click();
  });
  const done = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchStart?: number; benchDone?: number };
      if (w.benchDone === undefined || w.benchStart === undefined) return undefined;
      const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith('/api/auth/get_pallets'))
        .at(-1);
      return {
        total: w.benchDone - w.benchStart,
        afterReply: reply ? w.benchDone - reply.responseEnd : Number.NaN,
      };
    },
    undefined,
    { timeout: 60_000, polling: 16 },
  );
  const timing = (await done.jsonValue()) as Timing;
  await page.getByRole('button', { name: 'Back' }).click();
  await entry.waitFor();
  return timing;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(what: string, baseline: number[], subject: number[]): void {
  const baselineMs = median(baseline);
  const subjectMs = median(subject);
  const ratio = subjectMs / baselineMs;
  console.log(`${what} (median of ${RUNS}):`);
  console.log(`  ${BASELINE} pallets: ${baselineMs.toFixed(0)} ms`);
  console.log(`  ${SUBJECT} pallets: ${subjectMs.toFixed(0)} ms`);
  console.log(
    `  ratio: ${ratio.toFixed(2)}x (goal ${GOAL}x or less: ${ratio <= GOAL ? 'met' : 'not met'})`,
  );
}

export async function run(): Promise<void> {
  ensureWebBuild(root);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-lists-'));
  const databaseFile = path.join(folder, 'lists.sqlite');
  const backend = await serve(databaseFile, BASELINE + SUBJECT);
  // The end-to-end helpers find the backend here.
  process.env.E2E_BASE_URL = backend.url;
  const request = await apiRequest.newContext();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const few = await customerAtHome(request, 'Ten pallets');
    const many = await customerAtHome(request, 'Ten thousand pallets');
    credit(databaseFile, few.data.customer.id, 1, BASELINE);
    credit(databaseFile, many.data.customer.id, BASELINE + 1, SUBJECT);
    const fewPage = await homeOf(browser, backend.url, few);
    const manyPage = await homeOf(browser, backend.url, many);
    const baseline: Timing[] = [];
    const subject: Timing[] = [];
    // Alternating, so both meet the same load from the rest of the machine.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const fewTiming = await openHistory(fewPage);
      const manyTiming = await openHistory(manyPage);
      if (i < WARM_UPS) continue;
      baseline.push(fewTiming);
      subject.push(manyTiming);
    }
    const totals = (timings: Timing[]) => timings.map((t) => t.total);
    const afterReply = (timings: Timing[]) => timings.map((t) => t.afterReply);
    report('tap on "history" to first card', totals(baseline), totals(subject));
    report('reply received to first card', afterReply(baseline), afterReply(subject));
  } finally {
    await browser.close();
    await request.dispose();
    await backend.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
