// Runs an exported phone bundle in Node, as a phone would start it, until the first screen has
// been committed; fails on a module it cannot find, a start-up exception, or no first screen.
//   node scripts/bundle-start/check.mjs EXPORT_DIR android|ios
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { phoneGlobals, views } from './standIns.mjs';

const [folder, platform] = process.argv.slice(2);
const FIRST_SCREEN = 'splash-screen';
// A first screen takes well under a second here; the limit is for a loaded machine.
const TIME_LIMIT_MS = Number(process.env.BUNDLE_START_TIME_LIMIT_MS) || 20_000;

const scripts = path.join(folder, '_expo/static/js', platform);
const bundle = fs.readdirSync(scripts).find((name) => name.endsWith('.js'));
if (!bundle) {
  console.error(`${platform}: no script bundle in ${scripts} (export it with --no-bytecode)`);
  process.exit(1);
}

const root = path.resolve(import.meta.dirname, '../..');
const { globals, record } = phoneGlobals(root, platform);
const logged = [];
const sayer =
  (level) =>
  (...args) =>
    logged.push(`${level}: ${args.map(String).join(' ')}`);
const context = vm.createContext({
  ...globals,
  console: {
    log: sayer('log'),
    info: sayer('info'),
    warn: sayer('warn'),
    error: sayer('error'),
    debug: () => {},
    trace: () => {},
    group: () => {},
    groupEnd: () => {},
    groupCollapsed: () => {},
  },
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  clearImmediate,
  queueMicrotask,
  performance,
  URL,
  URLSearchParams,
  TextEncoder,
  TextDecoder,
  // Hermes has both built in; the SDK's URL support decodes its tables with atob at load.
  atob,
  btoa,
  // Hermes's own promises: React Native installs no other, and the bundle carries none.
  HermesInternal: { hasPromise: () => true },
});
context.global = context;
context.globalThis = context;
context.window = context;

const failures = [];
process.on('unhandledRejection', (reason) =>
  failures.push(`unhandled rejection: ${reason?.stack ?? reason}`),
);

const shown = () =>
  record.commits.some((tree) =>
    [...views(tree)].some((view) => view.props.testID === FIRST_SCREEN),
  );

try {
  vm.runInContext(fs.readFileSync(path.join(scripts, bundle), 'utf8'), context, {
    filename: bundle,
  });
  // What the phone's host does once the bundle has run: start the registered root.
  context.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
} catch (error) {
  failures.push(`exception: ${error?.stack ?? error}`);
}

const started = Date.now();
while (
  failures.length === 0 &&
  record.exceptions.length === 0 &&
  !shown() &&
  Date.now() - started < TIME_LIMIT_MS
) {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

// console.error reaches the exceptions manager too, as a soft report: it is shown, not failed on.
for (const data of record.exceptions) {
  const text = `${data.message ?? JSON.stringify(data)}${data.isFatal ? ' (fatal)' : ''}`;
  if (data.isFatal !== false || !String(data.message).startsWith('console.error')) {
    failures.push(`exception: ${text}\n${typeof data.stack === 'string' ? data.stack : ''}`);
  }
}
if (failures.length === 0 && !shown())
  failures.push(`no first screen (${FIRST_SCREEN}) within ${TIME_LIMIT_MS / 1000} s`);

if (failures.length) {
  console.error(`${platform} bundle start: FAILED`);
  for (const failure of failures) console.error(`  ${failure}`);
  if (record.missing.size)
    console.error(
      `  native modules asked for, not stood in for: ${[...record.missing].join(', ')}`,
    );
  console.error(
    `  trees committed: ${record.commits.map((tree) => [...views(tree)].length).join(', ') || 'none'}`,
  );
  console.error('  what it logged:');
  for (const line of logged) console.error(`    ${line.slice(0, 400)}`);
  process.exit(1);
}
console.log(
  `${platform} bundle start: first screen committed in ${Date.now() - started} ms (${bundle})`,
);
process.exit(0);
