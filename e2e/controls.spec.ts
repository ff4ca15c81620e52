import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The form's controls as the shipped build draws them, compared with pictures kept beside this
// file: a control whose look changes (a style that goes missing, a mark that no longer shows)
// fails here. After a deliberate change of look: npm run test:e2e -- e2e/controls.spec.ts --update-snapshots

// The default stay follows today's date; a fixed day keeps the date buttons' pictures stable.
const TODAY = new Date('2026-03-02T09:00:00');

function control(page: Page, label: string): Locator {
  return page.locator('.form-field, .choice-row, .counter').filter({ hasText: label }).first();
}

async function looksAsKept(page: Page, label: string, picture: string): Promise<void> {
  await expect(control(page, label)).toHaveScreenshot(`${picture}.png`, {
    animations: 'disabled',
    caret: 'hide',
    // A page may smooth its text a little differently from one run to the next (up to about 180
    // pixels at the default colour threshold, 130 at 0.3); the lost outlines of the three radios
    // change about 190 even at 0.3, a lost mark or border more.
    threshold: 0.3,
    maxDiffPixels: 150,
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme, phoneClock: 'controlled' });

    test('the form controls look as kept when empty, invalid, filled and chosen', async ({ page, signIn }) => {
      await page.clock.setFixedTime(TODAY);
      await signIn(page);
      await page.getByRole('button', { name: 'New request' }).click();
      await expect(control(page, 'Bed type')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      const shots: [string, string][] = [
        ['Employee ID', 'text'],
        ['Purpose of travel', 'select'],
        ['Bed type', 'radio'],
        ['Room preferences', 'checkbox'],
        ['Billable to the client', 'yes-no'],
      ];
      for (const [label, name] of shots) await looksAsKept(page, label, `${scheme}-${name}-empty`);

      await page.getByRole('button', { name: 'Submit' }).click();
      for (const [label, name] of shots) await looksAsKept(page, label, `${scheme}-${name}-invalid`);

      await control(page, 'Employee ID').getByRole('textbox').fill('E-1042');
      await control(page, 'Purpose of travel').locator('select').selectOption({ label: 'Training' });
      await page.locator('ion-radio', { hasText: 'Queen' }).click();
      await page.locator('ion-checkbox', { hasText: 'High floor' }).click();
      await control(page, 'Billable to the client').getByRole('button', { name: 'Yes' }).click();
      for (const [label, name] of shots) await looksAsKept(page, label, `${scheme}-${name}-filled`);
    });

    test('the date buttons and counters look as kept', async ({ page }) => {
      await page.clock.setFixedTime(TODAY);
      await page.goto('/#/create-request');
      await expect(control(page, 'No. of Rooms')).toBeVisible();
      await looksAsKept(page, 'Check-in Date', `${scheme}-dates`);
      await looksAsKept(page, 'No. of Rooms', `${scheme}-counter`);
      await control(page, 'No. of Rooms').getByRole('button', { name: 'More rooms' }).click();
      await looksAsKept(page, 'No. of Rooms', `${scheme}-counter-more`);
    });
  });
}
