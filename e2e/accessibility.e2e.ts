import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import {
  authApi,
  backendUrl,
  createSession,
  customerAtHome,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';

const texts = { ar, en };
type Lang = keyof typeof texts;

// Where each screen's figures go, for the record of the run (E2E_AXE_REPORT names another file):
// beside the run's other results, which the next run clears, rather than a new file in the
// temporary folder at every run.
function reportFile(): string {
  const file = process.env.E2E_AXE_REPORT ?? path.join(test.info().project.outputDir, 'axe.jsonl');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

// A control smaller than this is hard to hit with a finger.
const SMALLEST_TARGET = 44;

interface ScreenFigures {
  screen: string;
  lang: Lang;
  zoom: string;
  passes: number;
  violations: Record<string, number>;
  grave: string[];
  smallTargets: string[];
  cutText: string[];
}

/**
 * Audits what the page shows: axe's WCAG 2.1 A/AA rules (contrast among them), controls smaller
 * than a finger, and texts cut off by their box. Fails on a serious or critical finding.
 */
async function audit(page: Page, screen: string, lang: Lang, zoom = '100 %') {
  // Animations (the skeleton, the drawer's slide) settle before the audit.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const measured = await page.evaluate((smallest) => {
    const name = (element: Element) =>
      element.getAttribute('aria-label') || (element.textContent ?? '').trim().slice(0, 40);
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="checkbox"], [role="link"]',
    );
    const smallTargets = [...controls]
      .filter(visible)
      .filter((element) => !element.closest('.leaflet-control-attribution'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width < smallest - 0.5 || box.height < smallest - 0.5;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${name(element)} (${Math.round(box.width)}×${Math.round(box.height)})`;
      });
    // A text is cut when its box hides part of it without an ellipsis to say so.
    const cutText = [...document.querySelectorAll('div[dir], span, div')]
      .filter(visible)
      .filter((element) => element.childNodes.length > 0)
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3))
      .filter((element) => {
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return false;
        const clips = style.overflow === 'hidden' || style.overflowX === 'hidden';
        return clips && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => name(element));
    return { smallTargets, cutText };
  }, SMALLEST_TARGET);

  const violations: Record<string, number> = {};
  for (const violation of result.violations) {
    const impact = violation.impact ?? 'unknown';
    violations[impact] = (violations[impact] ?? 0) + violation.nodes.length;
  }
  const grave = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
  const figures: ScreenFigures = {
    screen,
    lang,
    zoom,
    passes: result.passes.length,
    violations,
    grave: grave.map((finding) => `${finding.rule} ×${finding.nodes.length}`),
    ...measured,
  };
  const report = reportFile();
  fs.appendFileSync(report, `${JSON.stringify(figures)}\n`);
  if (process.env.E2E_AXE_DETAILS) fs.appendFileSync(report, `${JSON.stringify(grave)}\n`);
  expect.soft(grave, `${screen} in ${lang} at ${zoom}: serious or critical findings`).toEqual([]);
  expect.soft(measured.smallTargets, `${screen} in ${lang}: controls under 44 px`).toEqual([]);
  expect.soft(measured.cutText, `${screen} in ${lang} at ${zoom}: texts cut off`).toEqual([]);
}

const menu = (lang: Lang) => APP_TEXTS[lang].openMenu;
const back = (lang: Lang) => APP_TEXTS[lang].back;

async function fromDrawer(page: Page, lang: Lang, entry: keyof typeof en) {
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await page.getByRole('button', { name: texts[lang][entry], exact: true }).click();
}

async function closeDialog(page: Page, lang: Lang) {
  await page.getByRole('button', { name: texts[lang].ok, exact: true }).click();
}

/** Runs the audit on every screen in one language, at the given page zoom. */
async function auditEveryScreen(page: Page, lang: Lang, zoom: string) {
  const t = texts[lang];
  const request = page.request;

  // A guest: home with its offers, the drawer, about, sign-in and the code screen.
  await openAsGuest(page, lang);
  await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
  await audit(page, 'home (guest)', lang, zoom);
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await audit(page, 'drawer (guest)', lang, zoom);
  await page.getByRole('button', { name: t.aboutUs, exact: true }).click();
  await expect(page.getByText(t.appVersion)).toBeVisible();
  await audit(page, 'about', lang, zoom);
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByLabel(t.mobile, { exact: true })).toBeVisible();
  await audit(page, 'sign-in', lang, zoom);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await audit(page, 'message dialog', lang, zoom);
  await closeDialog(page, lang);

  // A customer who has just signed in: the profile form, a new location and its map.
  await openSignedIn(page, await createSession(request), lang);
  await expect(page.getByRole('heading', { name: t.completeProfile })).toBeVisible();
  await audit(page, 'complete profile', lang, zoom);
  await page.getByRole('button', { name: t.addSellPointLocation }).click();
  await expect(page.getByRole('heading', { name: t.addLocation })).toBeVisible();
  await audit(page, 'add location', lang, zoom);
  await page.getByRole('button', { name: t.city }).click();
  await audit(page, 'pick list', lang, zoom);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: t.locationOnMap }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await audit(page, 'map picker', lang, zoom);

  // A customer at home with a scan behind them: every signed-in screen.
  const account = await customerAtHome(request, `Audit shop ${lang}`);
  const [pallet] = (await unscannedPallets(request)).slice(-3);
  await authApi(request, account, 'POST', 'auth/scan_barcode', { barcode: pallet.barcode });
  await openSignedIn(page, account, lang);
  await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
  await audit(page, 'home (customer)', lang, zoom);
  await page.getByRole('button', { name: menu(lang), exact: true }).click();
  await audit(page, 'drawer (customer)', lang, zoom);
  await page.getByTestId('user-points').getByRole('button', { name: t.details }).click();
  await expect(page.getByRole('heading', { name: t.pointDetails })).toBeVisible();
  await expect(page.getByRole('table', { name: t.chartTable })).toBeVisible();
  await audit(page, 'points details', lang, zoom);
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.profile })).toBeVisible();
  await audit(page, 'profile (read-only)', lang, zoom);
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.scanCode, exact: true }).click();
  await expect(page.getByRole('button', { name: t.clickToScan })).toBeVisible();
  await audit(page, 'scan', lang, zoom);
  await page.getByRole('button', { name: back(lang) }).click();
  // This browser has no camera: the delivery screen says so above its tally.
  await page.getByRole('button', { name: t.scanDelivery, exact: true }).click();
  await expect(page.getByText(t.cameraUnavailable)).toBeVisible();
  await audit(page, 'delivery scan', lang, zoom);
  await page.getByRole('button', { name: t.finishDelivery }).click();
  await expect(page.getByRole('heading', { name: t.deliverySummary })).toBeVisible();
  await audit(page, 'delivery summary', lang, zoom);
  await closeDialog(page, lang);
  await page.getByRole('button', { name: t.history, exact: true }).click();
  await expect(page.getByTestId('pallet-card')).toHaveCount(1);
  await audit(page, 'history', lang, zoom);
  await page.getByLabel(t.searchByCode).fill('no such code');
  await expect(page.getByText(t.noMatchingPallets)).toBeVisible();
  await audit(page, 'history, nothing found', lang, zoom);
  await page.getByRole('button', { name: back(lang) }).click();
  await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
  await expect(page.getByText(t.deleteAccountExplained)).toBeVisible();
  await audit(page, 'delete account', lang, zoom);
  await page.getByRole('button', { name: t.sendCode, exact: true }).click();
  await closeDialog(page, lang);
  await expect(page.getByLabel(t.verificationCode)).toBeVisible();
  await audit(page, 'delete account (code)', lang, zoom);
  await page.goto('/');
  await page.getByRole('button', { name: t.notifications, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.notifications })).toBeVisible();
  await audit(page, 'notifications', lang, zoom);

  // The code screen, reached by a real sign-in request.
  await page.evaluate(() => localStorage.clear());
  await openAsGuest(page, lang);
  await fromDrawer(page, lang, 'login');
  // A number of its own: the backend limits the codes sent to one number.
  const national = `71${String(Date.now() % 1_000_000).padStart(6, '0')}`;
  await page.getByLabel(t.mobile, { exact: true }).fill(national);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.verificationCode })).toBeVisible();
  await audit(page, 'verification code', lang, zoom);

  // The update screen of an optional update, and the home screen without a backend.
  const settings = `${backendUrl()}/dev/settings`;
  const before = (await (await request.post(settings, { data: {} })).json()).versions;
  await request.post(settings, { data: { latest_version: '99.0.0' } });
  try {
    await openAsGuest(page, lang);
    await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
    await audit(page, 'update', lang, zoom);
  } finally {
    // The backend serves every flow of the run: its verdict goes back to what it was.
    await request.post(settings, {
      data: { minimum_version: before.minimumVersion, latest_version: before.latestVersion },
    });
  }
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.evaluate(() => localStorage.clear());
  await openAsGuest(page, lang);
  await expect(page.getByTestId('no-internet-view')).toBeVisible();
  await audit(page, 'no connection', lang, zoom);
  await page.unroute('**/api/**');
}

for (const lang of ['ar', 'en'] as const) {
  test(`every screen in ${lang} passes the accessibility audit`, async ({ page }) => {
    test.setTimeout(180_000);
    await auditEveryScreen(page, lang, '100 %');
  });

  test.describe('at 200 % zoom', () => {
    // A page zoomed to 200 % lays out in half the CSS pixels, drawn at twice the density.
    test.use({ viewport: { width: 206, height: 420 }, deviceScaleFactor: 2 });
    test(`every screen in ${lang} stays readable`, async ({ page }) => {
      test.setTimeout(180_000);
      await auditEveryScreen(page, lang, '200 %');
    });
  });
}
