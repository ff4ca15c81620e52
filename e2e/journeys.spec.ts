/*
 * Follows users through whole journeys and checks where they end. Each entry of the ways table
 * names an account and a walk from My Requests back to My Requests; the loop makes a test of each,
 * which then opens the side menu there and signs out. Lookups go through small helpers that stay
 * within one screen. The last test takes a refused form through its corrections, one Submit at a
 * time.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Who } from './fixtures';

// Seeded requests of the traveller, by the order of the demo data.
const QUOTED_LONDON = '24024';
const BOOKED_LATER_PARIS = '24022';

/**
 * Ionic's navigation can keep the screen left behind in the document, so a lookup over the whole
 * page could find a button of the same name on the wrong screen.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const form = (page: Page) => screen(page, 'app.create-request');
// Ionic clones a focused input for its scroll assistance; the clone is disabled.
const textbox = (page: Page, label: string) =>
  form(page).locator(`:is(input, textarea)[aria-label="${label}"]:not(.cloned-input)`);

async function pickAddress(page: Page, typed: string, suggestion: string): Promise<void> {
  // Typing key by key raises the events of real typing, which the suggestions depend on; the
  // caller passes only a beginning, such as 'Bengal' for 'Bengaluru'.
  await form(page).getByPlaceholder('Enter an address...').pressSequentially(typed);
  await page.getByRole('option').filter({ hasText: suggestion }).first().click();
  // The suggestion is used as an unanchored pattern, so a longer address that contains it passes
  // too.
  await expect(form(page).getByPlaceholder('Enter an address...')).toHaveValue(new RegExp(suggestion));
}

async function confirmDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  // Without exact, a name matches as a substring in any letter case. With it, 'Ok' and 'OK' are
  // different buttons, so callers must pass the spelling of the dialog they expect.
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function openRequest(page: Page, requestId: string): Promise<void> {
  await screen(page, 'app.myrequests').getByText(requestId).first().click();
  // The doubled backslash leaves one in the pattern, which makes the question mark literal. For
  // 24024 it becomes #/request\?requestId=24024$, and the end anchor refuses a longer id.
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${requestId}$`));
  // The address changes before the data is there; callers look for buttons that depend on the
  // loaded request.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** From the detail, the header's back button leads to the list. */
async function backToList(page: Page): Promise<void> {
  await screen(page, 'app.request').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/myrequests/);
}

interface Way {
  name: string;
  who: Who;
  /** From My Requests right after sign-in to My Requests again, the way a user goes. */
  walk: (page: Page) => Promise<void>;
}

const ways: Way[] = [
  {
    name: 'after a traveller files a request',
    who: 'traveller',
    walk: async (page) => {
      await page.getByRole('button', { name: 'New request' }).click();
      await pickAddress(page, 'Bengal', 'Bengaluru');
      await textbox(page, 'Amount').fill('9000');
      // The asterisk belongs to the aria-label, and the selector compares the whole value, so
      // leaving it out would find nothing.
      await textbox(page, 'Employee ID *').fill('NW-1001');
      await form(page).getByRole('radio', { name: 'Twin' }).click();
      await textbox(page, 'Cost centre *').fill('4100');
      await form(page).getByRole('combobox', { name: 'Purpose of travel *' }).selectOption({ label: 'Client visit' });
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await confirmDialog(page, 'Ok');
    },
  },
  {
    name: 'after an administrator files a request',
    who: 'admin',
    walk: async (page) => {
      await page.getByRole('button', { name: 'New request' }).click();
      await pickAddress(page, 'Lond', 'London, England');
      await textbox(page, 'Amount').fill('300');
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await confirmDialog(page, 'Ok');
    },
  },
  {
    name: 'after accepting a quotation',
    who: 'traveller',
    walk: async (page) => {
      await openRequest(page, QUOTED_LONDON);
      // A click fails when its locator matches several elements, so first() picks one where more
      // than one offer can be accepted.
      await screen(page, 'app.request').getByRole('button', { name: 'Accept', exact: true }).first().click();
      await screen(page, 'app.modifyquote').getByRole('button', { name: 'Submit' }).click();
      await confirmDialog(page, 'Accept');
      // The status is awaited before leaving, so the acceptance has reached the detail by the time
      // the list opens.
      await expect(screen(page, 'app.request').getByText('APPROVED')).toBeVisible();
      await backToList(page);
    },
  },
  {
    name: 'after rejecting a quotation',
    who: 'traveller',
    walk: async (page) => {
      await openRequest(page, QUOTED_LONDON);
      await screen(page, 'app.request').getByRole('button', { name: 'Reject', exact: true }).first().click();
      const quote = screen(page, 'app.modifyquote');
      await quote.getByLabel('Reason for Rejection').selectOption({ label: 'Not within budget' });
      await quote.getByRole('button', { name: 'Submit' }).click();
      await confirmDialog(page, 'Reject');
      // The app returns to the detail by itself after the dialog. Waiting for the address and the
      // end of loading keeps Back from being looked up too early.
      await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${QUOTED_LONDON}$`));
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await backToList(page);
    },
  },
  {
    name: 'after asking to modify a booking',
    who: 'traveller',
    walk: async (page) => {
      await openRequest(page, BOOKED_LATER_PARIS);
      await screen(page, 'app.request').getByRole('button', { name: 'Amend/Cancel' }).click();
      const change = screen(page, 'app.modifybooking');
      await change.getByPlaceholder('Please let us know the changes you need.').fill('One more night');
      await change.getByRole('button', { name: 'Submit' }).click();
      await confirmDialog(page, 'OK');
      await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_LATER_PARIS}$`));
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The booking stays booked while the amendment waits, and the detail says it was asked.
      const detail = screen(page, 'app.request');
      await expect(detail.locator('.top-card').getByText('Amendment requested')).toBeVisible();
      await expect(detail.getByRole('heading', { name: 'Your Stay' })).toBeVisible();
      await backToList(page);
    },
  },
  {
    name: 'by address from a request',
    who: 'traveller',
    walk: async (page) => {
      await openRequest(page, QUOTED_LONDON);
      // Only the hash changes, so the running app routes to the list without its Back button being
      // used.
      await page.goto('/#/myrequests');
    },
  },
  {
    name: 'after a reload',
    who: 'traveller',
    walk: async (page) => {
      // The app starts anew on the list's address, with the session coming from what the browser
      // has stored.
      await page.reload();
    },
  },
];

