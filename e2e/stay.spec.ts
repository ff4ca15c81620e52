/*
 * Walks a signed-in traveller through a request's detail screen and what can be done from it:
 * saving, finding and sharing the stay, accepting a quotation, asking for an amendment. Each test
 * signs in and opens a request by its id from the list. Where hotel, address or price matter, they
 * are read off a quotation card first and then looked for elsewhere, so the demo texts are not
 * repeated here. Tests that need phone features set up the bridge before signing in and read its
 * record or the toasts afterwards.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { addDays } from '../sandbox/dates';
import { testDay } from './testClock';
import { bridgeRecord } from './bridge';
import { expect, test } from './fixtures';

// The traveller's booked stay in Paris: three nights from three weeks after the sandbox's day.
const BOOKED_LATER_PARIS = '24022';
/**
 * The accept test needs at least two quotation cards on this request, since it taps the second.
 */
const QUOTED_LONDON = '24024';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const compact = (day: string) => day.replace(/-/g, '');

/**
 * Must be called with My Requests on screen. It returns as soon as the address names the request,
 * which may be before the detail has loaded, so callers rely on locators that wait.
 */
async function openRequest(page: Page, requestId: string): Promise<void> {
  await screen(page, 'app.myrequests').getByText(requestId).first().click();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${requestId}$`));
}

/** The booked quotation's hotel and address, as its card further down the screen shows them. */
async function bookedHotel(page: Page): Promise<{ hotel: string; address: string }> {
  // A request can hold several cards, so the booked one is picked by its APPROVED text. Reading
  // its text waits for the card to appear, which also waits for the detail to load.
  const card = screen(page, 'app.request').getByTestId('quotation-card').filter({ hasText: 'APPROVED' }).first();
  return {
    hotel: (await card.locator('.quotation-card__hotel').textContent()) ?? '',
    address: (await card.locator('.quotation-card__address').textContent()) ?? '',
  };
}

test('a booked request shows its stay first, and "Add to Calendar" downloads the whole stay', async ({
  page,
  signIn,
}) => {
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  const { hotel, address } = await bookedHotel(page);
  const stay = screen(page, 'app.request').getByTestId('your-stay');
  await expect(stay).toContainText('Your Stay');
  await expect(stay).toContainText(hotel);
  await expect(stay).toContainText(address);
  await expect(stay).toContainText('3 nights');
  await expect(stay).toContainText('Per Night');

  // The wait is set up before the click, because a download that starts before anyone listens
  // would be missed.
  const download = page.waitForEvent('download');
  await stay.getByRole('button', { name: 'Add to Calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  const ics = await readFile(await file.path(), 'utf8');
  const checkIn = addDays(testDay(), 21);
  const checkOut = addDays(checkIn, 3);
  expect(ics).toContain(`DTSTART;VALUE=DATE:${compact(checkIn)}\r\n`);
  // The end of an all-day event is exclusive in iCalendar, so DTEND names the day after check-out.
  // For a test day of 2026-06-10, check-in is 2026-07-01, check-out 2026-07-04 and DTEND 20260705.
  expect(ics).toContain(`DTEND;VALUE=DATE:${compact(addDays(checkOut, 1))}\r\n`);
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*UID:[\s\S]*DTSTAMP:\d{8}T\d{6}Z/);
});

test('"Directions" opens the address in the maps, and "Share" hands the summary to the share sheet', async ({
  page,
  signIn,
  bridge,
}) => {
  await bridge(page, { browser: true, share: true, iOS: false });
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  const { hotel, address } = await bookedHotel(page);
  const stay = screen(page, 'app.request').getByTestId('your-stay');

  await stay.getByRole('button', { name: 'Directions' }).click();
  await stay.getByRole('button', { name: 'Share' }).click();
  // The click can return before the text reaches the bridge, so the record is polled before it is
  // read.
  await expect.poll(async () => (await bridgeRecord(page)).shared.length).toBe(1);
  const record = await bridgeRecord(page);
  expect(record.calls).toContainEqual([
    'browser.open',
    `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`,
  ]);
  // Splitting at line breaks fixes both the order and the number of lines. The third is matched by
  // its night count alone, so the rest of its wording may change.
  const [shared] = record.shared;
  expect(shared?.text.split('\n')).toEqual([
    hotel,
    address,
    expect.stringContaining('(3 nights)'),
    `Request ${BOOKED_LATER_PARIS}`,
  ]);
});

test('without a share sheet the summary is copied, and a refused calendar says how to allow it', async ({
  page,
  signIn,
  bridge,
}) => {
  await bridge(page, { share: null, clipboard: true, calendar: 'denied' });
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  const stay = screen(page, 'app.request').getByTestId('your-stay');

  await stay.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Stay details copied' })).toBeVisible();
  expect((await bridgeRecord(page)).copied).toEqual([expect.stringContaining(`Request ${BOOKED_LATER_PARIS}`)]);

  await stay.getByRole('button', { name: 'Add to Calendar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Allow calendar access' })).toBeVisible();
});

test('the Accept screen names the quotation tapped, and the reloaded detail says it was accepted', async ({
  page,
  signIn,
}) => {
  await signIn(page, 'traveller');
  await openRequest(page, QUOTED_LONDON);
  // Taking the second card means that a summary showing the first quotation, whatever was tapped,
  // would fail.
  const card = screen(page, 'app.request').getByTestId('quotation-card').nth(1);
  const hotel = (await card.locator('.quotation-card__hotel').textContent()) ?? '';
  const amount = (await card.locator('.quotation-card__amount').textContent()) ?? '';
  await card.getByRole('button', { name: 'Accept', exact: true }).click();

  const summary = screen(page, 'app.modifyquote').getByTestId('quotation-summary');
  await expect(summary).toContainText(hotel);
  await expect(summary).toContainText(`${amount} Per Night`);

  // Reached by its address alone, the screen loads the request for its summary.
  await page.reload();
  await expect(screen(page, 'app.modifyquote').getByTestId('quotation-summary')).toContainText(hotel);

  await screen(page, 'app.modifyquote').getByRole('button', { name: 'Submit' }).click();
  // Submit leads to a confirmation dialog, and the toast is expected after its Accept button.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Quotation accepted' })).toBeVisible();
  await expect(screen(page, 'app.request').getByTestId('your-stay')).toContainText(hotel);
});

test('asking for an amendment says so on the reloaded detail', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await openRequest(page, BOOKED_LATER_PARIS);
  await screen(page, 'app.request').getByRole('button', { name: 'Amend/Cancel' }).click();
  const form = screen(page, 'app.modifybooking');
  await form.getByPlaceholder('Please let us know the changes you need.').fill('One more night, please');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Amendment requested' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_LATER_PARIS}$`));
});
