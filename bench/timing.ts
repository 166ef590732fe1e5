// Shared timing for benchmarks.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { median } from './support/stats';

export interface Comparison {
  baselineMs: number;
  subjectMs: number;
  ratio: number;
  /** The middle half of the run-by-run ratios. */
  ratioSpread: [number, number];
}

function middleHalf(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor((sorted.length - 1) * q)];
  return [at(0.25), at(0.75)];
}

// A full collection before each timed run, so that neither pays for collecting what the other
// left: without it the one timed after the other (which read 10 000 records) met a heap to clean,
// and reading could even look cheaper than decoding alone.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Medians of `runs` timings of each, after a warm-up. The two alternate run by run, so both meet
 * the same load from other processes, and each starts on a collected heap.
 */
export function compare(baseline: () => unknown, subject: () => unknown, runs: number): Comparison {
  for (let i = 0; i < 3; i++) {
    baseline();
    subject();
  }
  const baselineTimes: number[] = [];
  const subjectTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    let start = performance.now();
    baseline();
    baselineTimes.push(performance.now() - start);
    collectGarbage();
    start = performance.now();
    subject();
    subjectTimes.push(performance.now() - start);
  }
  return summarize(baselineTimes, subjectTimes);
}

/** The comparison of timings taken in alternation, run i of one beside run i of the other. */
export function summarize(baselineTimes: number[], subjectTimes: number[]): Comparison {
  const baselineMs = median(baselineTimes);
  const subjectMs = median(subjectTimes);
  const ratios = subjectTimes.map((time, i) => time / baselineTimes[i]);
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs, ratioSpread: middleHalf(ratios) };
}
