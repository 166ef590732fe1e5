// The long lists in the browser, for a customer with 10 000 scanned pallets (and the 10 000
// notices their scans left) beside one with 10:
// - from the tap on "history" until the first card is drawn, against the physical floor measured
//   in the same page (fetching the same reply, parsing it and drawing one card by hand) and against
//   the list of 10, under each of the conditions;
// - a fast scroll through the history and through the notifications at 4x CPU: the share of
//   frames dropped, the row reached, and whether a jump to the last row draws it.
// - a filter change in the open history at 4x CPU (bench/listFilter.ts), both lists side by side.
// BENCH_CONDITIONS="4x CPU + network" and BENCH_RUNS=5 narrow a run; BENCH_LISTS=tap,
// BENCH_LISTS=scroll or BENCH_LISTS=filter runs only that part. BENCH_COMPARE=dirA,dirB scrolls
// several finished web builds of the app, interleaved run by run (the tap and filter parts time the
// first).
import { type Browser, chromium, type Page, request as apiRequest } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import en from '../assets/lang/en.json';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type Account, customerAtHome, openSignedIn } from '../e2e/helpers';
import { ensureWebBuild, webDir } from '../scripts/web-build.mjs';
import { creditPallets, noticeCredits, serveWebRoot } from './support/backend';
import { measureFilterChanges } from './listFilter';
import { applyConditions, chosenConditions, type Conditions } from './support/conditions';
import { median, msWithSpread, quartiles } from './support/stats';

const GOAL_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const WARM_UPS = 1;
const BASELINE = 10;
const SUBJECT = 10_000;
const SCROLL_MS = 3000;
const DROPPED_GOAL = 0.1;
const root = path.resolve(__dirname, '..');

/** A list screen: the button that opens it, its list and its cards. */
export interface ListScreen {
  label: string;
  entry: string;
  /** The entry sits in the drawer rather than in the home screen's app bar. */
  inDrawer: boolean;
  list: string;
  card: string;
  /** The endpoint of its rows, and the text of each row that names it on its card. */
  rows: string;
  rowName: (row: { barcode?: string; body?: string }) => string;
}

export const history: ListScreen = {
  label: 'history',
  entry: en.history,
  inDrawer: true,
  list: 'pallet-list',
  card: 'pallet-card',
  rows: 'auth/get_pallets',
  rowName: (pallet) => pallet.barcode!,
};

export const notifications: ListScreen = {
  label: 'notifications',
  entry: en.notifications,
  inDrawer: false,
  list: 'notification-list',
  card: 'notification-card',
  rows: 'auth/get_notifications',
  rowName: (notice) => notice.body!,
};

// Marks the frame after the first card of the opened list entered the page.
const markFirstCard = () => {
  const observer = new MutationObserver(() => {
    const w = window as unknown as { benchStart?: number; benchDone?: number; benchCard: string };
    if (w.benchStart === undefined || w.benchDone !== undefined) return;
    if (!document.querySelector(`[data-testid="${w.benchCard}"]`)) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.benchDone = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** A page on the home screen of `account`, showing the entry of `screen`, nothing left loading. */
export async function homeOf(
  browser: Browser,
  url: string,
  account: Account,
  conditions: Conditions,
  screen: ListScreen,
) {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstCard);
  // tsx keeps function names by wrapping them in a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await openSignedIn(page, account, 'en');
  if (screen.inDrawer) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await entryOf(page, screen).waitFor();
  await page.waitForLoadState('networkidle');
  await applyConditions(page, conditions);
  return page;
}

const entryOf = (page: Page, screen: ListScreen) =>
  page.getByRole('button', { name: screen.entry, exact: true });

/** Opens the list of `screen`, times it until its first card is drawn. */
export async function openList(page: Page, screen: ListScreen): Promise<number> {
  await entryOf(page, screen).evaluate((button: HTMLElement, card) => {
    const w = window as unknown as { benchStart?: number; benchDone?: number; benchCard: string };
    w.benchDone = undefined;
    w.benchCard = card;
    w.benchStart = performance.now();
    button.click();
  }, screen.card);
  const done = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchStart?: number; benchDone?: number };
      return w.benchDone === undefined ? undefined : w.benchDone - w.benchStart!;
    },
    undefined,
    { timeout: 60_000, polling: 16 },
  );
  return (await done.jsonValue()) as number;
}

async function back(page: Page, screen: ListScreen): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await entryOf(page, screen).waitFor();
}

/** The floor: the same reply fetched, parsed and one card drawn by hand, in the same page. */
function physicalFloor(page: Page, token: string): Promise<number> {
  return page.evaluate(async (bearer) => {
    const start = performance.now();
    const reply = await fetch('/api/auth/get_pallets', {
      headers: {
        Accept: 'application/json',
        'X-localization': 'en',
        Authorization: `Bearer ${bearer}`,
      },
    });
    const first = (JSON.parse(await reply.text()) as { data: { barcode: string }[] }).data[0];
    const card = document.createElement('div');
    card.textContent = first.barcode;
    document.body.append(card);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    card.remove();
    return performance.now() - start;
  }, token);
}

