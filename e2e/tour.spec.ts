import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectIonicHydrated } from './hydration';

// Opens every screen and every overlay of the built app: a component that the bundler's
// tree-shaking dropped would fail here, not silently on a phone.

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

test('every screen and overlay renders its Ionic components', async ({ page, bridge }) => {
  test.setTimeout(60_000);
  // A phone calendar that takes the stay, so that its toast shows.
  await bridge(page, { calendar: 'added' });
  await page.goto('/');
  const landing = screen(page, 'landing');
  await expect(landing.getByText('Let us know your accommodation preference')).toBeVisible();
  await landing.getByRole('button', { name: 'NEXT' }).click();
  await expect(landing.getByText('View and approve the best fit option')).toBeVisible();
  await landing.getByRole('button', { name: 'NEXT' }).click();
  await expect(landing.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  await expectIonicHydrated(page);
  await landing.getByRole('button', { name: 'GET STARTED' }).click();

  const login = screen(page, 'login');
  await expect(login.getByPlaceholder('Username')).toBeVisible();
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(login.getByText('Username is required')).toBeVisible();
  await expectIonicHydrated(page);
  await login.getByRole('button', { name: 'REGISTER' }).click();

  const register = screen(page, 'register');
  await expect(register.getByPlaceholder('Email ID')).toBeVisible();
  await expectIonicHydrated(page);
  await register.getByRole('button', { name: 'SIGN IN' }).click();

  await login.getByPlaceholder('Username').fill('traveller');
  await login.getByPlaceholder('Password').fill('orvalo-demo');
  await login.getByRole('button', { name: 'Sign In' }).click();

  const list = screen(page, 'app.myrequests');
  await expect(list.getByTestId('request-tile').first()).toBeVisible();
  await expectIonicHydrated(page);

  await list.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu').getByText('Orvalo')).toBeVisible();
  await expectIonicHydrated(page);
  await page.locator('ion-menu').getByText('My Requests').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await list.getByRole('button', { name: 'Filter' }).click();
  await expect(list.locator('.filter-drawer--open').getByText('All Requests')).toBeVisible();
  await list.locator('.filter-drawer--open').getByText('Booked', { exact: true }).click();
  await list.getByRole('button', { name: 'Search' }).click();
  await expect(list.locator('ion-searchbar')).toBeVisible();
  await expectIonicHydrated(page);
  await list.getByRole('button', { name: 'Cancel', exact: true }).click();

  await list.getByTestId('request-tile').filter({ hasText: '24023' }).click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByRole('button', { name: 'Amend/Cancel' })).toBeVisible();
  await detail.getByRole('button', { name: 'Add to Calendar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Stay added to your calendar' })).toBeVisible();
  await expectIonicHydrated(page);
  await detail.getByRole('button', { name: 'Amend/Cancel' }).click();

  const booking = screen(page, 'app.modifybooking');
  await expect(booking.getByText('Choose your option')).toBeVisible();
  await expectIonicHydrated(page);
  await booking.getByRole('button', { name: 'Back' }).click();
  await expect(detail.getByRole('button', { name: 'Amend/Cancel' })).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Filter' }).click();
  await list.locator('.filter-drawer--open').getByText('Quotation Sent', { exact: true }).click();
  await list.getByTestId('request-tile').filter({ hasText: '24024' }).click();
  await detail.getByText('Cancellation Policy').first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Cancellation Policy');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await detail.getByRole('button', { name: 'Reject', exact: true }).first().click();

  const quote = screen(page, 'app.modifyquote');
  await expect(quote.getByText('Reason for Rejection')).toBeVisible();
  await expect(quote.getByTestId('quotation-summary')).toBeVisible();
  await expectIonicHydrated(page);
  await quote.getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(quote.getByText('Please specify if you have additional instructions.')).toBeVisible();
  await expectIonicHydrated(page);
  await quote.getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Add New Request' }).click();
  const form = screen(page, 'app.create-request');
  await expect(form.getByText('NEW REQUEST')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectIonicHydrated(page);
});
