// Where a fast scroll's time goes: a Chromium trace and a CPU profile of the lists benchmark's
// scroll (10 000 px/s) through the notifications and the history of a customer with 10 000 scans.
// It adds up the main thread's own CPU time by kind of work (script by package, style
// recalculation, layout, paint, image decoding, collection) per row scrolled past, since a row
// entering the view is what makes the work, beside the share of frames that came late.
// Not part of `npm run bench`:
//   node --import tsx bench/scrollTrace.ts          (TRACE_RUNS=3 scrolls of each list, at 4x CPU)
//   TRACE_CPU=1 drops the throttle: its pauses count as thread time and grow with the machine's
//   load, like the frames dropped, so builds are compared fairer without it;
//   TRACE_WEB=dirA,dirB traces web exports made with --source-maps, interleaved run by run, one
//   column each; TRACE_DETAIL=1 names the source file and function of each sample;
//   TRACE_SAVE=dir keeps each trace and profile for Chromium's own viewer.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import {
  accountWith,
  fastScroll,
  history,
  homeOf,
  type ListScreen,
  notifications,
  openList,
  rowNames,
  seedRowOrder,
} from './lists.bench';
import { type BenchBackend, serveWebRoot } from './support/backend';
import { expoExport } from './support/expoExport';
import { Owners, type Profile } from './support/scriptOwners';
import { median } from './support/stats';

const RUNS = Number(process.env.TRACE_RUNS) || 3;
const CPU = Number(process.env.TRACE_CPU) || 4;
const FRAME_US = 1_000_000 / 60;
const root = path.resolve(__dirname, '..');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time, without the time it waited. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// The main thread's own work by the trace event that did it; script is split by the profile.
const kinds: [RegExp, string][] = [
  [/^(UpdateLayoutTree|RecalculateStyles)$/, 'style recalculation'],
  [/^(Layout|UpdateLayerTree)$/, 'layout'],
  [/^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|Commit|CompositeLayers)$/, 'paint'],
  [/Decode|ImageDecode/, 'image decode'],
  [/GC|Collect/, 'collection'],
  [/^(HitTest|ScrollLayer|UpdateScrollSnap)$/, 'hit test, scroll'],
  [
    /^(FunctionCall|EvaluateScript|FireAnimationFrame|TimerFire|RunMicrotasks|EventDispatch|v8\.|V8\.)/,
    'script',
  ],
];

const kindOf = (name: string) => kinds.find(([pattern]) => pattern.test(name))?.[1] ?? 'other';

const ALL = 'main thread, all';

/** One traced scroll: its frames, and the main thread's CPU time by kind, per row scrolled past. */
interface Traced {
  frames: number;
  late: number;
  cpuPerRow: Map<string, number>;
}

const add = (into: Map<string, number>, name: string, ms: number) =>
  into.set(name, (into.get(name) ?? 0) + ms);

function analyse(events: TraceEvent[], profile: Profile, owners: Owners, rows: number): Traced {
  const start = events.find((e) => e.name === 'scroll-start');
  const end = events.find((e) => e.name === 'scroll-end');
  if (!start || !end) throw new Error('the scroll marks are missing from the trace');
  const { pid } = start;
  const main = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const own = events
    .filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts >= start.ts && e.ts <= end.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // A frame is late when its animation-frame callback came more than a frame after the last.
  const ticks = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const late = ticks.filter((ts, i) => i > 0 && Math.round((ts - ticks[i - 1]) / FRAME_US) > 1);

  // Each event's own thread time (what it cost the CPU, which the machine's load and the CPU
  // throttle's pauses do not stretch): its time less that of the events nested directly in it.
  const cpu = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const self = new Map<TraceEvent, number>();
  for (const e of own) {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const thread = e.tdur ?? e.dur!;
    if (parent) self.set(parent, self.get(parent)! - thread);
    else add(cpu, ALL, thread / 1000);
    self.set(e, thread);
    stack.push(e);
  }
  for (const [e, us] of self) {
    const kind = kindOf(e.name);
    add(cpu, kind === 'other' ? `other: ${e.name}` : kind, Math.max(0, us) / 1000);
  }

  // Script's time shared out by the profile's samples in the scroll.
  const script = cpu.get('script') ?? 0;
  cpu.delete('script');
  const samples = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    if (time < start.ts || time > end.ts) continue;
    const who = owners.of(byId.get(profile.samples[i])!.callFrame);
    // The trace has the collector's and the browser's own time already.
    if (['(idle)', '(program)', '(garbage collector)'].includes(who)) continue;
    add(samples, who, profile.timeDeltas[i]);
  }
  const sampled = [...samples.values()].reduce((sum, us) => sum + us, 0);
  for (const [who, us] of samples) add(cpu, `js: ${who}`, (script * us) / sampled);

  const cpuPerRow = new Map([...cpu].map(([name, ms]) => [name, ms / Math.max(1, rows)]));
  return { frames: ticks.length - 1, late: late.length, cpuPerRow };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  '__metadata',
];

/** One web build, served by its own backend, with a page on the home screen for each list. */
interface Subject {
  label: string;
  owners: Owners;
  pages: Map<ListScreen, { page: Page; cdp: CDPSession }>;
}

