/*
 * Accepts a quotation once with success and once against a failing backend, and checks that each
 * outcome gives exactly one matching touch. The bridge goes in before sign-in, since its fakes are
 * installed at page load, and the record is read once the toast or alert is visible.
 */
import type { Page } from '@playwright/test';
import { bridgeRecord } from './bridge';
import { expect, test } from './fixtures';

const QUOTED_LONDON = '24024';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
/**
 * Drops the other recorded calls and the arguments, keeping the names in call order.
 */
const touches = async (page: Page) =>
  (await bridgeRecord(page)).calls.map(([name]) => name).filter((name) => name.startsWith('haptics.'));

async function acceptFirstQuotation(page: Page): Promise<void> {
  await screen(page, 'app.myrequests').getByText(QUOTED_LONDON).first().click();
  await screen(page, 'app.request').getByRole('button', { name: 'Accept', exact: true }).first().click();
  await screen(page, 'app.modifyquote').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
}

test('a toast that confirms a change comes with the success touch', async ({ page, bridge, signIn }) => {
  await bridge(page, { haptics: true });
  await signIn(page, 'traveller');
  await acceptFirstQuotation(page);
  await expect(page.getByRole('status').filter({ hasText: 'Quotation accepted' })).toBeVisible();
  // Comparing the whole list means an extra touch on the way, say for the confirmation dialog,
  // would fail here.
  expect(await touches(page)).toEqual(['haptics.success']);
});

test('a failure alert comes with the error touch', async ({ page, bridge, signIn, sandbox }) => {
  await bridge(page, { haptics: true });
  await signIn(page, 'traveller');
  await sandbox.fault({ method: 'POST', path: '/varnelo/quoteresponse/', status: 500 });
  await acceptFirstQuotation(page);
  await expect(page.getByRole('alertdialog')).toContainText('Something went wrong.');
  expect(await touches(page)).toEqual(['haptics.error']);
});
