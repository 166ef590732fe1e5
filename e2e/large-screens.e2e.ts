import { expect, type Page, test } from '@playwright/test';

import { visitEveryScreen } from './everyScreen';
import { emulateInsets, type Insets, layoutFaults, noInsets } from './layoutFaults';

/**
 * Lets the slides and the layout that follows a resize come to rest: the controls stay where they
 * are for a while and no animation is running. A slide driven from script may start a few frames
 * after its view appears, so one still frame is not enough.
 */
async function settled(page: Page): Promise<void> {
  const boxes = () =>
    page.evaluate(() => ({
      boxes: [...document.querySelectorAll('[role=button], [role=heading], input')]
        .map((element) => JSON.stringify(element.getBoundingClientRect()))
        .join(),
      running: document.getAnimations().some((a) => a.playState === 'running'),
    }));
  let before = await boxes();
  for (const started = Date.now(); Date.now() - started < 5_000;) {
    await page.waitForTimeout(150);
    const now = await boxes();
    if (!now.running && now.boxes === before.boxes) return;
    before = now;
  }
}

async function expectSoundLayout(page: Page, screen: string, window: string, insets: Insets) {
  await settled(page);
  expect.soft(await layoutFaults(page, insets), `${screen} in ${window}`).toEqual([]);
}

// Android 16 ignores the portrait lock on tablets and foldables: the app must hold in a wide
// window and in a tall one, and as a window changes from one to the other (a fold opened).
const windows = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

for (const lang of ['ar', 'en'] as const) {
  test(`every screen in ${lang} holds in a landscape and a portrait tablet window`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(windows[0]);
    await visitEveryScreen(page, lang, async (screen) => {
      for (const size of windows) {
        await page.setViewportSize(size);
        await expectSoundLayout(page, screen, `${size.width}×${size.height}`, noInsets);
      }
      // The walk goes on in the first window once the app has laid itself out in it again.
      await page.setViewportSize(windows[0]);
      await settled(page);
    });
  });
}

// A browser reports a notch, a home indicator and a side cut-out as CSS safe-area insets, which the
// app reads as a phone's; every control and title stays inside them.
const phones = [
  {
    name: 'a notched phone upright',
    size: { width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
  {
    name: 'a phone on its side',
    size: { width: 844, height: 390 },
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
  },
];

for (const phone of phones) {
  test(`every screen keeps inside the safe area of ${phone.name}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(phone.size);
    await emulateInsets(page, phone.insets);
    await visitEveryScreen(page, 'en', (screen) =>
      expectSoundLayout(page, screen, phone.name, phone.insets),
    );
  });
}