async function subjectOf(
  browser: Browser,
  web: string,
  backend: BenchBackend,
  screens: ListScreen[],
): Promise<Subject> {
  // The end-to-end helpers find the backend here.
  process.env.E2E_BASE_URL = backend.url;
  const account = await accountWith(backend.database, 'Ten thousand scans', 10_000);
  const throttled = { label: `${CPU}x CPU`, cpu: CPU, network: false };
  const pages: Subject['pages'] = new Map();
  for (const screen of screens) {
    const names = await rowNames(backend.url, account, screen);
    const page = await homeOf(browser, backend.url, account, throttled, screen);
    await seedRowOrder(page, names);
    pages.set(screen, { page, cdp: await page.context().newCDPSession(page) });
  }
  return { label: path.basename(web), owners: new Owners(web), pages };
}

async function tracedScroll(
  browser: Browser,
  subject: Subject,
  screen: ListScreen,
  run: number,
): Promise<Traced> {
  const { page, cdp } = subject.pages.get(screen)!;
  await openList(page, screen);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, { categories });
  const { reached } = await fastScroll(page, screen, 10_000);
  const text = (await browser.stopTracing()).toString();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  if (process.env.TRACE_SAVE) {
    fs.mkdirSync(process.env.TRACE_SAVE, { recursive: true });
    const name = `${subject.label}-${screen.label}-${run}.json`;
    fs.writeFileSync(path.join(process.env.TRACE_SAVE, name), text);
    fs.writeFileSync(
      path.join(process.env.TRACE_SAVE, name.replace(/json$/, 'cpuprofile')),
      JSON.stringify(profile),
    );
  }
  await page.getByRole('button', { name: 'Back' }).click();
  const { traceEvents } = JSON.parse(text) as { traceEvents: TraceEvent[] };
  return analyse(traceEvents, profile, subject.owners, reached);
}

/** One table per list: a column for each build, a line for each kind of work. */
function print(screen: ListScreen, builds: { label: string; runs: Traced[] }[]): void {
  const count = builds[0].runs.length;
  console.log(
    `\n${screen.label}, 10 000 rows, 10 000 px/s at ${CPU}x CPU, median of ${count}: ` +
      `main thread CPU ms per row scrolled past, and frames late`,
  );
  const width = Math.max(12, ...builds.map((b) => b.label.length));
  const cells = (values: string[]) => values.map((v) => v.padStart(width)).join(' ');
  console.log(`  ${''.padEnd(52)} ${cells(builds.map((b) => b.label))}`);
  const framesLate = builds.map(({ runs }) => {
    const shares = runs.map((r) => (100 * r.late) / Math.max(1, r.frames));
    return `${median(shares).toFixed(0)} %`;
  });
  console.log(`  ${"frames late (this trace's own count)".padEnd(52)} ${cells(framesLate)}`);
  const names = [...new Set(builds.flatMap((b) => b.runs.flatMap((r) => [...r.cpuPerRow.keys()])))];
  const of = (name: string, runs: Traced[]) => median(runs.map((r) => r.cpuPerRow.get(name) ?? 0));
  const lines = names
    .map((name) => ({ name, values: builds.map((b) => of(name, b.runs)) }))
    .filter(({ name, values }) => name === ALL || values.some((ms) => ms >= 0.02))
    .sort((x, y) => (x.name === ALL ? -1 : y.name === ALL ? 1 : y.values[0] - x.values[0]));
  for (const { name, values } of lines)
    console.log(`  ${name.slice(0, 52).padEnd(52)} ${cells(values.map((ms) => ms.toFixed(2)))}`);
  const spreads = builds.map(({ runs }) => {
    const sorted = runs.map((r) => r.cpuPerRow.get(ALL) ?? 0).sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.floor((sorted.length - 1) * q)].toFixed(2);
    return `${at(0.25)}-${at(0.75)}`;
  });
  console.log(`  ${`${ALL}, middle half`.padEnd(52)} ${cells(spreads)}`);
}

async function run(): Promise<void> {
  const webs = process.env.TRACE_WEB?.split(',').filter(Boolean) ?? [
    expoExport({ project: root, platforms: ['web'], options: ['--source-maps'], tag: 'scroll' }),
  ];
  const screens = [notifications, history];
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-scroll-trace-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const backends: BenchBackend[] = [];
  try {
    const subjects: Subject[] = [];
    for (const [n, web] of webs.entries()) {
      const backend = await serveWebRoot(web, path.join(scratch, `${n}.sqlite`), 10_040);
      backends.push(backend);
      subjects.push(await subjectOf(browser, path.resolve(web), backend, screens));
    }
    // Interleaved, build by build, so that builds compared meet the same load.
    const runs = new Map(subjects.map((subject) => [subject, screens.map((): Traced[] => [])]));
    for (let i = 0; i < RUNS; i++)
      for (const [s, screen] of screens.entries())
        for (const subject of subjects)
          runs.get(subject)![s].push(await tracedScroll(browser, subject, screen, i));
    for (const [s, screen] of screens.entries())
      print(
        screen,
        subjects.map((subject) => ({ label: subject.label, runs: runs.get(subject)![s] })),
      );
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.close()));
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
