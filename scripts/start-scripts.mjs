// The scripts a web start loads (index.html's own script tags) and their budget. Run on a web
// export, it fails when they are over budget:
//   node scripts/start-scripts.mjs EXPORT_DIR
import fs from 'node:fs';
import path from 'node:path';

/** Bytes (of 1000) the scripts loaded at start may take, before any compression. */
export const START_BUDGET = 900_000;

/** The scripts index.html loads at start, in its order, with their sizes in bytes. */
export function startScripts(web) {
  const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map(([, src]) => ({
    file: src,
    bytes: fs.statSync(path.join(web, src)).size,
  }));
}

/** What is wrong with a web export's start scripts, or undefined when they are within budget. */
export function startBudgetProblem(web, budget = START_BUDGET) {
  const scripts = startScripts(web);
  // No script found means index.html changed shape, not that the start is free.
  if (scripts.length === 0) return `${web}/index.html loads no script`;
  const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
  if (total <= budget) return undefined;
  const list = scripts.map((script) => `  ${(script.bytes / 1000).toFixed(1)} KB ${script.file}`);
  return [
    `the scripts loaded at start take ${(total / 1000).toFixed(1)} KB, over the budget of ${budget / 1000} KB:`,
    ...list,
    'A module shared by two lazy screens lands in __common, which every start loads: group such screens in one lazy module (src/screens.tsx).',
  ].join('\n');
}

if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  const web = process.argv[2];
  const problem = startBudgetProblem(web);
  if (problem) {
    console.error(`start scripts: ${problem}`);
    process.exit(1);
  }
  const total = startScripts(web).reduce((sum, script) => sum + script.bytes, 0);
  console.log(`start scripts: ${(total / 1000).toFixed(1)} KB of ${START_BUDGET / 1000} KB`);
}
