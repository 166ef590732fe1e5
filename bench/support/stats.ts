// Medians and spreads for benchmarks that print their figures.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The middle half of the values: the spread the machine's load gives them. */
export function quartiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor((sorted.length - 1) * q)].toFixed(0);
  return `${at(0.25)}-${at(0.75)}`;
}

/** "1234 ms (middle half 1200-1300)". */
export function msWithSpread(values: number[]): string {
  return `${median(values).toFixed(0)} ms (middle half ${quartiles(values)})`;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
