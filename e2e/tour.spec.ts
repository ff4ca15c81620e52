import type { Page } from '@playwright/test';
import type { BridgeOptions } from './bridge';
import { expect, test } from './fixtures';
import {
  expectNoAxeViolations,
  expectNoHorizontalOverflow,
  expectTargetSizes,
  expectZoomable,
  screenshot,
} from './accessibility';
import { expectIonicHydrated } from './hydration';

// Opens every screen and every overlay of the built app: a component that the bundler's
// tree-shaking dropped would fail here, not silently on a phone. The same tour checks each screen
// and overlay for accessibility in the light and the dark theme, and for layout at 200% text size.

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

type Check = (name: string) => Promise<void>;
type Bridge = (page: Page, options: BridgeOptions) => Promise<void>;

async function tour(page: Page, bridge: Bridge, check: Check): Promise<void> {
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
  await check('landing');
  await landing.getByRole('button', { name: 'GET STARTED' }).click();

  const login = screen(page, 'login');
  await expect(login.getByPlaceholder('Username')).toBeVisible();
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(login.getByText('Username is required')).toBeVisible();
  await expectIonicHydrated(page);
  await check('login');
  await login.getByRole('button', { name: 'REGISTER' }).click();

  const register = screen(page, 'register');
  await expect(register.getByPlaceholder('Email ID')).toBeVisible();
  await expectIonicHydrated(page);
  await check('register');
  await register.getByRole('button', { name: 'SIGN IN' }).click();

  await login.getByPlaceholder('Username').fill('traveller');
  await login.getByPlaceholder('Password').fill('orvalo-demo');
  await login.getByRole('button', { name: 'Sign In' }).click();

  const list = screen(page, 'app.myrequests');
  await expect(list.getByTestId('request-tile').first()).toBeVisible();
  await expectIonicHydrated(page);
  await check('myrequests');

  await list.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu').getByText('Orvalo')).toBeVisible();
  await expectIonicHydrated(page);
  await check('side-menu');
  await page.locator('ion-menu').getByText('My Requests').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await list.getByRole('button', { name: 'Filter' }).click();
  await expect(list.locator('.filter-drawer--open').getByText('All Requests')).toBeVisible();
  await check('filter-drawer');
  await list.locator('.filter-drawer--open').getByText('Booked', { exact: true }).click();
  await list.getByRole('button', { name: 'Search' }).click();
  await expect(list.locator('ion-searchbar')).toBeVisible();
  await expectIonicHydrated(page);
  await check('search-bar');
  await list.getByRole('button', { name: 'Cancel', exact: true }).click();

  await list.getByTestId('request-tile').filter({ hasText: '24023' }).click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByRole('button', { name: 'Amend/Cancel' })).toBeVisible();
  await detail.getByRole('button', { name: 'Add to Calendar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Stay added to your calendar' })).toBeVisible();
  await expectIonicHydrated(page);
  await check('detail-booked');
  await detail.getByRole('button', { name: 'Amend/Cancel' }).click();

  const booking = screen(page, 'app.modifybooking');
  await expect(booking.getByText('Choose your option')).toBeVisible();
  await expectIonicHydrated(page);
  await check('modify-booking');
  await booking.getByRole('button', { name: 'Back' }).click();
  await expect(detail.getByRole('button', { name: 'Amend/Cancel' })).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Filter' }).click();
  await list.locator('.filter-drawer--open').getByText('Quotation Sent', { exact: true }).click();
  await list.getByTestId('request-tile').filter({ hasText: '24024' }).click();
  await expect(detail.getByRole('button', { name: 'Accept', exact: true }).first()).toBeVisible();
  await check('detail-quoted');
  await detail.getByText('Cancellation Policy').first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Cancellation Policy');
  await check('dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await detail.getByRole('button', { name: 'Reject', exact: true }).first().click();

  const quote = screen(page, 'app.modifyquote');
  await expect(quote.getByText('Reason for Rejection')).toBeVisible();
  await expect(quote.getByTestId('quotation-summary')).toBeVisible();
  await expectIonicHydrated(page);
  await check('reject-quote');
  await quote.getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(quote.getByText('Please specify if you have additional instructions.')).toBeVisible();
  await expectIonicHydrated(page);
  await check('accept-quote');
  await quote.getByRole('button', { name: 'Back' }).click();
  await detail.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Add New Request' }).click();
  const form = screen(page, 'app.create-request');
  await expect(form.getByText('NEW REQUEST')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectIonicHydrated(page);
  await check('create-request');

  await form.getByRole('button', { name: /^Currency/ }).click();
  await expect(page.locator('ion-modal.show-modal').getByText('Select Currency')).toBeVisible();
  await expectIonicHydrated(page);
  await check('currency-list');
  await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await form.locator('.date-button').first().click();
  await expect(page.locator('ion-modal.show-modal ion-datetime')).toBeVisible();
  await expectIonicHydrated(page);
  await check('date-picker');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme, reducedMotion: 'reduce' });

    test('every screen and overlay renders and passes the accessibility checks', async ({ page, bridge }) => {
      test.setTimeout(120_000);
      await tour(page, bridge, async (name) => {
        await expectZoomable(page);
        await expectNoAxeViolations(page, name);
        await expectTargetSizes(page, name);
        await screenshot(page, `${colorScheme}-${name}`);
      });
    });
  });
}

test.describe('at 200% text size', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no screen scrolls sideways', async ({ page, bridge }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await tour(page, bridge, async (name) => {
      await expectNoHorizontalOverflow(page, name);
      await screenshot(page, `text200-${name}`);
    });
  });
});
