import { expect, type Page, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { createSession, openSignedIn } from './helpers';

const texts = { ar, en };
type Lang = keyof typeof texts;

// Beirut's waterfront: on the offline base map, land to the east, sea to the west.
const BEIRUT = { latitude: 33.8959, longitude: 35.4787 };

/** From a first sign-in's profile form to the map picker of a new sell point. */
async function openMapPicker(page: Page, lang: Lang) {
  const t = texts[lang];
  await page.getByRole('button', { name: t.addSellPointLocation }).click();
  await page.getByRole('button', { name: t.locationOnMap }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
}

/** How many of the map canvas's pixels have each colour: land, sea and lines. */
async function mapColours(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas');
    if (!canvas) return { land: 0, lines: 0 };
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let land = 0;
    let lines = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      if (data[i] === 0xf1 && data[i + 1] === 0xee && data[i + 2] === 0xe8) land += 1;
      else lines += 1;
    }
    return { land, lines };
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang} the web map draws borders and coasts offline, loaded with the map alone, and finds the device`, async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BEIRUT);
    const chunks: string[] = [];
    page.on('response', async (reply) => {
      if (reply.url().endsWith('.js')) chunks.push(reply.url());
    });
    // A stored customer whose profile is incomplete starts on the profile form.
    await openSignedIn(page, await createSession(request), lang);
    await expect(page.getByRole('heading', { name: texts[lang].completeProfile })).toBeVisible();
    const beforeMap = chunks.length;
    await openMapPicker(page, lang);

    await expect(page.getByText('Natural Earth')).toBeVisible();
    await expect.poll(async () => (await mapColours(page)).lines).toBeGreaterThan(500);
    // The atlas is a chunk of its own, fetched with the map and not before.
    const atlas = (urls: string[]) => urls.filter((url) => /\/countries-10m-[^/]*\.js$/.test(url));
    expect(atlas(chunks.slice(0, beforeMap))).toEqual([]);
    expect(atlas(chunks.slice(beforeMap))).toHaveLength(1);

    // "My location" centres the map on the device without placing the marker.
    const locate = page.getByRole('button', { name: texts[lang].myLocation, exact: true });
    // It covers no zoom button.
    const mine = (await locate.boundingBox())!;
    const zoomIn = (await page.locator('.leaflet-control-zoom-in').boundingBox())!;
    expect(mine.y + mine.height).toBeLessThanOrEqual(zoomIn.y);
    await locate.click();
    await expect(page.getByRole('img', { name: 'warehouse' })).toHaveCount(0);
    await expect.poll(async () => (await mapColours(page)).land).toBeGreaterThan(1000);
    await page.getByTestId('map-view').click();
    await expect(page.getByRole('img', { name: 'warehouse' })).toHaveCount(1);
  });
}
