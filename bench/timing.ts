// Shared timing for benchmarks.
import { performance } from 'node:perf_hooks';

export interface Comparison {
  baselineMs: number;
  subjectMs: number;
  ratio: number;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs };
}
