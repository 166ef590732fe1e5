import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import {
  type Account,
  backendUrl,
  createSession,
  lastSmsCode,
  openAsGuest,
  openSignedIn,
} from './helpers';
import { APP_TEXTS } from '../src/i18n/appTexts';

// The app's red, as the browser reports a border drawn in it.
const RED = 'rgb(154, 27, 31)';

let counter = 0;
/** A Lebanese mobile number (71 and six digits) no other test of this run signs in with. */
function freshMobile(): { national: string; e164Digits: string } {
  counter += 1;
  const six = String((Date.now() + counter * 7919) % 1_000_000).padStart(6, '0');
  return { national: `71${six}`, e164Digits: `96171${six}` };
}

/** The colour of the border of the card that frames an element. */
function frameColour(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    for (let node: Element | null = start; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0) {
        return style.borderTopColor;
      }
    }
    return '';
  });
}

/** Expects the message dialog with `text`, closes it by its button, and expects it gone for good. */
async function dismissMessage(page: Page, text: string, ok = 'OK'): Promise<void> {
  const dialog = page.getByRole('heading', { name: text, exact: true });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A complete profile saved through the backend, as an earlier session of the app would have; the
 * account then carries the saved customer, as the app stores it after a save.
 */
async function completeProfileOf(request: APIRequestContext, account: Account): Promise<Account> {
  const reply = await request.post(`${backendUrl()}/api/auth/complete_profile`, {
    headers: { Authorization: `Bearer ${account.data.access_token}` },
    data: {
      name: 'Cedar Trading',
      branch_count: 1,
      gender: 'male',
      position_id: 2,
      landline: '',
      fax: '',
      mobile: account.data.customer.mobile,
      email: '',
      mobile_secondary: '',
      locations: [
        {
          id: null,
          type_id: 1,
          area_id: 2,
          street: 'Hamra street',
          building: 'Block A',
          unique_point: 'Near the bank',
          location_lat: 33.89,
          location_lng: 35.48,
        },
      ],
      token_firebase: 'web-e2e',
    },
  });
  expect(reply.ok()).toBe(true);
  const customer = ((await reply.json()) as { data: Account['data']['customer'] }).data;
  return { ...account, data: { ...account.data, customer } };
}

/** Everything the app writes to the console, to be searched for credentials. */
function traceOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a guest signs in with an SMS code, completes the profile and stays signed in', async ({
  page,
  request,
}) => {
  const trace = traceOf(page);
  const { national, e164Digits } = freshMobile();
  await openAsGuest(page, 'en');
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();

  const phone = page.getByLabel('Mobile', { exact: true });
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(phone).toBeVisible();
  await signIn.click();
  await dismissMessage(page, 'Mobile: please enter a valid value');

  await phone.fill('711');
  await signIn.click();
  await dismissMessage(page, 'Wrong phone number format: please enter a valid value');

  // Another country empties the field, so the number is missing again.
  await page.getByRole('button', { name: `${APP_TEXTS.en.countryCode} +961` }).click();
  await page.getByRole('button', { name: 'Jordan +962' }).click();
  await expect(phone).toHaveValue('');
  await signIn.click();
  await dismissMessage(page, 'Mobile: please enter a valid value');
  await page.getByRole('button', { name: `${APP_TEXTS.en.countryCode} +962` }).click();
  await page.getByLabel(APP_TEXTS.en.search).fill('leb');
  await page.getByRole('button', { name: 'Lebanon +961' }).click();

  await phone.fill(national);
  await signIn.click();
  await expect(page.getByRole('heading', { name: 'Verification code' })).toBeVisible();
  const code = await lastSmsCode(request, e164Digits);

  const codeField = page.getByLabel('Verification code');
  await codeField.fill(code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await dismissMessage(page, 'The verification code is not correct.');
  // A later redraw shows no message again.
  await codeField.fill('');
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);

  await codeField.fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  // The profile form is the only screen: no way back, and no cancel for a new customer.
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: APP_TEXTS.en.back })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue(e164Digits);

  const save = page.getByRole('button', { name: 'Save' });
  const name = page.getByLabel('Name', { exact: true });
  await save.click();
  await dismissMessage(page, 'Name: please enter a valid value');
  expect(await frameColour(name)).toBe(RED);

  await name.fill('Cedar Boards');
  await save.click();
  await dismissMessage(page, 'Please choose: Gender');
  expect(await frameColour(name)).not.toBe(RED);
  expect(await frameColour(page.getByText('Gender', { exact: true }))).toBe(RED);

  await page.getByRole('checkbox', { name: 'Male', exact: true }).click();
  await save.click();
  await dismissMessage(page, 'Please choose: Job position');
  const position = page.getByRole('button', { name: 'Job position' });
  expect(await frameColour(position)).toBe(RED);

  await position.click();
  await page.getByRole('button', { name: 'General manager' }).click();
  await save.click();
  await dismissMessage(page, 'Please add at least one sell point location');
  expect(await frameColour(page.getByTestId('sell-points'))).toBe(RED);

  // A sell point: the checks run in their order, then city, area, address and a point on the map.
  await page.getByRole('button', { name: 'Add sell point locations' }).click();
  await expect(page.getByRole('heading', { name: 'Add location' })).toBeVisible();
  const done = page.getByRole('button', { name: 'Done' });
  await done.click();
  await dismissMessage(page, 'Please choose: Area');
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('button', { name: 'Beirut' }).click();
  await page.getByRole('button', { name: 'Area' }).click();
  await page.getByRole('button', { name: 'Hamra' }).click();
  await done.click();
  await dismissMessage(page, 'Street: please enter a valid value');
  await page.getByLabel('Street').fill('Bliss street');
  await page.getByLabel('Building').fill('Block 4, second floor, office 12');
  await page.getByLabel('Landmark').fill('Opposite the university gate, next to the pharmacy');
  await done.click();
  await dismissMessage(page, 'Please choose: Location on map');

  await page.getByRole('button', { name: 'Location on map' }).click();
  const map = page.getByTestId('map-view');
  await expect(map).toBeVisible();
  await map.click({ position: { x: 150, y: 400 } });
  await expect(page.getByRole('img', { name: 'warehouse' })).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'warehouse' })).toHaveCount(1);
  await done.click();

  await expect(page.getByText(/Bliss street/)).toBeVisible();
  // A realistic English address is shown whole on its card: none of its lines is clipped.
  const address = page.getByText(/Bliss street/);
  expect(
    await address.evaluate((text) => text.scrollHeight - text.clientHeight),
  ).toBeLessThanOrEqual(0);
  const card = (await page.getByTestId('location-card').boundingBox())!;
  const box = (await address.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
  // The sell point is there: the box is no longer marked.
  expect(await frameColour(page.getByTestId('sell-points'))).not.toBe(RED);
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/auth/complete_profile'));
  await save.click();
  const body = (await saved).postDataJSON();
  expect(body).toMatchObject({
    name: 'Cedar Boards',
    gender: 'male',
    position_id: 2,
    branch_count: 1,
  });
  expect(body.locations).toEqual([
    expect.objectContaining({ id: null, type_id: 1, area_id: 2, street: 'Bliss street' }),
  ]);
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();

  const token = await page.evaluate(() => localStorage.getItem('User.access_token'));
  expect(token).toBeTruthy();
  const all = trace.join('\n');
  expect(all).not.toContain(token!);
  expect(all).not.toContain(`"${code}"`);
  // A release build traces no request or reply: neither the code nor the number nor the profile.
  expect(all).not.toContain('code_verification');
  expect(all).not.toContain(e164Digits);
  expect(all).not.toContain('Cedar Boards');

  // Signed out, the browser keeps nothing of the customer: no account, no token, and a push name
  // other than the one the backend holds for the customer.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('PushToken')))
    .not.toBe(body.token_firebase);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const personal of [
    token!,
    body.token_firebase,
    e164Digits,
    'Cedar Boards',
    'Bliss street',
  ]) {
    expect(stored).not.toContain(personal);
  }
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('User');
});

