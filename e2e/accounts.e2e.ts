/*
 * Runs three account flows, once in Arabic and once in English: a session ended by a sign-in
 * elsewhere, a sign-out and an account deletion. Each test takes its number from freshMobile,
 * opens the page signed in through the helpers, and finds its buttons by the texts of the language
 * under test. What the page shows is then set against the backend's own answer: meStatus asks
 * directly whether the old token still works. The tests that sign in again end in signInWithCode,
 * which expects the mobile field to be filled already.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { APP_TEXTS } from '../src/i18n/appTexts';
import { backendUrl, createSession, customerAtHome, lastSmsCode, openSignedIn } from './helpers';

const TEXTS = { ar, en } as const;

/**
 * Lives as long as the worker process that loaded this module, so two workers can hold the same
 * count; the process id in the sum below sets them apart.
 */
let counter = 0;
/** A Lebanese mobile number (71 and six digits) no other test of this run signs in with. */
function freshMobile(): { national: string; digits: string } {
  counter += 1;
  // The step of 7919 separates calls made within the same millisecond. The padding keeps the
  // length right for small remainders: 4321 becomes 004321, giving 71004321 and 96171004321.
  const six = String((Date.now() + counter * 7919 + process.pid) % 1_000_000).padStart(6, '0');
  // The national form is what a person types into the mobile field; the digits with 961 in front
  // are what the backend helpers take.
  return { national: `71${six}`, digits: `96171${six}` };
}

/** The message dialog with `text`, closed by its button. */
async function dismiss(page: Page, text: string, ok: string): Promise<void> {
  const dialog = page.getByRole('heading', { name: text, exact: true });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: ok, exact: true }).click();
  // Waits until the dialog is gone, so that the caller's next click cannot meet it still open.
  await expect(dialog).toHaveCount(0);
}

/** Confirms the SMS code on the verification screen the sign-in button leads to. */
async function signInWithCode(
  page: Page,
  request: APIRequestContext,
  digits: string,
  lang: 'ar' | 'en',
) {
  const t = TEXTS[lang];
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByLabel(t.verificationCode).fill(await lastSmsCode(request, digits));
  // Returns right after the click: the caller has to wait for the screen that follows.
  await page.getByRole('button', { name: t.verify, exact: true }).click();
}

/**
 * Goes to the backend without the page, so neither the page's storage nor its routes affect the
 * answer. An error status does not throw here: the tests read 200 as a live token and 401 as a
 * withdrawn one.
 */
