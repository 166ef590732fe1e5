import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';

import {
  authApi,
  backendUrl,
  customerAtHome,
  localTimeText,
  openAsGuest,
  openSignedIn,
  unscannedPallets,
} from './helpers';

// A zone away from UTC, so the list must turn the backend's UTC times into local ones.
const ZONE = 'Asia/Amman';
test.use({ timezoneId: ZONE });

const BELL = { en: 'Notifications', ar: 'الإشعارات' };

async function openList(page: Page, lang: 'ar' | 'en') {
  await page.getByRole('button', { name: BELL[lang], exact: true }).click();
  await expect(page.getByRole('heading', { name: BELL[lang] })).toBeVisible();
}

// Records every browser notification the page makes, and which of them were closed.
async function spyOnNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body?: string; tag?: string; closed: boolean }[] = [];
    const made: Notification[] = [];
    Object.assign(window, { shownNotifications: shown, madeNotifications: made });
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry = { title, body: options?.body, tag: options?.tag, closed: false };
        shown.push(entry);
        made.push(this);
        const close = this.close.bind(this);
        this.close = () => {
          entry.closed = true;
          close();
        };
      }
    }
    window.Notification = Recorded;
  });
}

// Lets the page show notifications and records them, opens the app, and waits until the backend
// holds the page's push stream: a message sent before that reaches no one.
async function openListening(page: Page, context: BrowserContext, open: () => Promise<void>) {
  await context.grantPermissions(['notifications']);
  await spyOnNotifications(page);
  const listening = page.waitForResponse((response) => response.url().includes('/dev/push/stream'));
  await open();
  await listening;
}

async function push(request: APIRequestContext, title: string, body: string): Promise<number> {
  const reply = await request.post(`${backendUrl()}/dev/push`, { data: { title, body } });
  return ((await reply.json()) as { delivered: number }).delivered;
}

test('a pushed message appears as a browser notification and the next one replaces it', async ({
  page,
  context,
  request,
}) => {
  await openListening(page, context, () => openAsGuest(page, 'en'));

  // The first message is sent once the page's stream has been registered by the backend.
  await expect.poll(() => push(request, 'Points added', '12.5 m² credited')).toBeGreaterThan(0);
  const shown = () =>
    page.evaluate(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
    );
  await expect
    .poll(shown)
    .toEqual([{ title: 'Points added', body: '12.5 m² credited', tag: '0', closed: false }]);

  expect(await push(request, 'Offer', 'A new offer is waiting')).toBe(1);
  await expect.poll(shown).toEqual([
    { title: 'Points added', body: '12.5 m² credited', tag: '0', closed: true },
    { title: 'Offer', body: 'A new offer is waiting', tag: '0', closed: false },
  ]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`clicking a browser notification opens the list with its message (${lang})`, async ({
    page,
    context,
    request,
  }) => {
    const account = await customerAtHome(request, 'Tapping shop');
    await openListening(page, context, () => openSignedIn(page, account, lang));
    const body = lang === 'en' ? 'Your offer is ready to redeem' : 'عرضك جاهز للاستبدال';
    await expect.poll(() => push(request, 'Offer', body)).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { madeNotifications: [] }).madeNotifications.length,
        ),
      )
      .toBe(1);
    // What the browser does when the user clicks the notification.
    await page.evaluate(() =>
      (
        window as unknown as { madeNotifications: Notification[] }
      ).madeNotifications[0].dispatchEvent(new Event('click')),
    );
    await expect(page.getByRole('heading', { name: BELL[lang] })).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(body)).toBeVisible();
    await dialog.getByRole('button', { name: { ar, en }[lang].ok }).click();
    await expect(page.getByText(body)).toHaveCount(0);
    // The list under it behaves as ever.
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });

  test(`after a credited scan the bell's list shows the new notification with its time (${lang})`, async ({
    page,
    request,
  }) => {
    const account = await customerAtHome(request, 'Notifications shop');
    const [pallet] = await unscannedPallets(request);
    const scan = await authApi(request, account, 'POST', 'auth/scan_barcode', {
      barcode: pallet.barcode,
    });
    expect(scan.success).toBe(true);
    const { data } = await authApi(request, account, 'GET', 'auth/get_notifications');
    const credited = data.find((item: { pallet_id: number }) => item.pallet_id === pallet.id);

    await openSignedIn(page, account, lang);
    await openList(page, lang);
    const card = page.getByTestId('notification-card').filter({ hasText: pallet.barcode });
    await expect(card).toBeVisible();
    await expect(card.getByText(lang === 'en' ? 'Points added' : 'تمت إضافة نقاط')).toBeVisible();
    await expect(card.getByText(localTimeText(credited.created_at, lang, ZONE))).toBeVisible();
    // Newest first, as the backend sends them: the credit above the welcome.
    await expect(page.getByTestId('notification-card')).toHaveCount(2);
    await expect(page.getByTestId('notification-card').first()).toContainText(pallet.barcode);
  });
}

test('an empty list shows the empty view', async ({ page, request }) => {
  // Every customer of the reference backend is welcomed with a notification, so the reply of an
  // empty list is answered here.
  await page.route('**/api/auth/get_notifications', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"data":[],"message":null}' }),
  );
  await openSignedIn(page, await customerAtHome(request, 'Notifications shop'), 'ar');
  await openList(page, 'ar');
  await expect(page.getByTestId('empty-view')).toBeVisible();
  await expect(page.getByTestId('notification-card')).toHaveCount(0);
});

test('with the backend unreachable the list shows the no-connection view, never the progress overlay', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await customerAtHome(request, 'Notifications shop'), 'en');
  // The home screen has finished its own loading before the backend goes away.
  await expect(page.getByTestId('offers-page')).toBeVisible();
  await expect(page.getByTestId('shimmer-list')).toHaveCount(0);

  let refuse: () => void = () => undefined;
  const refused = new Promise<void>((resolve) => (refuse = resolve));
  await page.route('**/api/**', async (route) => {
    await refused;
    await route.abort('connectionrefused');
  });
  await openList(page, 'en');
  // While the request hangs only the skeleton marks the load.
  await expect(page.getByTestId('shimmer-list')).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toBeHidden();
  refuse();

  await expect(page.getByTestId('no-internet-view')).toBeVisible();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByTestId('shimmer-list')).toBeHidden();
  await expect(page.getByTestId('progress-overlay')).toBeHidden();
});
