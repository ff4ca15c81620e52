/*
 * Fills in and submits the new-request form as an anonymous visitor, a traveller and an
 * administrator, and checks both what the screen says and what is sent. Shared helpers work the
 * address suggestions, the modals and the alerts; each waits until its choice is visible on the
 * form, so a test can go straight on to the next field. Submissions are either collected by a
 * listener attached at the start or awaited around the click. Later tests cover refused values, a
 * failed submission, the calendars on a fixed day, and quotations that arrive while the app is
 * away.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectIonicHydrated } from './hydration';

const form = (page: Page) => page.locator('.screen[data-state="app.create-request"]');
// Ionic clones a focused input for its scroll assistance; the clone is disabled.
const textbox = (page: Page, label: string) =>
  form(page).locator(`:is(input, textarea)[aria-label="${label}"]:not(.cloned-input)`);

/** Every POST of a new request that the page sends. */
function recordSubmissions(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Matches both '/varnelo/requests/' and '/varnelo/webrequests/'. The `$` leaves out longer
    // paths and addresses with a query.
    if (request.method() === 'POST' && /\/varnelo\/(web)?requests\/$/.test(request.url())) sent.push(request);
  });
  // The array stays live: the listener goes on adding to it after the return, so a test can check
  // its length before and after a submit. Call this before the action that sends.
  return sent;
}

async function pickAddress(page: Page, typed: string, suggestion: string): Promise<void> {
  // Typed key by key, since the suggestions respond to typing; fill() would set the whole value in
  // a single step.
  await form(page).getByPlaceholder('Enter an address...').pressSequentially(typed);
  await page.getByRole('option').filter({ hasText: suggestion }).first().click();
  // Waits until the chosen address is in the field, so that a submit straight afterwards does not
  // go out with the half-typed text. The suggestion serves as a pattern here, so special
  // characters in it would need escaping.
  await expect(form(page).getByPlaceholder('Enter an address...')).toHaveValue(new RegExp(suggestion));
}

async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText(title);
  await expect(dialog).toContainText(message);
  // The button is not named, which works because a locator that matches more than one element
  // makes click() fail: these alerts must have a single button.
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

/** The client company's own request fields of the demo data. */
async function fillRequestInformation(page: Page): Promise<void> {
  // 4100 lies within the field's accepted range of 1000 to 9999. It is typed as text, but the
  // tests expect it to be sent as a number.
  await textbox(page, 'Cost centre *').fill('4100');
  await form(page).getByRole('combobox', { name: 'Purpose of travel *' }).selectOption({ label: 'Client visit' });
}

async function chooseTraveller(page: Page, index: number, query: string, name: string): Promise<void> {
  // The index counts from 0, while the headings on the form count from 1: '#traveller-0' belongs
  // to 'Traveller 1 Information'.
  await form(page).locator(`#traveller-${index}`).click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.getByPlaceholder('Enter the query to search travellers ...').pressSequentially(query);
  await modal.getByText('Select a traveller...').waitFor();
  await modal.locator('ion-item').filter({ hasText: name }).click();
  // The modal must be gone before the next step, or it would cover the form and catch the next
  // click.
  await expect(modal).toHaveCount(0);
  await expect(form(page).locator(`#traveller-${index}`)).toHaveText(name);
}