interface Scroll {
  dropped: number;
  reached: number;
  lastDrawnMs: number | undefined;
}

/**
 * Scrolls the open list down at a steady speed of `pixelsPerSecond` for SCROLL_MS, counting the
 * frames that came late, then jumps to the end and waits for the last card.
 */
export function fastScroll(
  page: Page,
  screen: ListScreen,
  pixelsPerSecond: number,
): Promise<Scroll> {
  return page.evaluate(
    async ({ speed, duration, listId, cardId }) => {
      const list = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
      const frame = 1000 / 60;
      const shownTexts = () =>
        [...list.querySelectorAll(`[data-testid="${cardId}"]`)]
          .filter((card) => {
            const box = card.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
          .map((card) => card.textContent ?? '');
      // Marks the scroll's stretch for a trace of it (bench/scrollTrace.ts).
      performance.mark('scroll-start');
      const start = performance.now();
      let last = start;
      let dropped = 0;
      let frames = 0;
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          const late = Math.round((now - last) / frame) - 1;
          if (late > 0) dropped += late;
          frames += Math.max(1, Math.round((now - last) / frame));
          last = now;
          list.scrollTop = ((now - start) * speed) / 1000;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      performance.mark('scroll-end');
      const shown = shownTexts();
      // The row reached: the rows are the reply's order, each card's text holds its row's name.
      const reached = (window as unknown as { benchOrder: Map<string, number> }).benchOrder;
      const rows = shown.map((text) => {
        for (const [code, row] of reached) if (text.includes(code)) return row;
        return -1;
      });
      list.scrollTop = list.scrollHeight;
      const jump = performance.now();
      let lastDrawnMs: number | undefined;
      while (performance.now() - jump < duration) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const drawn = shownTexts().some((text) =>
          text.includes((window as unknown as { benchLast: string }).benchLast),
        );
        if (drawn) {
          lastDrawnMs = performance.now() - jump;
          break;
        }
      }
      return { dropped: dropped / frames, reached: Math.max(-1, ...rows) + 1, lastDrawnMs };
    },
    { speed: pixelsPerSecond, duration: SCROLL_MS, listId: screen.list, cardId: screen.card },
  );
}

export async function accountWith(database: string, name: string, pallets: number) {
  const request = await apiRequest.newContext();
  try {
    const account = await customerAtHome(request, name);
    creditPallets(database, account.data.customer.id, pallets);
    noticeCredits(database, account.data.customer.id);
    return account;
  } finally {
    await request.dispose();
  }
}

/** The names of the rows `screen` lists for `account`, in the reply's order. */
/** Gives the page the order of the rows, so its frame counter knows which row a frame reached. */
export async function seedRowOrder(page: Page, names: string[]): Promise<void> {
  await page.evaluate(
    ({ order, last }) => {
      const w = window as unknown as { benchOrder: Map<string, number>; benchLast: string };
      w.benchOrder = new Map(order.map((code, row) => [code, row]));
      w.benchLast = last;
    },
    { order: names, last: names.at(-1)! },
  );
}

export async function rowNames(
  url: string,
  account: Account,
  screen: ListScreen,
): Promise<string[]> {
  const request = await apiRequest.newContext();
  try {
    const reply = await request.get(`${url}/api/${screen.rows}`, {
      headers: { Authorization: `Bearer ${account.data.access_token}`, 'X-localization': 'en' },
    });
    return ((await reply.json()) as { data: { barcode?: string; body?: string }[] }).data.map(
      screen.rowName,
    );
  } finally {
    await request.dispose();
  }
}

/** One web build of the app, served by its own backend with both customers in its database. */
interface Build {
  label: string;
  url: string;
  few: Account;
  many: Account;
}

/**
 * RUNS fast scrolls of `screen` for the customer `who` picks in each build, interleaved build by
 * build, so that builds compared meet the same load.
 */
async function scrollRuns(
  browser: Browser,
  builds: Build[],
  screen: ListScreen,
  who: (build: Build) => Account,
): Promise<{ scrolls: Scroll[][]; rows: number }> {
  const fourTimes = { label: '4x CPU', cpu: 4, network: false };
  const pages: Page[] = [];
  let rows = 0;
  for (const build of builds) {
    const names = await rowNames(build.url, who(build), screen);
    rows = names.length;
    const page = await homeOf(browser, build.url, who(build), fourTimes, screen);
    await seedRowOrder(page, names);
    pages.push(page);
  }
  const scrolls: Scroll[][] = builds.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, page] of pages.entries()) {
      await openList(page, screen);
      scrolls[n].push(await fastScroll(page, screen, 10_000));
      await back(page, screen);
    }
  }
  for (const page of pages) await page.context().close();
  return { scrolls, rows };
}

