/*
 * Drives the home screen in a browser as a guest and as a signed-in customer, mostly once per
 * language. The guest tests cover the offers, the drawer, switching language and starting without
 * a backend; one more times the banner carousel, and the last group redeems an offer and signs
 * out. They judge the app by what it shows, by the requests it sends and by what it keeps in
 * localStorage. Routes and request listeners see only later traffic, so where a test installs them
 * decides what it blocks or counts.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import {
  authApi,
  backendUrl,
  customerAtHome,
  localTimeText,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';
import { APP_TEXTS } from '../src/i18n/appTexts';

// Three hours east of UTC all year round: the times shown must be local, not the stamps' UTC.
const ZONE = 'Asia/Baghdad';
test.use({ timezoneId: ZONE });

/**
 * Expected wording per language. The guest entries are listed in drawer order, and the language
 * entry bears the name of the language it switches to, so the Arabic drawer shows the English
 * name.
 */
const languages = {
  ar: {
    dir: 'rtl',
    menu: APP_TEXTS.ar.openMenu,
    offers: 'العروض',
    lastUpdate: 'آخر تحديث:',
    guestEntries: ['من نحن', APP_TEXTS.en.languageName, 'تسجيل الدخول'],
    switchTo: APP_TEXTS.en.languageName,
    noInternet: 'لا يوجد اتصال بالإنترنت',
    retry: APP_TEXTS.ar.retry,
    firstOffer: 'عرض الشتاء',
  },
  en: {
    dir: 'ltr',
    menu: APP_TEXTS.en.openMenu,
    offers: 'Offers',
    lastUpdate: 'Last update:',
    guestEntries: ['About us', APP_TEXTS.ar.languageName, 'Sign in'],
    switchTo: APP_TEXTS.ar.languageName,
    noInternet: 'No internet connection',
    retry: APP_TEXTS.en.retry,
    firstOffer: 'Winter stock-up',
  },
} as const;

/**
 * Serves both as the localStorage key of the saved reply and as the prefix by which offer requests
 * are recognised, so the two uses have to stay the same address.
 */
const offersUrl = () => `${backendUrl()}/api/offer`;

/** The offers reply the app saved for a later start without a network. */
async function savedOffers(page: Page): Promise<{ updatedAt: string } & Record<string, unknown>> {
  // The callback runs inside the browser and can't see this module's variables, so the key is
  // handed over as an argument. Call this only after the offers are on screen; it reads once and
  // doesn't wait for the save.
  const text = await page.evaluate((key) => localStorage.getItem(key), offersUrl());
  expect(text, 'the offers reply is saved on the device').not.toBeNull();
  return JSON.parse(text!);
}

/** The names of the drawer's entries, top to bottom. */
async function drawerEntries(page: Page): Promise<string[]> {
  const drawer = page.getByTestId('home-drawer');
  // Reading the buttons below doesn't wait for anything, so the drawer must be showing first. This
  // also makes the helper an assertion that the drawer is open.
  await expect(drawer).toBeVisible();
  return drawer
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

/** Which half of the window a control sits in. */
async function side(page: Page, name: string): Promise<'left' | 'right'> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  const width = page.viewportSize()!.width;
  // Compares the control's centre with the middle of the window: a 40 wide button at x = 10 has
  // its centre at 30, which is left in a 1000 wide window.
  return box!.x + box!.width / 2 < width / 2 ? 'left' : 'right';
}

/**
 * Fails the app's API calls as if nothing were listening, while the page itself still loads
 * because its address doesn't match the pattern. Passing the same pattern to unroute brings the
 * backend back.
 */
const refuseApi = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('connectionrefused'));

