// Start-up in the browser against the local backend: from navigation until the first offer is
// drawn, on a first (cold) visit, on the visit after it in the same tab (repeat: the browser's cache
// is warm), and in a new tab of the same profile once that tab is closed (reopen: what a person sees
// when they come back to the app), under each of the conditions (1x/4x CPU, with and without a mobile network). Beside the app, in
// the same run and interleaved with it: a static page making the same three requests and writing
// the offer names, and the minimal Expo app doing the same (bench/startup/minimalApp). The app is
// timed for a guest and for a signed-in customer with 10 000 pallets.
// BENCH_COMPARE=dirA,dirB times several finished web builds of the app side by side;
// BENCH_CONDITIONS="4x CPU + network" and BENCH_RUNS=5 narrow a run.
import { type Browser, chromium, request as apiRequest } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { type Account, customerAtHome, openSignedIn } from '../e2e/helpers';
import { ensureWebBuild, webDir } from '../scripts/web-build.mjs';
import { type BenchBackend, creditPallets, serveWebRoot } from './support/backend';
import { applyConditions, chosenConditions, type Conditions } from './support/conditions';
import { exportMinimalApp } from './support/minimalApp';
import { kib, median, msWithSpread } from './support/stats';
import { floorPageFiles } from './startup/floorPage';

const GOAL = 1.5;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const WARM_UPS = 1;
const HISTORY = 10_000;
const root = path.resolve(__dirname, '..');

interface Visits {
  cold: number;
  repeat: number;
  reopen: number;
  /** Script bytes the cold visit had loaded when the offers were drawn: decoded and as sent. */
  scripts: number;
  scriptsSent: number;
}

interface Subject {
  label: string;
  backend: BenchBackend;
  account?: Account;
  /** The figure the goal compares this subject's against. */
  floor?: Subject;
  visits: Map<Conditions, Visits[]>;
}

// Marks the moment the first offer is on screen: the frame after it entered the page.
const markOffersDrawn = () => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="offer-1"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { benchDone: number }).benchDone = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** One cold visit, the repeat visit after it and a reopen in a new tab, in a fresh browser profile. */
async function visit(browser: Browser, subject: Subject, conditions: Conditions): Promise<Visits> {
  const context = await browser.newContext({
    baseURL: subject.backend.url,
    viewport: { width: 412, height: 839 },
  });
  await context.addInitScript(markOffersDrawn);
  try {
    let page = await context.newPage();
    await applyConditions(page, conditions);
    const done = async () => {
      const handle = await page.waitForFunction(
        () => (window as unknown as { benchDone?: number }).benchDone,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      return (await handle.jsonValue()) as number;
    };
    if (subject.account) await openSignedIn(page, subject.account);
    else await page.goto('/');
    const cold = await done();
    const [scripts, scriptsSent] = await page.evaluate(() => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
        .filter(
          (entry) => entry.responseEnd <= (window as unknown as { benchDone: number }).benchDone,
        );
      return [
        entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      ];
    });
    await page.goto('/');
    const repeat = await done();
    await page.close();
    page = await context.newPage();
    await applyConditions(page, conditions);
    await page.goto('/');
    const reopen = await done();
    return { cold, repeat, reopen, scripts, scriptsSent };
  } finally {
    await context.close();
  }
}

function appFolders(): string[] {
  const listed = process.env.BENCH_COMPARE?.split(',').filter(Boolean);
  if (listed?.length) return listed.map((folder) => path.resolve(folder));
  ensureWebBuild(root);
  return [webDir(root)];
}

async function signedInWithHistory(backend: BenchBackend): Promise<Account> {
  // The end-to-end helpers find the backend here.
  process.env.E2E_BASE_URL = backend.url;
  const request = await apiRequest.newContext();
  try {
    const account = await customerAtHome(request, 'Ten thousand pallets');
    creditPallets(backend.database, account.data.customer.id, HISTORY);
    return account;
  } finally {
    await request.dispose();
  }
}

