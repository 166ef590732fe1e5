// Start-up of the web build against the local backend: from page load until the offers are drawn,
// beside the floor measured in the same run (a bare react-native-web page's first paint plus the
// app's three start-up requests made back to back). Also the size of the web bundle.
// BENCH_COMPARE=dirA,dirB times several finished web builds instead, interleaved run by run with
// the floor, so that an A/B meets the same load from the rest of the machine.
import { build } from 'esbuild';
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import appConfig from '../app.config';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ensureWebBuild, webDir } from '../scripts/web-build.mjs';
import { buildServer } from '../server/src/buildServer';

const GOAL = 1.3;
const RUNS = Number(process.env.BENCH_RUNS) || 11;
const WARM_UPS = 2;
const root = path.resolve(__dirname, '..');

// Marks the moment the first offer card is on screen: the frame after it entered the page.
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

async function buildFloor(folder: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'startup', 'floorPage.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(folder, 'floor.js'),
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      APP_VERSION: JSON.stringify(appConfig.version),
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    nodePaths: [path.join(root, 'node_modules')],
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head>' +
      '<body><div id="root"></div><script src="/floor.js"></script></body></html>',
  );
}

/** A backend with a fresh in-memory database serving `webRoot`; answers its address. */
async function serve(webRoot: string) {
  const app = await buildServer({
    database: ':memory:',
    mode: 'production',
    // Production needs a gateway; nobody signs in while the start is timed, so none is reached.
    smsGatewayUrl: 'http://127.0.0.1:9/',
    webRoot,
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the backend has no address');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

/** Milliseconds from navigation start until the page marks itself done, in a fresh profile. */
async function startUp(browser: Browser, url: string, markDone?: () => void): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  try {
    const page = await context.newPage();
    if (markDone) await page.addInitScript(markDone);
    await page.goto(url);
    const done = await page.waitForFunction(
      () => (window as unknown as { benchDone?: number }).benchDone,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    return (await done.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The middle half of the timings: the spread the machine's load gives them. */
function quartiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor((sorted.length - 1) * q)].toFixed(0);
  return `${at(0.25)}-${at(0.75)}`;
}

function bundleSizes(folder: string): { raw: number; gzip: number } {
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(scripts, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The script the page loads first; the rest are chunks fetched when a screen opens. */
function entrySize(folder: string): number {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)]
    .map((match) => fs.statSync(path.join(folder, match[1])).size)
    .reduce((sum, size) => sum + size, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The folders to time: the comparison list, or the one web build (made when it is stale). */
function appFolders(): string[] {
  const listed = process.env.BENCH_COMPARE?.split(',').filter(Boolean);
  if (listed?.length) return listed.map((folder) => path.resolve(folder));
  ensureWebBuild(root);
  return [webDir(root)];
}

export async function run(): Promise<void> {
  const folders = appFolders();
  const floorFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-floor-'));
  await buildFloor(floorFolder);
  const appServers = await Promise.all(folders.map(serve));
  const floorServer = await serve(floorFolder);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const floor: number[] = [];
    const apps: number[][] = folders.map(() => []);
    // Alternating, so all meet the same load from the rest of the machine; the builds take turns
    // at coming first after the floor.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const floorMs = await startUp(browser, floorServer.url);
      const times: number[] = [];
      for (let n = 0; n < folders.length; n++) {
        const which = (n + i) % folders.length;
        times[which] = await startUp(browser, appServers[which].url, markOffersDrawn);
      }
      if (i < WARM_UPS) continue;
      floor.push(floorMs);
      times.forEach((ms, which) => apps[which].push(ms));
    }
    const floorMs = median(floor);
    console.log(
      `floor (bare page, first paint + 3 requests): ${floorMs.toFixed(0)} ms ` +
        `(median of ${RUNS}, middle half ${quartiles(floor)})`,
    );
    folders.forEach((folder, which) => {
      const appMs = median(apps[which]);
      const ratio = appMs / floorMs;
      const sizes = bundleSizes(folder);
      if (folders.length > 1) console.log(`-- ${folder}`);
      console.log(
        `app (page load to offers drawn):            ${appMs.toFixed(0)} ms ` +
          `(median of ${RUNS}, middle half ${quartiles(apps[which])})`,
      );
      console.log(
        `ratio: ${ratio.toFixed(2)}x (goal ${GOAL}x or less: ${ratio <= GOAL ? 'met' : 'not met'})`,
      );
      console.log(
        `web bundle: ${kib(sizes.raw)} (${kib(sizes.gzip)} gzipped), ` +
          `loaded at start: ${kib(entrySize(folder))}`,
      );
    });
  } finally {
    await browser.close();
    await Promise.all(appServers.map((server) => server.close()));
    await floorServer.close();
    fs.rmSync(floorFolder, { recursive: true, force: true });
  }
}
