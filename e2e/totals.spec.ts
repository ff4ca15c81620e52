/*
 * Checks the sums shown to a traveller: the total of each quotation on its card, in the comparison
 * and on the accept screen, and the open balance of a booked request. Both tests sign in and open
 * a request from the list. The first compares against fixed amounts of the demo data, while the
 * second works out its expected sum from the invoice card on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const QUOTED_LONDON = '24024';
const BOOKED_BENGALURU = '24023';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

async function openRequest(page: Page, requestId: string): Promise<void> {
  await screen(page, 'app.myrequests').getByText(requestId).first().click();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${requestId}$`));
}

test('quotation cards show the stay total; Compare ranks them and leads to Accept, which shows what is paid', async ({
  page,
  signIn,
}) => {
  await signIn(page, 'traveller');
  await openRequest(page, QUOTED_LONDON);
  const detail = screen(page, 'app.request');
  // Four nights at the sandbox's three London rates, in the backend's order.
  await expect(detail.getByTestId('stay-total')).toHaveText([
    '4 nights · GBP 492.00',
    '4 nights · GBP 596.00',
    '4 nights · GBP 700.00',
  ]);

  await detail.getByRole('button', { name: 'Compare' }).click();
  const table = page.getByTestId('comparison');
  await expect(table.getByTestId('compared-total').locator('.comparison__value')).toHaveText([
    '4 nights · GBP 492.00',
    '4 nights · GBP 596.00',
    '4 nights · GBP 700.00',
  ]);
  // GBP 492.00 is the smallest of the three and stands first, so the first header cell carries the
  // mark, and the count below allows no second one.
  await expect(table.locator('thead th').first()).toContainText('Lowest total');
  await expect(table.getByTestId('lowest-total')).toHaveCount(1);
  // The first two await an answer; the third (sent, not yet open to an answer) offers none.
  await expect(table.getByTestId('compare-accept')).toHaveCount(2);
  const terms = table.getByRole('button', { name: 'Cancellation Policy' }).first();
  await terms.click();
  await expect(terms).toHaveAttribute('aria-expanded', 'true');
  await expect(table.locator('.comparison__terms')).toHaveCount(1);

  await table.getByTestId('compare-accept').first().click();
  // The quotation's own id is not known here, so any single path segment is accepted in its place.
  await expect(page).toHaveURL(new RegExp(`#/request/${QUOTED_LONDON}/quotation/[^/]+/modify`));
  const summary = screen(page, 'app.modifyquote').getByTestId('accept-total');
  await expect(summary).toContainText('4 nights · GBP 492.00');
  await expect(summary).toContainText(/\d{2}\/\d{2}\/\d{4} to \d{2}\/\d{2}\/\d{4}/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the open sum of a booked stay shows above the bills, in each currency', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_BENGALURU);
  const detail = screen(page, 'app.request');
  const line = detail.getByTestId('open-balance');
  // A regular expression is matched against the raw text, where \s also takes a non-breaking space
  // after the currency.
  await expect(line).toHaveText(/^Open: INR\s[\d,]+\.\d{2}$/);
  await expect(detail.getByRole('button', { name: 'Pay Now' }).first()).toBeVisible();
  const open = (await detail.getByTestId('invoice-card').first().locator('.bill-card__amount').textContent()) ?? '';
  const invoice = Number(open.trim().split(' ')[0]);
  // The open sum is the first invoice plus 1250: an invoice of 3000 gives "4,250.00". The invoice
  // text must start with a number without grouping commas, which Number would turn into NaN.
  const expected = (invoice + 1250).toLocaleString('en', { minimumFractionDigits: 2 });
  await expect(line).toHaveText(`Open: INR ${expected}`);
});
