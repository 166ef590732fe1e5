// What the end-to-end tests share: the backend's address, its development routes, and a signed-in
// start written into the browser's storage the way the app keeps an account.
import type { APIRequestContext, Page } from '@playwright/test';

import { ArabicLocale } from '../src/i18n/ArabicLocale';
import { EnglishLocale } from '../src/i18n/EnglishLocale';

export function backendUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is set by the global set-up; run the tests with playwright test');
  return url;
}

export interface Account {
  success: boolean;
  data: {
    customer: { id: number; mobile: string } & Record<string, unknown>;
    access_token: string;
    token_type: string;
    expires_in: number;
  };
  message: string | null;
  errors: unknown;
}

let nextMobile = 0;

/** A mobile number no other test of this run uses, so tests never share an account. */
export function uniqueMobile(): string {
  nextMobile += 1;
  return `9617${String(process.pid % 1000).padStart(3, '0')}${String(nextMobile).padStart(4, '0')}`;
}

/** Signs a number in through the development route, as a confirmed code would. */
export async function createSession(
  request: APIRequestContext,
  mobile = uniqueMobile(),
): Promise<Account> {
  const reply = await request.post(`${backendUrl()}/dev/session`, { data: { mobile } });
  if (!reply.ok()) throw new Error(`/dev/session answered ${reply.status()}`);
  return (await reply.json()) as Account;
}

/** The last SMS code the backend "sent" to a number. */
export async function lastSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`${backendUrl()}/dev/sms?mobile=${mobile}`);
  if (!reply.ok()) throw new Error(`no code was sent to ${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

export type Fault = {
  path: string;
  kind: '500' | 'html' | 'delay' | 'drop' | 'lose-reply';
  count?: number;
  delayMs?: number;
};

/** Makes the next requests to a path fail; see the backend's /dev/faults. */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post(`${backendUrl()}/dev/faults`, { data: fault });
  if (!reply.ok()) throw new Error(`/dev/faults answered ${reply.status()}`);
}

/** The seeded pallets nobody has credited yet. */
export async function unscannedPallets(
  request: APIRequestContext,
): Promise<{ id: number; barcode: string; square_meters: number }[]> {
  return ((await (await request.get(`${backendUrl()}/dev/pallets`)).json()) as { data: [] }).data;
}

/**
 * Opens the app as a device would after signing in: the browser's storage holds the account the
 * way the app writes it (the token under its own key, "User" without it) and, when given, the
 * language. A page of the same origin is opened first, since storage belongs to an origin.
 */
export async function openSignedIn(
  page: Page,
  account: Account,
  lang?: 'ar' | 'en',
  origin = '',
): Promise<void> {
  await page.goto(`${origin}/privacy_policy`);
  const stored = { ...account, data: { ...account.data, access_token: null } };
  await page.evaluate(
    ({ user, token, language }) => {
      localStorage.setItem('User', user);
      localStorage.setItem('User.access_token', token);
      if (language) localStorage.setItem('Lang', language);
    },
    { user: JSON.stringify(stored), token: account.data.access_token, language: lang },
  );
  await page.goto(`${origin}/`);
}

/** Opens the app as a first start in the given language. */
export async function openAsGuest(page: Page, lang?: 'ar' | 'en'): Promise<void> {
  if (lang) {
    await page.goto('/privacy_policy');
    await page.evaluate((language) => localStorage.setItem('Lang', language), lang);
  }
  await page.goto('/');
}

/** Calls an endpoint below /api/ as the account, in English unless told; fails on a status other than 2xx. */
export async function authApi(
  request: APIRequestContext,
  account: Account,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
  lang: 'ar' | 'en' = 'en',
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply body read by the test
): Promise<any> {
  const reply = await request.fetch(`${backendUrl()}/api/${path}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${account.data.access_token}`, 'X-localization': lang },
  });
  if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}: ${await reply.text()}`);
  return reply.json();
}

/** A signed-in customer whose profile is complete, so that the app opens on the home screen. */
export async function customerAtHome(
  request: APIRequestContext,
  name = 'Test shop',
  mobile = uniqueMobile(),
): Promise<Account> {
  const account = await createSession(request, mobile);
  const profile = await authApi(request, account, 'POST', 'auth/complete_profile', {
    name,
    gender: 'male',
    position_id: 1,
    locations: [{ type_id: 1, area_id: 1 }],
  });
  return { ...account, data: { ...account.data, customer: profile.data } };
}

const WORDS = { en: EnglishLocale, ar: ArabicLocale };

/** How the app writes a point in time in `zone`: "05 January 2024 01:07 PM". */
export function localTimeText(iso: string, lang: 'ar' | 'en', zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  const hour = Number(parts.hour);
  const hour12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  const month = WORDS[lang].longMonths[Number(parts.month) - 1];
  const noon = hour < 12 ? WORDS[lang].am : WORDS[lang].pm;
  return `${parts.day} ${month} ${parts.year} ${hour12}:${parts.minute} ${noon}`;
}
