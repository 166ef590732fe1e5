// Shared timing for benchmarks.
import { performance } from 'node:perf_hooks';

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

/**
 * Medians of `runs` timings of each, after a warm-up. The two alternate run by run, so both meet
 * the same heap and the same load from other processes.
 */
export function compare(baseline: () => unknown, subject: () => unknown, runs: number): Comparison {
  for (let i = 0; i < 3; i++) {
    baseline();
    subject();
  }
  const baselineTimes: number[] = [];
  const subjectTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    baseline();
    baselineTimes.push(performance.now() - start);
    start = performance.now();
    subject();
    subjectTimes.push(performance.now() - start);
  }
  const baselineMs = median(baselineTimes);
  const subjectMs = median(subjectTimes);
  const ratios = subjectTimes.map((time, i) => time / baselineTimes[i]);
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs, ratioSpread: middleHalf(ratios) };
}
