// The conditions a page is measured under: a mid-range phone is about 4 times slower than this
// machine, and a mobile network gives about 9 Mbit/s with a 60 ms round trip.
import type { Page } from '@playwright/test';

export interface Conditions {
  label: string;
  cpu: number;
  network: boolean;
}

export const allConditions: Conditions[] = [
  { label: '1x CPU', cpu: 1, network: false },
  { label: '1x CPU + network', cpu: 1, network: true },
  { label: '4x CPU', cpu: 4, network: false },
  { label: '4x CPU + network', cpu: 4, network: true },
];

/** The conditions BENCH_CONDITIONS names (by label, comma-separated), or all. */
export function chosenConditions(): Conditions[] {
  const names = process.env.BENCH_CONDITIONS?.split(',').map((name) => name.trim());
  if (!names?.length) return allConditions;
  const chosen = allConditions.filter((conditions) => names.includes(conditions.label));
  if (chosen.length === 0) throw new Error(`no conditions named ${names.join(', ')}`);
  return chosen;
}

const bytesPerSecond = (9 * 1000 * 1000) / 8;

/** Throttles the page's CPU and network through the browser's own emulation. */
export async function applyConditions(page: Page, conditions: Conditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpu !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  }
  if (conditions.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 60,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}