for (const lang of ['ar', 'en'] as const) {
  const words = languages[lang];

  test.describe(`a guest in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('sees the banners and the offers with the time of their fetch', async ({ page }) => {
      await openAsGuest(page, lang);
      await expect(page.getByRole('heading', { name: words.offers })).toBeVisible();
      await expect(page.getByText(words.firstOffer)).toBeVisible();
      await expect(page.getByTestId('banner-dot')).toHaveCount(3);
      await expect(page.locator('img[src*="/images/banners/"]').first()).toBeVisible();

      const { updatedAt } = await savedOffers(page);
      await expect(page.getByText(words.lastUpdate)).toBeVisible();
      // The expected text is built from the stamp the app itself stored, so the test doesn't
      // depend on the moment it runs.
      await expect(page.getByTestId('last-update')).toHaveText(
        localTimeText(updatedAt, lang, ZONE),
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(words.dir);
      expect(await side(page, words.menu)).toBe(lang === 'ar' ? 'right' : 'left');
    });

    test('opens a drawer of exactly three entries at the start edge', async ({ page }) => {
      await openAsGuest(page, lang);
      await page.getByRole('button', { name: words.menu }).click();
      expect(await drawerEntries(page)).toEqual(words.guestEntries);
      await expect(page.getByTestId('user-points')).toHaveCount(0);
      // Once it has slid in, its outer edge lies on the start edge of the window.
      const width = page.viewportSize()!.width;
      const drawer = page.getByTestId('home-drawer');
      // Polled because the drawer is still moving just after the click. In a 1000 wide window it
      // settles at 600 wide, with its right edge at 1000 in Arabic or its left edge at 0 in
      // English.
      await expect
        .poll(async () => {
          const box = (await drawer.boundingBox())!;
          return [Math.round(box.width), Math.round(lang === 'ar' ? box.x + box.width : box.x)];
        })
        .toEqual([Math.round(width * 0.6), lang === 'ar' ? width : 0]);
    });

    test('switches the language and the direction at once, staying on the same screen with the offers in the new language', async ({
      page,
    }) => {
      await openAsGuest(page, lang);
      await expect(page.getByText(words.firstOffer)).toBeVisible();
      // Listening starts only after the first offers are visible, so the initial load isn't
      // counted and the switch alone must account for the single request expected below.
      const offerLoads: Request[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith(offersUrl())) offerLoads.push(r);
      });
      // A page reload would forget this.
      await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

      await page.getByRole('button', { name: words.menu }).click();
      await page.getByRole('button', { name: words.switchTo }).click();
      const other = languages[lang === 'ar' ? 'en' : 'ar'];

      await expect(page.getByRole('heading', { name: other.offers })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(other.dir);
      // The menu isn't opened again here: the drawer has to stay open through the switch and
      // relabel its entries in place.
      expect(await drawerEntries(page)).toEqual(other.guestEntries);
      expect(await side(page, other.menu)).toBe(other.dir === 'rtl' ? 'right' : 'left');
      await expect(page.getByText(other.lastUpdate)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
      // The same home screen stays and fetches the offers once more, in the new language.
      await expect(page.getByText(other.firstOffer)).toBeVisible();
      expect(offerLoads).toHaveLength(1);
      // The refetch must already carry the new language; sending the old one would bring the
      // offers back in the wrong words. Playwright gives header names in lower case.
      expect(offerLoads[0].headers()['x-localization']).toBe(lang === 'ar' ? 'en' : 'ar');
      expect(await page.evaluate(() => localStorage.getItem('Lang'))).toBe(
        lang === 'ar' ? 'en' : 'ar',
      );
    });

    test('without the backend sees the offers and banners saved earlier, with their time', async ({
      page,
    }) => {
      await openAsGuest(page, lang);
      await expect(page.getByText(words.firstOffer)).toBeVisible();
      // As if the copy had been saved on an earlier day.
      const earlier = '2024-01-05T10:00:00.000Z';
      // Only the time is replaced, and the rest of the saved reply is written back as it was. An
      // old date proves that the time shown comes from the copy and not from the clock.
      const saved = await savedOffers(page);
      await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
        key: offersUrl(),
        text: JSON.stringify({ ...saved, updatedAt: earlier }),
      });

      // Blocked only now, since the visit above had to reach the backend to fill the saved copies.
      // The reload then has nothing but those to show.
      await refuseApi(page);
      await page.reload();
      await expect(page.getByText(words.firstOffer)).toBeVisible();
      await expect(page.getByTestId('last-update')).toHaveText(localTimeText(earlier, lang, ZONE));
      await expect(page.getByTestId('banner-dot')).toHaveCount(3);
      await expect(page.getByTestId('no-internet-view')).toHaveCount(0);
    });

    test('on a first start without the backend sees no connection until a retry succeeds', async ({
      page,
    }) => {
      // Has to come before the app opens, so that no reply is ever saved and there is nothing to
      // fall back on.
      await refuseApi(page);
      await openAsGuest(page, lang);
      const retry = page.getByRole('button', { name: words.retry });
      await expect(page.getByText(words.noInternet)).toBeVisible();
      await expect(retry).toBeVisible();
      await expect(page.getByTestId('shimmer-list')).toHaveCount(0);

      // This retry is still refused: the button must remain, so that a failed attempt doesn't
      // leave the user stuck.
      await retry.click();
      await expect(retry).toBeVisible();

      await page.unroute('**/api/**');
      await retry.click();
      await expect(page.getByText(words.firstOffer)).toBeVisible();
      await expect(page.getByTestId('no-internet-view')).toHaveCount(0);
    });
  });
}

test('with one banner the carousel stands still; with three it turns every 3 s and wraps', async ({
  page,
}) => {
  /** When the current dot changed, in ms from the first look, over `forMs`. */
  async function dotChanges(forMs: number): Promise<[number, number][]> {
    // The whole watch runs inside the page, so the round trips between test and browser don't blur
    // the timing. The dot is sampled about every 40 ms, which bounds how late a change is noticed.
    return page.evaluate(async (ms) => {
      const current = () =>
        [...document.querySelectorAll('[data-testid="banner-dot"]')].findIndex(
          (dot) => dot.getAttribute('aria-current') === 'true',
        );
      const start = performance.now();
      // The first entry is the page found at the start, not a turn; later entries are added only
      // when the index differs from the last one recorded.
      const changes: [number, number][] = [[0, current()]];
      while (performance.now() - start < ms) {
        await new Promise((resolve) => setTimeout(resolve, 40));
        const now = current();
        if (now !== changes.at(-1)![1]) changes.push([Math.round(performance.now() - start), now]);
      }
      return changes;
    }, forMs);
  }

  await openAsGuest(page, 'en');
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);
  // Ten seconds hold at least three turns 3 s apart, wherever in a turn the watch begins. With the
  // starting entry that makes the four pages required below.
  const changes = await dotChanges(10_000);
  const pages = changes.map(([, index]) => index);
  // From whichever page it showed first: the next, the next, then round to the first again.
  expect(pages.length).toBeGreaterThanOrEqual(4);
  // The remainder makes the wrap: after page 2 comes (2 + 1) % 3 = 0.
  for (let i = 1; i < pages.length; i++) expect(pages[i]).toBe((pages[i - 1] + 1) % 3);
  // Starts at 2 because the gap between entries 0 and 1 is only the rest of a turn already under
  // way. Changes at 1200 and 4230 ms are 3030 apart, 30 off the target and well inside the 400
  // allowed for sampling and a slow machine.
  for (let i = 2; i < changes.length; i++) {
    expect(Math.abs(changes[i][0] - changes[i - 1][0] - 3000)).toBeLessThan(400);
  }

  // Replaces the banner list for the reload that follows; the three-banner part above needed the
  // backend's own list.
  await page.route('**/api/get_images_paneer', (route) =>
    route.fulfill({
      json: { success: true, data: ['/images/banners/banner-2.png'], message: null },
    }),
  );
  await page.reload();
  await expect(page.getByTestId('banner-dot')).toHaveCount(1);
  const image = page.locator('img[src*="/images/banners/banner-2.png"]').first();
  await expect(image).toBeVisible();
  const before = await image.boundingBox();
  // Longer than one 3 s turn, so a carousel that still moved would have done so by the time the
  // position is compared.
  await page.waitForTimeout(4000);
  expect(await image.boundingBox()).toEqual(before);
});

test.describe('a signed-in customer', () => {
  for (const lang of ['ar', 'en'] as const) {
    const words = {
      ar: {
        redeem: 'استبدل الآن',
        yes: 'نعم',
        no: 'لا',
        ok: 'حسناً',
        granted: 'تم استبدال العرض، وسيتواصل معك فريقنا قريباً.',
      },
      en: {
        redeem: 'Redeem now',
        yes: 'Yes',
        no: 'No',
        ok: 'OK',
        granted: 'The offer has been redeemed; our team will contact you soon.',
      },
    }[lang];

    test(`redeems an offer in ${lang === 'ar' ? 'Arabic' : 'English'}: "no" sends nothing, "yes" redeems and fetches the customer again`, async ({
      page,
      request,
    }) => {
      // The points are earned through the API before the app opens, so the customer the page loads
      // can already afford the offer.
      const account = await customerAtHome(request);
      // Enough standard board for the winter offer (100 m² of it).
      // The development route also names each pallet's type.
      const pallets = (await unscannedPallets(request)) as {
        barcode: string;
        pallet_type?: string;
      }[];
      const pallet = pallets.find((p) => p.pallet_type === 'Standard board 12 mm');
      expect(pallet, 'a seeded standard-board pallet is left to scan').toBeDefined();
      await authApi(request, account, 'POST', 'auth/scan_barcode', { barcode: pallet!.barcode });

      // Both lists are filled from before sign-in onwards. The first shows exactly what was
      // redeemed, the second when the customer was fetched.
      const redeems: Request[] = [];
      const refreshes: number[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/offer/redeem')) redeems.push(r);
        if (r.url().endsWith('/api/auth/me')) refreshes.push(Date.now());
      });
      await openSignedIn(page, account, lang);
      const winter = page.getByTestId('offer-1');
      await expect(winter).toBeVisible();

      await winter.getByRole('button', { name: words.redeem }).click();
      await page.getByRole('button', { name: words.no, exact: true }).click();
      // A request that should not happen can't be waited for, so the test gives a wrong one half a
      // second to appear.
      await page.waitForTimeout(500);
      expect(redeems).toHaveLength(0);
      await expect(page.getByTestId('progress-overlay')).toHaveCount(0);

      // The redeem is held until the overlay was seen: a delay may run out first on a busy machine.
      let release: () => void = () => undefined;
      // The promise callback runs at once, so release already holds the real resolver when the
      // route below begins to wait on it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/offer/redeem', async (route) => {
        await held;
        await route.continue();
      });
      // Signing in may fetch the customer too, so only fetches beyond this count are credited to
      // the redeem.
      const refreshesBefore = refreshes.length;
      await winter.getByRole('button', { name: words.redeem }).click();
      await page.getByRole('button', { name: words.yes, exact: true }).click();
      await expect(page.getByTestId('progress-overlay')).toBeVisible();
      // Let go only after the overlay was seen; from here the real backend answers and the overlay
      // has to disappear.
      release();
      await expect(page.getByRole('heading', { name: words.granted })).toBeVisible();
      await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
      expect(redeems).toHaveLength(1);
      // The id is sent as text, not as a number, and this comparison would fail on a plain 1.
      expect(redeems[0].postDataJSON()).toEqual({ offer_id: '1' });
      // Polled because the customer may be fetched again only after the success message is up.
      await expect.poll(() => refreshes.length).toBeGreaterThan(refreshesBefore);

      await page.getByRole('button', { name: words.ok, exact: true }).click();
      await expect(page.getByRole('heading', { name: words.granted })).toHaveCount(0);
    });
  }

  test('signs out to a home screen that is the only screen, as a guest', async ({
    page,
    request,
  }) => {
    const account = await customerAtHome(request);
    await openSignedIn(page, account, 'en');
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
    // Checks only that these entries are present; their order and any further entries don't matter
    // here, unlike in the exact comparison for the guest at the end.
    expect(await drawerEntries(page)).toEqual(
      expect.arrayContaining([
        'Profile',
        'Scan code',
        'History',
        'About us',
        APP_TEXTS.ar.languageName,
        'Sign out',
      ]),
    );
    // Going to another screen and back first gives the app some navigation history, which signing
    // out must not leave behind as a back button. Sign out is then clicked without reopening the
    // menu, so the drawer must still be showing on return.
    await page.getByRole('button', { name: 'About us' }).click();
    await page.getByRole('button', { name: APP_TEXTS.en.back }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();

    await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: APP_TEXTS.en.back })).toHaveCount(0);
    // The stored customer has to be gone as well, not just hidden from the screen.
    expect(await page.evaluate(() => localStorage.getItem('User'))).toBeNull();
    await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
    expect(await drawerEntries(page)).toEqual(languages.en.guestEntries);
  });
});
