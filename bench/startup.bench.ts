// Start-up of the web build against the local backend: from page load until the offers are drawn,
// beside the floor measured in the same run (a bare react-native-web page's first paint plus the
// app's three start-up requests made back to back). Also the size of the web bundle.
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export async function run(): Promise<void> {
  ensureWebBuild(root);
  const appFolder = webDir(root);
  const floorFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-floor-'));
  await buildFloor(floorFolder);
  const appServer = await serve(appFolder);
  const floorServer = await serve(floorFolder);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const floor: number[] = [];
    const app: number[] = [];
    // Alternating, so both meet the same load from the rest of the machine.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const floorMs = await startUp(browser, floorServer.url);
      const appMs = await startUp(browser, appServer.url, markOffersDrawn);
      if (i < WARM_UPS) continue;
      floor.push(floorMs);
      app.push(appMs);
    }
    const floorMs = median(floor);
    const appMs = median(app);
    const ratio = appMs / floorMs;
    const sizes = bundleSizes(appFolder);
    console.log(
      `floor (bare page, first paint + 3 requests): ${floorMs.toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `app (page load to offers drawn):            ${appMs.toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `ratio: ${ratio.toFixed(2)}x (goal ${GOAL}x or less: ${ratio <= GOAL ? 'met' : 'not met'})`,
    );
    console.log(`web bundle: ${kib(sizes.raw)} (${kib(sizes.gzip)} gzipped)`);
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
    fs.rmSync(floorFolder, { recursive: true, force: true });
  }
}