function report(subjects: Subject[], conditions: Conditions): void {
  console.log(`${conditions.label} (median of ${RUNS}, middle half):`);
  for (const subject of subjects) {
    const visits = subject.visits.get(conditions) ?? [];
    const kinds = ['cold', 'repeat', 'reopen'] as const;
    let line = `  ${subject.label.padEnd(40)} ${kinds
      .map((kind) => `${kind} ${msWithSpread(visits.map((v) => v[kind]))}`)
      .join(', ')}`;
    const floor = subject.floor && subject.floor.visits.get(conditions);
    if (floor) {
      const verdict = (kind: (typeof kinds)[number]) => {
        const ratio = median(visits.map((v) => v[kind])) / median(floor.map((v) => v[kind]));
        return `${kind} ${ratio.toFixed(2)}x ${ratio <= GOAL ? 'met' : 'not met'}`;
      };
      line += `; against ${subject.floor!.label}: ${kinds.map(verdict).join(', ')} (goal ${GOAL}x)`;
    }
    console.log(line);
  }
  for (const subject of subjects) {
    const visits = subject.visits.get(conditions) ?? [];
    console.log(
      `  scripts loaded by the first offer, ${subject.label}: ` +
        `${kib(median(visits.map((v) => v.scripts)))} (${kib(median(visits.map((v) => v.scriptsSent)))} as sent)`,
    );
  }
}

export async function run(): Promise<void> {
  const folders = appFolders();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-startup-'));
  const floorFolder = path.join(scratch, 'floor');
  fs.mkdirSync(floorFolder);
  for (const [name, text] of Object.entries(floorPageFiles())) {
    fs.writeFileSync(path.join(floorFolder, name), text);
  }
  const minimalFolder = exportMinimalApp(['web']);
  const backends: BenchBackend[] = [];
  const serve = async (folder: string, name: string, pallets?: number) => {
    const backend = await serveWebRoot(folder, path.join(scratch, `${name}.sqlite`), pallets);
    backends.push(backend);
    return backend;
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const staticPage: Subject = {
      label: 'static page, 3 requests',
      backend: await serve(floorFolder, 'floor'),
      visits: new Map(),
    };
    const minimal: Subject = {
      label: 'minimal Expo app, 3 requests, fonts',
      backend: await serve(minimalFolder, 'minimal'),
      visits: new Map(),
    };
    const subjects = [staticPage, minimal];
    for (const [n, folder] of folders.entries()) {
      const name = folders.length > 1 ? ` ${path.basename(folder)}` : '';
      const guestBackend = await serve(folder, `app${n}`);
      const customerBackend = await serve(folder, `customer${n}`, HISTORY + 40);
      subjects.push(
        { label: `app${name}, guest`, backend: guestBackend, floor: minimal, visits: new Map() },
        {
          label: `app${name}, ${HISTORY} pallets`,
          backend: customerBackend,
          account: await signedInWithHistory(customerBackend),
          floor: minimal,
          visits: new Map(),
        },
      );
    }
    for (const conditions of chosenConditions()) {
      for (let i = 0; i < WARM_UPS + RUNS; i++) {
        // Interleaved, each taking its turn at coming first, so that all meet the same load.
        for (let n = 0; n < subjects.length; n++) {
          const subject = subjects[(n + i) % subjects.length];
          const visits = await visit(browser, subject, conditions).catch((error: unknown) => {
            throw new Error(`timing ${subject.label} at ${conditions.label} failed`, {
              cause: error,
            });
          });
          if (i < WARM_UPS) continue;
          subject.visits.set(conditions, [...(subject.visits.get(conditions) ?? []), visits]);
        }
      }
      report(subjects, conditions);
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.close()));
    fs.rmSync(scratch, { recursive: true, force: true });
    fs.rmSync(minimalFolder, { recursive: true, force: true });
  }
}
