import { expect, test } from '@playwright/test';

import { openAsGuest } from './helpers';

// The page itself comes from the backend, so "down" here means every request below /api/ is
// refused, as when the backend stops after the app was loaded or the phone loses its network.
const refuseApi = (page: import('@playwright/test').Page) =>
  page.route('**/api/**', (route) => route.abort('connectionrefused'));

test('with the backend down a first start still opens, offering a retry', async ({ page }) => {
  await refuseApi(page);
  await openAsGuest(page);
  await expect(page.getByTestId('no-internet-view')).toBeVisible();

  await page.unroute('**/api/**');
  await page.getByTestId('no-internet-view').getByRole('button').click();
  await expect(page.getByText('عرض الشتاء')).toBeVisible();
});

test('with the backend down a later start shows the offers saved by the last one', async ({
  page,
}) => {
  await openAsGuest(page, 'en');
  await expect(page.getByText('Winter stock-up')).toBeVisible();

  await refuseApi(page);
  await page.reload();
  await expect(page.getByTestId('offers-page')).toBeVisible();
  await expect(page.getByText('Winter stock-up')).toBeVisible();
});
