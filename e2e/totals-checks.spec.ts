/*
 * Runs one path over the quotations, the comparison, the accept screen, the open balance and the
 * notifications, and hands each stop to a check given by the caller. start signs in and delivers
 * two push messages, which the last stop of walk counts on, so it has to run first. The tests
 * differ in what they check at a stop: accessibility in both colour schemes, or layout with the
 * root font size at 200%.
 */
import type { Page } from '@playwright/test';
import { fire, type BridgeOptions } from './bridge';
import { expect, signIn, test } from './fixtures';
import { expectNoAxeViolations, expectNoHorizontalOverflow, expectTargetSizes, screenshot } from './accessibility';
import { expectNoCutOffText, expectTextGrowsWithRoot, expectTextInsideItsBoxes } from './layout';
import { expectIonicHydrated } from './hydration';

// The stay totals, the comparison and the notifications, checked as the tour checks every screen.

const QUOTED_LONDON = '24024';
const BOOKED_BENGALURU = '24023';
const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

type Check = (name: string) => Promise<void>;

async function walk(page: Page, check: Check): Promise<void> {
  await screen(page, 'app.myrequests').getByText(QUOTED_LONDON).first().click();
  const detail = screen(page, 'app.request');
  await detail.getByTestId('stay-total').first().scrollIntoViewIfNeeded();
  await expectIonicHydrated(page);
  await check('quotations');
  await detail.getByRole('button', { name: 'Compare' }).click();
  const table = page.getByTestId('comparison');
  await table.getByRole('button', { name: 'Cancellation Policy' }).first().click();
  // The terms stay open for the check below, so it covers the table with an expanded policy as
  // well.
  await expect(table.locator('.comparison__terms')).toHaveCount(1);
  await expectIonicHydrated(page);
  await check('comparison');
  await table.getByTestId('compare-accept').first().click();
  await expect(screen(page, 'app.modifyquote').getByTestId('accept-total')).toBeVisible();
  await expectIonicHydrated(page);
  await check('accept-total');

  // Changing just the hash keeps the page loaded, so the remaining stops are reached without a
  // restart of the app.
  await page.goto(`/#/request?requestId=${BOOKED_BENGALURU}`);
  await screen(page, 'app.request').getByTestId('open-balance').scrollIntoViewIfNeeded();
  await expectIonicHydrated(page);
  await check('open-balance');

  await page.goto('/#/notifications');
  // One notice for each message fired in start.
  await expect(screen(page, 'app.notifications').getByTestId('notice')).toHaveCount(2);
  await expectIonicHydrated(page);
  await check('notifications');
}

async function start(page: Page, bridge: (page: Page, options: BridgeOptions) => Promise<void>): Promise<void> {
  await bridge(page, { app: true, push: true });
  await signIn(page, 'traveller');
  // One message arrives as tapped, the other as not tapped; both name the London request.
  for (const title of ['Booked', 'New quotation']) {
    await fire(page, 'pushMessage', {
      wasTapped: title === 'Booked',
      reqid: QUOTED_LONDON,
      title,
      body: 'A change to your request',
    });
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the totals, the comparison and the notifications pass the accessibility checks (${colorScheme})`, async ({
    page,
    bridge,
  }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await start(page, bridge);
    await walk(page, async (name) => {
      await expectNoAxeViolations(page, name);
      await expectTargetSizes(page, name);
      await screenshot(page, `${colorScheme}-${name}`);
    });
  });
}

test('the totals, the comparison and the notifications lose no text at 200%', async ({ page, bridge }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it waits for the parsed document
    // before setting the root size that rem lengths follow.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  await start(page, bridge);
  await walk(page, async (name) => {
    await expectNoHorizontalOverflow(page, name);
    await expectNoCutOffText(page, name);
    await expectTextInsideItsBoxes(page, name);
    await expectTextGrowsWithRoot(page, name);
    await screenshot(page, `text200-${name}`);
  });
});
