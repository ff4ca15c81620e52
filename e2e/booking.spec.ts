/*
 * Plays a traveller answering a quotation, confirming a checkout and cancelling or amending a
 * booking, and checks both the screens and the JSON sent. Every test signs in and opens one seeded
 * request from the list. Where the sent bodies matter, recording starts before the form or dialog
 * is used, and the bodies are compared once the screen has shown the outcome. Accepting and
 * rejecting start from the same open quotation, so each test needs the demo data in its seeded
 * state.
 */
import type { Page, Request } from '@playwright/test';
import { addDays } from '../sandbox/dates';
import { testDay } from './testClock';
import { expect, test } from './fixtures';

// Seeded requests of the traveller, by the order of the demo data.
const QUOTED_LONDON = '24024';
/**
 * The checkout of this stay falls on the sandbox's own day, so its test has to set the page's
 * clock to match.
 */
const BOOKED_TODAY_BENGALURU = '24023';
const BOOKED_LATER_PARIS = '24022';

/**
 * Scoping to one screen keeps a text or button on another screen still in the DOM from matching.
 * The locator is looked up afresh at each use, so it may be made before its screen appears.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

/** Taps the request's tile on My Requests, as the traveller would. */
async function openRequest(page: Page, requestId: string): Promise<void> {
  // The id may match more than one element, and a click on several matches would throw, hence the
  // first.
  await screen(page, 'app.myrequests').getByText(requestId).first().click();
  // Waiting for the address keeps the next steps from running against the list. The closing $
  // makes the id match whole, with nothing after it.
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${requestId}$`));
}

/** Every request to a path that the page sends from now on. */
function recordRequests(page: Page, path: string): Request[] {
  // Only requests sent after this call are seen, so it has to come before the action that sends
  // them.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path must match exactly, trailing slash included; a query string is ignored, and any
    // HTTP method counts.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  // The array is live: it keeps filling after the return, so read it only once the outcome shows
  // on screen.
  return seen;
}

test('accepting a quotation shows it approved on the reloaded detail', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await openRequest(page, QUOTED_LONDON);
  const answers = recordRequests(page, '/varnelo/quoteresponse/');

  // Without exact, the name would also match longer ones that contain "Accept". A request can
  // offer several quotations, and the first is taken.
  await screen(page, 'app.request').getByRole('button', { name: 'Accept', exact: true }).first().click();
  const form = screen(page, 'app.modifyquote');
  await expect(form.getByText('Accept Quote')).toBeVisible();
  // The spaces at both ends are deliberate: the body checked below holds the remarks trimmed.
  await form.getByPlaceholder('Instructions').fill('  Arriving late, around 22:00  ');
  await form.getByRole('button', { name: 'Submit' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Accept Quote');
  await expect(dialog).toContainText('Are you sure you want to accept the quote?');
  await dialog.getByRole('button', { name: 'Accept' }).click();

  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${QUOTED_LONDON}$`));
  const detail = screen(page, 'app.request');
  await expect(page.getByRole('status').filter({ hasText: 'Quotation accepted' })).toBeVisible();
  await expect(detail.getByText('APPROVED')).toBeVisible();
  await expect(detail.getByText('BOOKED')).toBeVisible();
  // Comparing the whole list also catches a second send. Either quotation may come first on
  // screen, so 24024-Q1 and 24024-Q2 both pass.
  expect(answers.map((request) => request.postDataJSON())).toEqual([
    {
      action: 'S',
      ext_id: expect.stringMatching(new RegExp(`^${QUOTED_LONDON}-Q[12]$`)),
      remarks: 'Arriving late, around 22:00',
    },
  ]);

  // The phone's (here the browser's) back button leaves the request for the list.
  await page.goBack();
  // One step back must reach the list, so the answered form may not be left in the history.
  await expect(page).toHaveURL(/#\/myrequests/);
  await expect(screen(page, 'app.myrequests')).toBeVisible();
});

test('rejecting with "Other" asks for remarks before anything is sent', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await openRequest(page, QUOTED_LONDON);
  const answers = recordRequests(page, '/varnelo/quoteresponse/');

  await screen(page, 'app.request').getByRole('button', { name: 'Reject', exact: true }).first().click();
  const form = screen(page, 'app.modifyquote');
  await expect(form.getByText('Reject Quote')).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Rejection reason is required.')).toBeVisible();

  await form.getByLabel('Reason for Rejection').selectOption({ label: 'Other' });
  // The message has to go as soon as a reason is chosen, before another Submit.
  await expect(form.getByText('Rejection reason is required.')).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Please specify your reason for rejection.')).toBeVisible();
  // The remarks message above shows that the check has run, so a missing dialog here means the
  // form was held back, not that it is still to come.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(answers).toEqual([]);

  await form.getByPlaceholder('Remarks').fill('Too far from the office');
  await expect(form.getByText('Please specify your reason for rejection.')).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to reject the quote?');
  await dialog.getByRole('button', { name: 'Reject' }).click();

  await expect(screen(page, 'app.request').getByText('REJECTED')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Quotation rejected' })).toBeVisible();
  // One entry proves that the two refused submits sent nothing; the choice "Other" travels as the
  // code O.
  expect(answers.map((request) => request.postDataJSON())).toEqual([
    {
      action: 'R',
      ext_id: expect.stringMatching(new RegExp(`^${QUOTED_LONDON}-Q[12]$`)),
      remarks: 'Too far from the office',
      reject_code: 'O',
    },
  ]);
});

