// A filter change in the open history at 4x CPU: from the change (a code typed or cleared, a type
// picked or put back) to the frame that shows the new first row, for the list of 10 and the list
// of 10 000 in the same run.
import type { Page } from '@playwright/test';

import en from '../assets/lang/en.json';
import { median, msWithSpread } from './support/stats';

const GOAL_MS = 100;

/** One change the customer makes, done inside the page so that nothing else is timed. */
type Change = { kind: 'code'; text: string } | { kind: 'type'; name: string };

/** Times `change` until the first row it brings has been drawn. */
function timeChange(page: Page, change: Change): Promise<number> {
  return page.evaluate(
    async ({ change, searchLabel }) => {
      const firstRow = () =>
        document.querySelector('[data-testid="pallet-card"]')?.textContent ??
        document.querySelector('[data-testid="history-no-match"]')?.textContent ??
        '';
      const before = firstRow();
      const drawn = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (firstRow() === before) return;
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const start = performance.now();
      if (change.kind === 'code') {
        const input = document.querySelector(
          `input[aria-label="${searchLabel}"]`,
        ) as HTMLInputElement;
        // React reads the value the browser's own setter wrote, as typing does.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(input, change.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      } else {
        const chip = [...document.querySelectorAll('[role="radio"]')].find(
          (element) => element.textContent === change.name,
        ) as HTMLElement;
        chip.click();
      }
      return (await drawn) - start;
    },
    { change, searchLabel: en.searchByCode },
  );
}

/** The changes of one round: each brings another first row than the one before it. */
async function roundOf(page: Page): Promise<{ label: string; change: Change }[]> {
  const { code, otherType } = await page.evaluate((all) => {
    const cards = [...document.querySelectorAll('[data-testid="pallet-card"]')];
    // The code on the fourth card: a search for it leaves one row, not the first.
    const fourth = cards[3]?.textContent ?? '';
    const shownType = cards[0]?.textContent ?? '';
    const other = [...document.querySelectorAll('[role="radio"]')]
      .map((element) => element.textContent ?? '')
      .find((name) => name !== all && !shownType.includes(name));
    return { code: /[A-Z]+-?\d+/.exec(fourth)?.[0] ?? '', otherType: other ?? '' };
  }, en.allTypes);
  if (!code || !otherType) throw new Error('the history needs four pallets of two types');
  return [
    { label: 'a code typed', change: { kind: 'code', text: code } },
    { label: 'the code cleared', change: { kind: 'code', text: '' } },
    { label: 'a pallet type picked', change: { kind: 'type', name: otherType } },
    { label: 'all types again', change: { kind: 'type', name: en.allTypes } },
  ];
}

/**
 * Times every change of a round `runs` times on each page (the history already open), the two
 * pages in turn, and prints them side by side.
 */
export async function measureFilterChanges(
  pages: { label: string; page: Page }[],
  runs: number,
): Promise<void> {
  const rounds = await Promise.all(pages.map(({ page }) => roundOf(page)));
  const times = pages.map(() => new Map<string, number[]>());
  // One warm-up round, then `runs`.
  for (let run = 0; run <= runs; run++) {
    for (const [index, { page }] of pages.entries()) {
      for (const { label, change } of rounds[index]) {
        const ms = await timeChange(page, change);
        if (run === 0) continue;
        times[index].set(label, [...(times[index].get(label) ?? []), ms]);
      }
    }
  }
  console.log(`filter change in the history to its first row drawn, 4x CPU (median of ${runs}):`);
  for (const { label } of rounds[0]) {
    const parts = pages.map(({ label: who }, index) => {
      const values = times[index].get(label)!;
      return `${who} ${msWithSpread(values)}`;
    });
    const subject = times[pages.length - 1].get(label)!;
    const met = median(subject) <= GOAL_MS ? 'met' : 'not met';
    console.log(`  ${label.padEnd(22)} ${parts.join(', ')} (goal ${GOAL_MS} ms: ${met})`);
  }
}