function line(label: string, values: number[], floor?: number[]): string {
  let text = `  ${label.padEnd(28)} ${msWithSpread(values)}`;
  if (floor) text += ` (${(median(values) / median(floor)).toFixed(2)}x the floor)`;
  return text;
}

export async function run(): Promise<void> {
  const listed = process.env.BENCH_COMPARE?.split(',').filter(Boolean);
  if (!listed?.length) ensureWebBuild(root);
  const folders = listed?.length ? listed.map((folder) => path.resolve(folder)) : [webDir(root)];
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-lists-'));
  const backends: Awaited<ReturnType<typeof serveWebRoot>>[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const builds: Build[] = [];
    for (const [n, folder] of folders.entries()) {
      const backend = await serveWebRoot(
        folder,
        path.join(scratch, `lists${n}.sqlite`),
        BASELINE + SUBJECT + 40,
      );
      backends.push(backend);
      // The end-to-end helpers find the backend here.
      process.env.E2E_BASE_URL = backend.url;
      builds.push({
        label: folders.length > 1 ? ` (${path.basename(folder)})` : '',
        url: backend.url,
        few: await accountWith(backend.database, 'Ten pallets', BASELINE),
        many: await accountWith(backend.database, 'Ten thousand pallets', SUBJECT),
      });
    }
    const { url, few, many } = builds[0];
    const parts = process.env.BENCH_LISTS ?? 'tap,scroll,filter';
    for (const conditions of parts.includes('tap') ? chosenConditions() : []) {
      const fewPage = await homeOf(browser, url, few, conditions, history);
      const manyPage = await homeOf(browser, url, many, conditions, history);
      const floor: number[] = [];
      const baseline: number[] = [];
      const subject: number[] = [];
      // Interleaved, so that all meet the same load from the rest of the machine.
      for (let i = 0; i < WARM_UPS + RUNS; i++) {
        const floorMs = await physicalFloor(manyPage, many.data.access_token);
        const fewMs = await openList(fewPage, history);
        await back(fewPage, history);
        const manyMs = await openList(manyPage, history);
        await back(manyPage, history);
        if (i < WARM_UPS) continue;
        floor.push(floorMs);
        baseline.push(fewMs);
        subject.push(manyMs);
      }
      const met = median(subject) <= GOAL_MS ? 'met' : 'not met';
      console.log(
        `tap on "history" to first card, ${conditions.label} (median of ${RUNS}, middle half):`,
      );
      console.log(line(`floor, ${SUBJECT} pallets by hand`, floor));
      console.log(line(`app, ${BASELINE} pallets`, baseline));
      console.log(
        line(`app, ${SUBJECT} pallets`, subject, floor) + ` (goal ${GOAL_MS} ms: ${met})`,
      );
      await fewPage.context().close();
      await manyPage.context().close();
    }

    const people = [
      [`${BASELINE} pallets`, (build: Build) => build.few],
      [`${SUBJECT} pallets`, (build: Build) => build.many],
    ] as const;
    const scrolled = [history, notifications].flatMap((screen) =>
      people.map(([who, account]) => ({ screen, label: `${screen.label}, ${who}`, account })),
    );
    for (const { screen, label, account } of parts.includes('scroll') ? scrolled : []) {
      const { scrolls: perBuild, rows } = await scrollRuns(browser, builds, screen, account);
      console.log(
        `fast scroll, ${label}, 10 000 px/s for ${SCROLL_MS} ms at 4x CPU (median of ${RUNS}):`,
      );
      for (const [n, scrolls] of perBuild.entries()) {
        const dropped = scrolls.map((s) => s.dropped * 100);
        const jumps = scrolls.map((s) => s.lastDrawnMs ?? Number.POSITIVE_INFINITY);
        const droppedMet = median(dropped) <= DROPPED_GOAL * 100 ? 'met' : 'not met';
        const jump = Number.isFinite(median(jumps))
          ? `drawn after ${median(jumps).toFixed(0)} ms`
          : `not drawn within ${SCROLL_MS} ms`;
        console.log(
          `  ${builds[n].label.trim() || 'app'}: frames dropped ${median(dropped).toFixed(0)} % (middle half ${quartiles(dropped)}; ` +
            `goal ${DROPPED_GOAL * 100} % or less: ${droppedMet}), ` +
            `row reached ${median(scrolls.map((s) => s.reached))} of ${rows}, ` +
            `jump to the last row ${jump}`,
        );
      }
    }
    if (parts.includes('filter')) {
      const fourTimes = { label: '4x CPU', cpu: 4, network: false };
      const pages = [];
      for (const [who, account] of people) {
        const page = await homeOf(browser, url, account(builds[0]), fourTimes, history);
        await openList(page, history);
        pages.push({ label: who, page });
      }
      await measureFilterChanges(pages, RUNS);
      for (const { page } of pages) await page.context().close();
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.close()));
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