test.describe('the side menu is there on My Requests, whatever the way in', () => {
  // The tests are registered while the file loads, and Playwright refuses two with the same title,
  // so each pair of name and account has to be unique.
  for (const way of ways) {
    test(`${way.name} (${way.who})`, async ({ page, signIn }) => {
      await signIn(page, way.who);
      await way.walk(page);
      // Some walks end with a dialog or a navigation and do not wait for the list, so arrival is
      // awaited here for all of them.
      await expect(page).toHaveURL(/#\/myrequests/);
      const list = screen(page, 'app.myrequests');
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      await list.getByRole('button', { name: 'Menu' }).click();
      const menu = page.locator('ion-menu');
      await menu.getByText('Logout').click();
      await confirmDialog(page, 'Logout');
      await expect(page).toHaveURL(/#\/$/);
      expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
    });
  }
});

test('a refused Submit marks every field in the way and takes the user to the first', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await page.getByRole('button', { name: 'New request' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Rows drawn outside the field frame say that they are required, too.
  await expect(form(page).getByText('Bed type *', { exact: true })).toBeVisible();
  await expect(form(page).getByText('Billable to the client *', { exact: true })).toBeVisible();

  await pickAddress(page, 'Bengal', 'Bengaluru');
  await textbox(page, 'Amount').fill('9000');
  // Too short for its minimum of 3: the rule shows under it.
  await textbox(page, 'Employee ID *').fill('NW');
  await textbox(page, 'Cost centre *').fill('4100');
  await form(page).getByRole('combobox', { name: 'Purpose of travel *' }).selectOption({ label: 'Client visit' });

  const bedType = form(page).getByRole('radiogroup', { name: 'Bed type *' });
  const employeeId = textbox(page, 'Employee ID *');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // Two fields fail: 'NW' has 2 characters where 3 are needed, and no bed type is chosen. Both are
  // marked, but the focus goes to Employee ID alone, as the first in the way.
  await expect(employeeId).toHaveAttribute('aria-invalid', 'true');
  await expect(employeeId).toBeFocused();
  await expect(bedType).toHaveAttribute('aria-invalid', 'true');
  await expect(form(page).locator('.traveller-entry').getByText('At least 3 characters')).toBeVisible();
  // The row of choices says why too.
  await expect(form(page).locator('.traveller-entry').getByText('Required')).toHaveCount(1);

  await employeeId.fill('NW-1001');
  // The mark goes as soon as the value is valid, with no further Submit.
  await expect(employeeId).not.toHaveAttribute('aria-invalid', 'true');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // Bed type is now the field in the way. The focus lands on a radio in the row, not on the group
  // around it, and the row has to be scrolled into view.
  await expect(form(page).getByRole('radio', { name: 'King' })).toBeFocused();
  await expect(form(page).getByRole('radio', { name: 'King' })).toBeInViewport();

  await form(page).getByRole('radio', { name: 'Twin' }).click();
  await expect(bedType).not.toHaveAttribute('aria-invalid', 'true');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Request Submitted');
});