test('an anonymous request is filed and ends on the sign-in screen', async ({ page }) => {
  const sent = recordSubmissions(page);
  await page.goto('/#/create-request');
  await expect(form(page).getByRole('heading', { name: 'NEW REQUEST' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Ionic's components respond once they are hydrated; a click made earlier could be lost.
  await expectIonicHydrated(page);

  await form(page).getByRole('button', { name: 'Submit' }).click();
  // The six are the address, amount, first name, last name, email and phone. Filling exactly these
  // brings the count to zero further down.
  await expect(form(page).getByText('Required')).toHaveCount(6);
  expect(sent).toHaveLength(0);

  await pickAddress(page, 'Lond', 'London, England');
  await textbox(page, 'Amount').fill('180.5');
  await form(page).getByRole('checkbox', { name: 'Gym' }).click();
  // The spaces around the name are deliberate: the body below must hold 'Maya Lopez', with the
  // parts trimmed and joined by one space.
  await textbox(page, 'First Name').fill('  Maya ');
  await textbox(page, 'Last Name').fill('Lopez');
  // The capitals alone make this address invalid, as the same address in lower case clears the
  // message.
  await textbox(page, 'Email').fill('Maya.Lopez@Example.com');
  await textbox(page, 'Phone').fill('+44 20 7946 0101');
  await expect(form(page).getByText('Invalid')).toHaveCount(1);
  await textbox(page, 'Email').fill('maya.lopez@example.com');
  await expect(form(page).getByText('Invalid')).toHaveCount(0);
  await expect(form(page).getByText('Required')).toHaveCount(0);

  await form(page).getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Request Submitted', 'Your request has been successfully registered.');
  await expect(page).toHaveURL(/#\/login$/);
  // The list has been recording since before the first, refused submit, so a length of 1 covers
  // both attempts.
  expect(sent).toHaveLength(1);
  // toMatchObject checks just the listed fields and ignores others. The amount and currency travel
  // as one string, '180.5 USD', and the ticked amenity ends up in the remarks, including the
  // trailing space.
  expect(sent[0]?.postDataJSON()).toMatchObject({
    budget: '180.5 USD',
    destination_city: 'London',
    number_of_adults: 1,
    number_of_rooms: 1,
    remarks: 'Amenities: Gym. ',
    extraformdata: [],
    rooms: { fullname: 'Maya Lopez', email: 'maya.lopez@example.com', mobile: '+44 20 7946 0101' },
  });
});

test("a traveller's request ends on My Requests and shows in the list", async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await page.getByRole('button', { name: 'New request' }).click();
  await expect(form(page).getByText('Traveller Information')).toBeVisible();
  // The number of travellers and the option to name them later are absent for a traveller, who is
  // the one guest and whose name is already filled in.
  await expect(form(page).getByText('No. of Travellers')).toHaveCount(0);
  await expect(form(page).getByText('Give traveller information later?')).toHaveCount(0);
  await expect(form(page).locator('#traveller-self')).toHaveValue('Priya Nair');

  // The one response serves both sides of the check: its JSON gives the new request's id, and its
  // request() gives the body that was sent.
  const answer = await sendTravellersRequest(page);
  const { req_id: reqId } = (await answer.json()) as { req_id: string };
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ budget: '9000 INR', guests: ['C1001'], number_of_adults: 1, number_of_rooms: 1 });
  // The array holds one entry per guest, followed by one with the company's own fields. 'Twin' is
  // sent as the string '3', the cost centre as the number 4100, and `billable` as false although
  // the test never touches it.
  expect(body.extraformdata).toEqual([
    expect.objectContaining({ guest_id: 'C1001', employee_id: 'NW-1001', bed_type: '3' }),
    expect.objectContaining({ cost_centre: 4100, travel_purpose: 1, billable: false }),
  ]);

  await closeAlert(page, 'Request Submitted', 'Your request has been successfully registered.');
  await expect(page).toHaveURL(/#\/myrequests/);
  await expect(
    page.locator('.screen[data-state="app.myrequests"]').getByTestId('request-tile').filter({ hasText: reqId }),
  ).toBeVisible();
});

/** Fills the traveller's own form for a stay in Bengaluru, sends it, and gives the sandbox's answer. */
async function sendTravellersRequest(page: Page): Promise<Response> {
  await pickAddress(page, 'Bengal', 'Bengaluru');
  await textbox(page, 'Amount').fill('9000');
  await chooseCurrency(page, 'INR');
  await textbox(page, 'Employee ID *').fill('NW-1001');
  await form(page).getByRole('radio', { name: 'Twin' }).click();
  await fillRequestInformation(page);
  // The wait begins before the click and is awaited after it. Started later, it could miss a quick
  // answer and run into its timeout.
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/varnelo/requests/'));
  await form(page).getByRole('button', { name: 'Submit' }).click();
  return answer;
}

async function chooseCurrency(page: Page, code: string): Promise<void> {
  await form(page)
    .getByRole('button', { name: /^Currency/ })
    .click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.getByPlaceholder('Search').fill(code);
  // The ' - ' after the code ties the match to the start of an entry such as 'INR - ', so the same
  // letters elsewhere in an entry do not match.
  await modal
    .locator('ion-item')
    .filter({ hasText: `${code} - ` })
    .click();
  await expect(modal).toHaveCount(0);
  await expect(form(page).locator('.currency-code')).toHaveText(code);
}

test('an administrator chooses two travellers through the picker and both are sent', async ({ page, signIn }) => {
  await signIn(page, 'admin');
  await page.getByRole('button', { name: 'New request' }).click();
  const later = form(page).getByRole('checkbox', { name: 'Give traveller information later?' });
  // An administrator starts with this ticked, which also hides the request information. Unticking
  // it is what makes the fields used below appear.
  await expect(later).toBeChecked();
  await expect(form(page).getByText('Request Information')).toHaveCount(0);

  await later.click();
  await form(page).getByRole('button', { name: 'More travellers' }).click();
  // An array given to toHaveText checks the number and order of the headings along with their
  // text.
  await expect(form(page).getByRole('heading', { name: /^Traveller \d Information$/ })).toHaveText([
    'Traveller 1 Information',
    'Traveller 2 Information',
  ]);

  await pickAddress(page, 'Lond', 'London, England');
  await textbox(page, 'Amount').fill('300');
  // Submitted too early on purpose: the address and amount are in, so what still holds the form
  // back is the travellers' part.
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // Both travellers still lack a customer.
  await expect(form(page).locator('.traveller-entry').getByText('Required')).not.toHaveCount(0);

  await chooseTraveller(page, 0, 'Hana', 'Hana Sato');
  await chooseTraveller(page, 1, 'Jonas', 'Jonas Weber');
  const ids = textbox(page, 'Employee ID *');
  await ids.nth(0).fill('NW-1010');
  await ids.nth(1).fill('NW-1012');
  // The first traveller's control has no suffix and the second's ends in '_1'. King is sent as '1'
  // and Queen as '2', so swapped entries would show up in the body.
  await form(page).locator('[data-control="bed_type"]').getByRole('radio', { name: 'King' }).click();
  await form(page).locator('[data-control="bed_type_1"]').getByRole('radio', { name: 'Queen' }).click();
  await fillRequestInformation(page);

  // Waits for the request and not the answer, since the body is all this test needs. As in
  // sendTravellersRequest, the wait has to begin before the click.
  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/varnelo/requests/'));
  await form(page).getByRole('button', { name: 'Submit' }).click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  // Two adults stay in one room: adding a traveller does not add a room.
  expect(body).toMatchObject({ guests: ['C1010', 'C1012'], number_of_adults: 2, number_of_rooms: 1 });
  expect(body.extraformdata).toEqual([
    expect.objectContaining({ guest_id: 'C1010', employee_id: 'NW-1010', bed_type: '1' }),
    expect.objectContaining({ guest_id: 'C1012', employee_id: 'NW-1012', bed_type: '2' }),
    expect.objectContaining({ cost_centre: 4100 }),
  ]);
  await closeAlert(page, 'Request Submitted', 'Your request has been successfully registered.');
  await expect(page).toHaveURL(/#\/myrequests/);
});

test('2 rooms for 1 traveller shows the rooms alert and sends nothing', async ({ page }) => {
  const sent = recordSubmissions(page);
  await page.goto('/#/create-request');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'More rooms' }).click();
  await expect(form(page).getByRole('group', { name: 'No. of Rooms' })).toContainText('2');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // The rest of the form is still empty, so the rooms alert comes even though the required fields
  // would stop the submit as well. The form starts with one traveller, and 2 rooms exceed that.
  await closeAlert(page, 'Oops!!!', 'Number of rooms cannot be more than number of travellers');
  expect(sent).toHaveLength(0);
});

test('a failed submission keeps every entry for another try', async ({ page, sandbox }) => {
  const sent = recordSubmissions(page);
  await page.goto('/#/create-request');
  await pickAddress(page, 'Lond', 'London, England');
  await textbox(page, 'Amount').fill('75');
  await textbox(page, 'First Name').fill('Maya');
  await textbox(page, 'Last Name').fill('Lopez');
  await textbox(page, 'Email').fill('maya@example.com');
  await textbox(page, 'Phone').fill('0201234567');
  // `times: 1` uses the fault up on the first submit, so the second try reaches a working backend
  // without any clean-up.
  await sandbox.fault({ method: 'POST', path: '/varnelo/webrequests/', status: 500, times: 1 });
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Oops!!!', 'Please try after some time');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(textbox(page, 'First Name')).toHaveValue('Maya');
  // Nothing is typed again before this click. The second submit can succeed just because every
  // required entry survived the failure, not the first name alone.
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Request Submitted', 'Your request has been successfully registered.');
  expect(sent).toHaveLength(2);
});

test.describe('on a day fixed by the test', () => {
  test.use({ phoneClock: 'controlled' });

  test('the calendars keep check-out after check-in', async ({ page }) => {
    // The clock is set before the page loads, because the form takes its first dates from it: on
    // 10 May, check-in starts at 05/11/2026 and check-out at 05/12/2026.
    await page.clock.setFixedTime(new Date('2026-05-10T10:00:00Z'));
    await page.goto('/#/create-request');
    const checkIn = form(page).getByRole('button', { name: '05/11/2026' });
    await expect(checkIn).toBeVisible();
    // `data-month` counts from 1, so 5 is May, unlike the months of a JavaScript Date.
    const day = (d: number) =>
      page.locator(`ion-modal.show-modal .calendar-day[data-year="2026"][data-month="5"][data-day="${d}"]`);

    await form(page).getByRole('button', { name: '05/12/2026' }).click();
    // This is the check-out calendar. The 11th is the check-in day, so the earliest day left to
    // choose is the 12th, one night later.
    await expect(day(11)).toBeDisabled();
    await expectIonicHydrated(page);
    await day(15).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: '05/15/2026' })).toBeVisible();

    // The locator is looked up again at each use, and it still matches because changing the
    // check-out left the check-in at 05/11/2026.
    await checkIn.click();
    // In the check-in calendar the lower limit is today: the 9th lies before the fixed 10 May.
    await expect(day(9)).toBeDisabled();
    // The new check-in on the 16th falls after the check-out on the 15th, so the check-out moves
    // by itself to the 17th, again one night later.
    await day(16).click();
    await expect(form(page).getByRole('button', { name: '05/16/2026' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: '05/17/2026' })).toBeVisible();
  });

  test('turning the year wheel of a calendar picks nothing and keeps it open', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-10T10:00:00Z'));
    await page.goto('/#/create-request');
    await form(page).getByRole('button', { name: '05/11/2026' }).click();
    const calendar = page.locator('ion-modal.show-modal ion-datetime');
    await calendar.locator('.calendar-month-year-toggle').click();
    await calendar.locator('ion-picker-column-option').filter({ hasText: '2028' }).click();
    // The year wheel is still showing, so the turn to 2028 was not taken as a choice. A chosen day
    // would have closed the modal and changed the date on the form.
    await expect(calendar).toHaveClass(/show-month-and-year/);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await expect(form(page).getByRole('button', { name: '05/11/2026' })).toBeVisible();
  });
});

