import type { Vibration } from './index';

// A browser on a desk has nothing to buzz; the screen's tally tells each read.
export function createVibration(): Vibration {
  return { tick: () => undefined };
}
