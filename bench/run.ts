// Runs every bench/*.bench.ts module, or only those whose names are given: npm run bench -- records
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface BenchModule {
  run(): Promise<void> | void;
}

async function main(): Promise<void> {
  // Words starting with -- are a benchmark's own options.
  const wanted = process.argv.slice(2).filter((word) => !word.startsWith('--'));
  const names = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .map((file) => file.slice(0, -'.bench.ts'.length))
    .filter((name) => wanted.length === 0 || wanted.includes(name))
    .sort();
  if (names.length === 0) throw new Error(`no benchmark named ${wanted.join(', ')}`);
  for (const name of names) {
    console.log(`== ${name}`);
    const bench = (await import(
      pathToFileURL(join(__dirname, `${name}.bench.ts`)).href
    )) as BenchModule;
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