test('a refused client field says which rule it breaks, tied to the field, until its value passes', async ({
  page,
  signIn,
}) => {
  const sent = recordSubmissions(page);
  await signIn(page, 'traveller');
  await page.getByRole('button', { name: 'New request' }).click();
  await pickAddress(page, 'Bengal', 'Bengaluru');
  await textbox(page, 'Amount').fill('9000');
  await chooseCurrency(page, 'INR');
  await form(page).getByRole('radio', { name: 'Twin' }).click();
  await fillRequestInformation(page);
  // Each value breaks its own rule: 'X1' has two characters where three are needed, and 77 is
  // below 1000. The second replaces the valid 4100 entered by fillRequestInformation.
  await textbox(page, 'Employee ID *').fill('X1');
  await textbox(page, 'Cost centre *').fill('77');
  await form(page).getByRole('button', { name: 'Submit' }).click();

  const employee = textbox(page, 'Employee ID *');
  const costCentre = textbox(page, 'Cost centre *');
  // After a refused submit the focus goes to the first field in error, ahead of the cost centre,
  // which is wrong too.
  await expect(employee).toBeFocused();
  for (const [field, words] of [
    [employee, 'At least 3 characters'],
    [costCentre, 'A number from 1000 to 9999'],
  ] as const) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // The message is found through the field's own `aria-describedby`, so this tests the link
    // itself. Without the attribute the selector would be '#null', which finds nothing and fails.
    const message = form(page).locator(`#${await field.getAttribute('aria-describedby')}`);
    await expect(message).toHaveText(words);
    await expect(message).toBeVisible();
  }

  // The message goes as soon as the value passes, with no further submit needed.
  await employee.fill('NW-1001');
  await expect(form(page).getByText('At least 3 characters')).toHaveCount(0);
  await expect(employee).not.toHaveAttribute('aria-invalid', 'true');
  await costCentre.fill('4100');
  await expect(form(page).getByText('A number from 1000 to 9999')).toHaveCount(0);
  expect(sent).toHaveLength(0);
});