test.describe('on the checkout day, in India', () => {
  // The zone decides which day the page thinks it is: 09:00 at +05:30 is 03:30 UTC, which in New
  // York is still the evening before.
  test.use({ timezoneId: 'Asia/Kolkata', phoneClock: 'controlled' });

  test('confirming the stay shows "Checkout Confirmed"', async ({ page, signIn }) => {
    // The sandbox dates its demo stays from its own day; the phone's clock stands on that day's morning.
    const checkOut = testDay();
    // Set before signing in, so the app starts on the checkout day, two hours before the 11:00 in
    // the dialog.
    await page.clock.setFixedTime(new Date(`${checkOut}T09:00:00+05:30`));
    await signIn(page, 'traveller');
    await openRequest(page, BOOKED_TODAY_BENGALURU);
    const confirmations = recordRequests(page, `/wapi/booking/BK-${BOOKED_TODAY_BENGALURU}/`);

    const detail = screen(page, 'app.request');
    await detail.getByText('Confirm your checkout').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Confirm Your Checkout');
    // The stay covers three nights: with a checkout on the 10th it reads from the 7th to the 10th.
    await expect(dialog).toContainText(
      `As your check out is nearing, please confirm your stay from ${addDays(checkOut, -3)} to ${checkOut} at 11:00:00`,
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await expect(screen(page, 'app.request').getByText('Checkout Confirmed')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Checkout confirmed' })).toBeVisible();
    await expect(screen(page, 'app.request').getByText('Confirm your checkout')).toHaveCount(0);
    await expect(screen(page, 'app.request').getByRole('button', { name: 'Amend/Cancel' })).toHaveCount(0);
    // The same id goes out in two forms: the text BK-24023 and the number 24023.
    expect(confirmations.map((request) => request.postDataJSON())).toEqual([
      {
        ext_id: `BK-${BOOKED_TODAY_BENGALURU}`,
        proof_of_stay: { id: Number(BOOKED_TODAY_BENGALURU), confirmed: true, source: 'mobile', confirmed_at: null },
      },
    ]);
  });
});

test('asking for a cancellation shows the request pending cancellation', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  const changes = recordRequests(page, `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`);

  await screen(page, 'app.request').getByRole('button', { name: 'Amend/Cancel' }).click();
  const form = screen(page, 'app.modifybooking');
  await expect(form.getByText('Modify Booking')).toBeVisible();
  // The form opens on the amend option, which needs instructions, so an empty Submit is refused.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Please specify the instructions.')).toBeVisible();
  await form.getByLabel('Choose your option').selectOption({ label: 'Cancel Booking' });
  // Choosing to cancel lifts the need for instructions, so the next Submit goes through with the
  // field empty.
  await expect(form.getByText('Please specify the instructions.')).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to Cancel Booking?');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_LATER_PARIS}$`));
  const detail = screen(page, 'app.request');
  await expect(detail.getByText('PENDING CANCELLATION')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Cancellation requested' })).toBeVisible();
  // The booking exists until the service cancels it: the stay and the voucher stay, under a line that says so.
  await expect(detail.locator('.top-card').getByText('Cancellation requested')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Your Stay' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Download Voucher' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Directions' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Amend/Cancel' })).toHaveCount(0);
  // The refused first Submit must have sent nothing, and the cancellation carries no instructions
  // field.
  expect(changes.map((request) => request.postDataJSON())).toEqual([{ reqId: BOOKED_LATER_PARIS, cancel: true }]);
});

test('a refused amendment shows the failure dialog and keeps the instructions', async ({ page, signIn, sandbox }) => {
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  // The fault covers only a POST to this request's path and must be in place before the form is
  // submitted.
  await sandbox.fault({ method: 'POST', path: `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`, status: 500 });

  await screen(page, 'app.request').getByRole('button', { name: 'Amend/Cancel' }).click();
  const form = screen(page, 'app.modifybooking');
  const instructions = form.getByPlaceholder('Please let us know the changes you need.');
  await instructions.fill('One more night, please');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // This is looked up again after the confirmation is answered; the text checks wait until the
  // failure dialog has taken its place.
  const failure = page.getByRole('alertdialog');
  await expect(failure).toContainText('Something went wrong.');
  await expect(failure).toContainText('Please try again later, for any queries contact');
  await failure.getByRole('button', { name: 'Ok' }).click();
  // The busy sign must be gone after a failure too, or the traveller could not try again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(instructions).toHaveValue('One more night, please');
  await expect(form.getByLabel('Choose your option')).toHaveValue('amend');
});
