import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { type Lang, visitEveryScreen } from './everyScreen';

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

/** Runs the audit on every screen in one language, at the given page zoom. */
function auditEveryScreen(page: Page, lang: Lang, zoom: string) {
  return visitEveryScreen(page, lang, (screen) => audit(page, screen, lang, zoom));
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