const meStatus = async (request: APIRequestContext, token: string) =>
  (
    await request.post(`${backendUrl()}/api/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    })
  ).status();

for (const lang of ['ar', 'en'] as const) {
  const t = TEXTS[lang];
  const own = APP_TEXTS[lang];

  test.describe(`the account, in ${lang}`, () => {
    test('signed in on a second phone, the first is told once and signs in again with its number filled in', async ({
      page,
      browser,
      request,
    }) => {
      const { national, digits } = freshMobile();
      const first = await customerAtHome(request, 'Cedar Trading', digits);
      await openSignedIn(page, first, lang);
      // Only a signed-in home has this button. Waiting for it lets the first phone finish opening
      // before its token is withdrawn.
      await expect(page.getByRole('button', { name: t.notifications })).toBeVisible();

      // The other phone signs in with the same number, which withdraws the first phone's token.
      const otherPhone = await browser.newContext();
      try {
        // Keeps the new session's token but puts in the first account's customer, so the second
        // phone opens on the home screen with a completed profile.
        const second = await createSession(request, digits);
        const other = await otherPhone.newPage();
        await openSignedIn(
          other,
          { ...second, data: { ...second.data, customer: first.data.customer } },
          lang,
        );
        await expect(other.getByRole('button', { name: t.notifications })).toBeVisible();
      } finally {
        // A context of its own has separate storage, like a separate device; it is closed even if
        // a check above fails.
        await otherPhone.close();
      }

      await page.getByRole('button', { name: own.openMenu }).click();
      // The first phone still holds its old token, and opening the history is where it learns that
      // the session has ended.
      await page.getByRole('button', { name: t.history }).click();
      const notice = page.getByRole('heading', { name: t.sessionEnded, exact: true });
      await expect(notice).toBeVisible();
      await expect(notice).toHaveCount(1);
      // The general failure message must not appear beside the notice.
      await expect(page.getByRole('heading', { name: t.tryAgainLater })).toHaveCount(0);
      // Signed out on the device; the language stays.
      expect(await page.evaluate(() => localStorage.getItem('User'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('Lang'))).toBe(lang);

      await page.getByRole('button', { name: t.signInAgain, exact: true }).click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByLabel(t.mobile, { exact: true })).toHaveValue(national);
      await signInWithCode(page, request, digits, lang);
      await expect(page.getByRole('heading', { name: t.completeProfile })).toBeVisible();
      // Cancel exists here because the number belongs to a customer who already has an account;
      // after a deletion the same screen comes without it.
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(page.getByRole('button', { name: t.notifications })).toBeVisible();
    });

    test('sign-out withdraws the token on the backend', async ({ page, request }) => {
      const account = await customerAtHome(request, 'Cedar Trading', freshMobile().digits);
      await openSignedIn(page, account, lang);
      await page.getByRole('button', { name: own.openMenu }).click();
      // The request is held until the progress was seen: a quick reply may end it first. The
      // page records the names of the progress bars it draws, since sign-out stops waiting
      // after a few seconds and a loaded machine may look later than that.
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so release is the real resolver before the route
      // below can wait on it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/auth/logout', async (route) => {
        await held;
        await route.continue();
      });
      await page.evaluate(() => {
        const named = new Set<string>();
        Object.assign(window, { progressNames: named });
        // Sees only changes made after this point, so it has to be in place before the click on
        // sign-out. Attributes are watched too, since a bar already drawn may get its label later.
        new MutationObserver(() => {
          for (const bar of document.querySelectorAll('[role="progressbar"]'))
            named.add(bar.getAttribute('aria-label') ?? '');
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      // Spreads the set into an array, which can be handed back from the page and searched by
      // toContain.
      const progressNames = () =>
        page.evaluate(() => [
          ...(window as unknown as { progressNames: Set<string> }).progressNames,
        ]);
      // Started before the click and awaited only after the release; a wait begun later could miss
      // the reply.
      const withdrawn = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/logout'));
      await page.getByRole('button', { name: t.logout, exact: true }).click();
      await expect.poll(progressNames).toContain(own.signingOut);
      release();
      expect((await withdrawn).status()).toBe(200);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
      await expect(page.getByRole('button', { name: t.notifications })).toHaveCount(0);
      expect(await meStatus(request, account.data.access_token)).toBe(401);
    });

    test('deleting the account leaves a guest, and the same number signs in again as a new customer', async ({
      page,
      request,
    }) => {
      const { national, digits } = freshMobile();
      const account = await customerAtHome(request, 'Cedar Trading', digits);
      await openSignedIn(page, account, lang);
      await page.getByRole('button', { name: own.openMenu }).click();
      await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
      await expect(page.getByText(t.deleteAccountExplained)).toBeVisible();

      await page.getByRole('button', { name: t.sendCode, exact: true }).click();
      // The backend's own words that the code went out.
      await page.getByRole('button', { name: t.ok, exact: true }).click();
      const code = page.getByLabel(t.verificationCode);
      const sent = await lastSmsCode(request, digits);
      // Picks a code that is certain to be wrong: 4821 gives 0000, and a real 0000 gives 1111.
      await code.fill(sent === '0000' ? '1111' : '0000');
      await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
      await page.getByRole('button', { name: t.ok, exact: true }).click();
      // A refused code must leave the account and its token untouched.
      expect(await meStatus(request, account.data.access_token)).toBe(200);

      // The same code is used after the failed try, without asking for a new one: one wrong entry
      // must not use it up.
      await code.fill(sent);
      await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
      await dismiss(page, t.accountDeleted, t.ok);
      await expect(page.getByRole('heading', { name: t.offers })).toBeVisible();
      await expect(page.getByRole('button', { name: t.notifications })).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('User'))).toBeNull();
      expect(await meStatus(request, account.data.access_token)).toBe(401);

      await page.getByRole('button', { name: own.openMenu }).click();
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await page.getByLabel(t.mobile, { exact: true }).fill(national);
      await signInWithCode(page, request, digits, lang);
      await expect(page.getByRole('heading', { name: t.completeProfile })).toBeVisible();
      // The old account's name must not come back with the number.
      await expect(page.getByLabel(t.userName, { exact: true })).toHaveValue('');
      // A new customer must complete the profile: there is nothing to cancel back to.
      await expect(page.getByRole('button', { name: t.cancel, exact: true })).toHaveCount(0);
    });
  });
}
