/*
 * Answers the pallet history request with four fixed records and checks two views built from them:
 * the filtered history list and the monthly points chart. Both tests run in English and in Arabic,
 * and both start from a helper that installs the canned reply, signs a customer in and leaves the
 * menu open. The expected counts, sums and table cells are worked out by hand from those records,
 * so changing one record means recalculating them.
 */
import { expect, type Page, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { ArabicLocale } from '../src/i18n/ArabicLocale';
import { APP_TEXTS } from '../src/i18n/appTexts';
import { customerAtHome, openSignedIn } from './helpers';

// Nine hours east of UTC: a scan late on 31 January UTC is on 1 February here.
test.use({ timezoneId: 'Asia/Tokyo' });

const texts = { ar, en };
type Lang = keyof typeof texts;

const mdf = { id: 1, name: 'MDF 18 mm' };
const plywood = { id: 2, name: 'Plywood 12 mm' };
const pallet = (barcode: string, at: string, type: object, squareMeters: number) => ({
  barcode,
  scanned_at: at,
  production_type: type,
  scanned_square_meters: squareMeters,
});
// Newest first, as the backend sends them.
const HISTORY = [
  pallet('TV-3001', '2024-03-05T02:00:00Z', plywood, 4.5),
  pallet('TV-2002', '2024-02-20T02:00:00Z', mdf, 10),
  pallet('TV-2001', '2024-01-31T20:00:00Z', plywood, 2.25),
  pallet('TV-1001', '2024-01-10T02:00:00Z', mdf, 8),
];

/** A signed-in customer whose history is HISTORY, on the home screen. */
async function openWithHistory(page: Page, lang: Lang) {
  // Must be registered before signing in: a route only catches requests made after it, and an
  // earlier one would get the backend's own history.
  await page.route('**/api/auth/get_pallets', (route) =>
    route.fulfill({ json: { success: true, data: HISTORY } }),
  );
  await openSignedIn(page, await customerAtHome(page.request, 'Search shop'), lang);
  await page.getByRole('button', { name: APP_TEXTS[lang].openMenu, exact: true }).click();
}

/**
 * Fills the placeholders of the app's own translated sentence, so a reworded translation doesn't
 * break the check. The meters come as text because their formatting is part of what is tested.
 */
const summaryText = (lang: Lang, count: number, meters: string) =>
  texts[lang].historyShown.replace('{count}', String(count)).replace('{meters}', meters);

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`the history narrows by code, type and days, and counts what it shows (${lang})`, async ({
    page,
  }) => {
    await openWithHistory(page, lang);
    await page.getByRole('button', { name: t.history, exact: true }).click();
    const cards = page.getByTestId('pallet-card');
    const summary = page.getByTestId('history-summary');
    await expect(cards).toHaveCount(4);
    // All four records: 4.5 + 10 + 2.25 + 8 = 24.75.
    await expect(summary).toHaveText(summaryText(lang, 4, '24.75'));

    await page.screenshot({ path: `/tmp/features-history-${lang}.png` });
    // Lower case on purpose: it must still find TV-2002 and TV-2001, whose sum is 10 + 2.25 =
    // 12.25.
    await page.getByLabel(t.searchByCode).fill('tv-20');
    await expect(cards).toHaveCount(2);
    await expect(summary).toHaveText(summaryText(lang, 2, '12.25'));

    await page.getByRole('radio', { name: mdf.name }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('TV-2002');

    // Lifts only the type filter; the code filter "tv-20" still applies while the dates are tried.
    await page.getByRole('radio', { name: t.allTypes }).click();
    // TV-2001 was scanned on 1 February, local time.
    await page.getByLabel(t.fromDate).fill('2024-02-01');
    await page.getByLabel(t.toDate).fill('2024-02-01');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('TV-2001');

    // February 2024 has 29 days, so this date is well formed but doesn't exist.
    await page.getByLabel(t.toDate).fill('2024-02-31');
    await expect(page.getByRole('alert')).toHaveText(t.wrongDate);

    await page.getByLabel(t.searchByCode).fill('nothing like it');
    await expect(page.getByText(t.noMatchingPallets)).toBeVisible();
    // One click has to drop the code and both dates, the impossible one included, for all four
    // cards to return.
    await page.getByRole('button', { name: t.clearFilters }).click();
    await expect(cards).toHaveCount(4);
  });

  test(`the points details chart the square meters of each month, with a table (${lang})`, async ({
    page,
  }) => {
    await openWithHistory(page, lang);
    await page.getByTestId('user-points').getByRole('button', { name: t.details }).click();
    const chart = page.getByRole('img', { name: t.pointsOverTime });
    await expect(chart).toBeVisible();
    const table = page.getByRole('table', { name: t.chartTable });
    const rows = table.getByRole('row');
    // One header row plus January, February and March.
    await expect(rows).toHaveCount(4);
    // The types in the order the history first names them: the newest scan first.
    await expect(rows.nth(0)).toHaveText([t.month, plywood.name, mdf.name, t.total].join(''));
    const january = lang === 'ar' ? `${ArabicLocale.longMonths[0]} 2024` : 'January 2024';
    // The row's cells are read as one run of text: plywood 0.0, MDF 8.0, total 8.0.
    await expect(rows.nth(1)).toHaveText(`${january}0.08.08.0`);
    await expect(rows.nth(2).getByRole('cell')).toHaveText(['2.25', '10.0', '12.25']);

    // Time runs with the reading: the oldest month at the start of the line.
    const bars = page.getByTestId('points-bar');
    await expect(bars).toHaveCount(3);
    const first = (await bars.first().boundingBox())!;
    const last = (await bars.last().boundingBox())!;
    // The first bar in the document is the oldest month, so in Arabic it must lie furthest right.
    if (lang === 'ar') expect(first.x).toBeGreaterThan(last.x);
    else expect(first.x).toBeLessThan(last.x);
    await page.screenshot({ path: `/tmp/features-chart-${lang}.png`, fullPage: true });
  });
}