test('quotations that come while the app is away show once the page is visible again, on the list and the request', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, 'traveller');
  await page.getByRole('button', { name: 'New request' }).click();
  const { req_id: reqId } = (await (await sendTravellersRequest(page)).json()) as { req_id: string };
  await closeAlert(page, 'Request Submitted', 'Your request has been successfully registered.');

  // Sends just the event; the page's real visibility does not change, so it still counts as
  // visible when the app's handler looks.
  const comesBack = () =>
    page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  const tile = page
    .locator('.screen[data-state="app.myrequests"]')
    .getByTestId('request-tile')
    .filter({ hasText: reqId });
  await expect(tile).toContainText('ACTIVE');
  await tile.click();
  const detail = page.locator('.screen[data-state="app.request"]');
  await expect(detail.getByText(reqId).first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // With loading finished, the absence of 'Accept' shows that there is no quotation yet. The
  // button that appears later must therefore come from the operators' run.
  await expect(detail.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);

  // The quotations must exist before the event is sent, because the event is what makes the app
  // fetch again.
  await sandbox.runOperators();
  await comesBack();
  await expect(detail.getByRole('button', { name: 'Accept', exact: true }).first()).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  // The event is sent again now that the list is the screen in view, and the tile has to move from
  // ACTIVE to QUOTED.
  await comesBack();
  await expect(tile).toContainText('QUOTED');
});

test.describe('in the dark theme at 200% text', () => {
  test.use({ colorScheme: 'dark' });

  test('the address suggestions take the theme and grow with the text', async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await page.goto('/#/create-request');
    await form(page).getByPlaceholder('Enter an address...').pressSequentially('Bengal');
    // Looked up from the page and not through form(), since the suggestion box is not part of the
    // form's screen.
    const list = page.locator('.pac-container');
    await expect(list.locator('.pac-item').first()).toBeVisible();
    const look = await list.evaluate((box) => {
      const style = getComputedStyle(box);
      // The computed size is a string such as '32px'; parseFloat drops the unit so that it can be
      // compared as a number.
      return { background: style.backgroundColor, fontSize: parseFloat(style.fontSize) };
    });
    expect(look.background).not.toBe('rgb(255, 255, 255)');
    expect(look.fontSize).toBeGreaterThanOrEqual(28);
  });
});