test('a number that asked for too many codes is told how long to wait', async ({ page }) => {
  const { national } = freshMobile();
  await openAsGuest(page, 'en');
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Mobile', { exact: true }).fill(national);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verification code' })).toBeVisible();

  // Three codes in a quarter of an hour; the fourth is refused in the backend's words.
  const resend = page.getByRole('button', { name: 'Resend code' });
  for (let sent = 2; sent <= 3; sent++) {
    await resend.click();
    await dismissMessage(page, 'We have sent a verification code to your phone.');
  }
  await resend.click();
  await dismissMessage(page, 'Too many codes were asked for this number; try again in 15 minutes.');
});

test('a returning customer lands in edit mode with cancel, which leads home', async ({
  page,
  request,
}) => {
  const { national, e164Digits } = freshMobile();
  await completeProfileOf(request, await createSession(request, e164Digits));
  await openAsGuest(page, 'ar');
  await page.getByRole('button', { name: APP_TEXTS.ar.openMenu }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

  const signIn = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
  await signIn.click();
  // In Arabic the "empty" text comes first.
  await dismissMessage(page, 'يرجى إدخال الجوال', 'حسناً');
  await page.getByLabel('الجوال', { exact: true }).fill(national);
  await signIn.click();
  await page.getByLabel('رمز التحقق').fill(await lastSmsCode(request, e164Digits));
  await page.getByRole('button', { name: 'تحقق' }).click();

  await expect(page.getByRole('heading', { name: 'أكمل ملفك الشخصي' })).toBeVisible();
  await expect(page.getByLabel('الاسم', { exact: true })).toHaveValue('Cedar Trading');
  await page.getByLabel('الاسم', { exact: true }).fill('Cedar Trading SAL');
  await page.getByRole('button', { name: 'إلغاء' }).click();

  // Nothing was below the profile: cancelling leads home, where the menu goes on.
  await expect(page.getByRole('heading', { name: 'العروض' })).toBeVisible();
  await page.getByRole('button', { name: APP_TEXTS.ar.openMenu }).click();
  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await expect(page.getByLabel('الاسم', { exact: true })).toHaveValue('Cedar Trading');
});

test('from the drawer the profile opens read-only; a save returns to a new home screen', async ({
  page,
  request,
}) => {
  const session = await createSession(request, freshMobile().e164Digits);
  const account = await completeProfileOf(request, session);
  await openSignedIn(page, account, 'en');
  await page.getByRole('button', { name: APP_TEXTS.en.openMenu }).click();
  await page.getByRole('button', { name: 'Profile' }).click();

  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add sell point locations' })).toHaveCount(0);
  // A company name too long for its field ends in an ellipsis instead of being cut.
  await expect(page.getByLabel('Name', { exact: true })).toHaveCSS('text-overflow', 'ellipsis');
  await expect(page.getByText(/Hamra street/)).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
  // The earlier home screen stays below the new one.
  await expect(page.getByTestId('offers-page')).toHaveCount(2);
});

test('the map picker centres on the device position, and a tap there is the point saved', async ({
  page,
  context,
  request,
}) => {
  const here = { latitude: 33.8959, longitude: 35.4787 };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  // A stored customer whose profile is incomplete starts on the profile form, in edit mode.
  await openSignedIn(page, await createSession(request, freshMobile().e164Digits), 'en');
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.getByLabel('Name', { exact: true }).fill('Bay Depot');
  await page.getByRole('checkbox', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Job position' }).click();
  await page.getByRole('button', { name: 'Owner' }).click();

  await page.getByRole('button', { name: 'Add sell point locations' }).click();
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('button', { name: 'Tripoli' }).click();
  await page.getByRole('button', { name: 'Area' }).click();
  await page.getByRole('button', { name: 'El Mina' }).click();
  await page.getByLabel('Street').fill('Port road');
  await page.getByLabel('Building').fill('Shed 2');
  await page.getByLabel('Landmark').fill('By the silos');
  await page.getByRole('button', { name: 'Location on map' }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  // The browser answers at once; give the camera its jump.
  await page.waitForTimeout(1000);
  await page.getByTestId('map-view').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Done' }).click();

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/auth/complete_profile'));
  await page.getByRole('button', { name: 'Save' }).click();
  const [location] = (await saved).postDataJSON().locations;
  expect(location).toMatchObject({ type_id: 1, area_id: 5, street: 'Port road' });
  // At zoom 13 a pixel is about 20 m: the middle of the map is the device position.
  expect(Math.abs(location.location_lat - here.latitude)).toBeLessThan(0.005);
  expect(Math.abs(location.location_lng - here.longitude)).toBeLessThan(0.005);
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
});

test('a clicked field keeps the focus, Enter moves it on, a tap beside the fields drops it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await createSession(request, freshMobile().e164Digits), 'en');
  const name = page.getByLabel('Name', { exact: true });
  await name.click();
  await page.keyboard.type('Typed by hand');
  await expect(name).toHaveValue('Typed by hand');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Email')).toBeFocused();
  await page.getByRole('heading', { name: 'Complete your profile' }).click();
  await expect(page.getByLabel('Email')).not.toBeFocused();

  await page.getByRole('button', { name: 'Add sell point locations' }).click();
  await page.getByLabel('Street').click();
  await page.keyboard.type('Bliss');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Building')).toBeFocused();
  await expect(page.getByLabel('Street')).toHaveValue('Bliss');
});
