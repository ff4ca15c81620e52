/*
 * Drives the traveller's request list and request detail in a browser, with a sandbox backend
 * behind them. The tests sign in first and then find everything through `screen` and `tiles`, so
 * an assertion stays within one screen. Routes, faults and request listeners change what the app
 * gets or record what it asks, so they are set just before the step whose requests they concern.
 * Expected counts, ids and cities come from the sandbox's demo data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const QUOTED_LONDON = '24024';
const BOOKED_BENGALURU = '24023';

/**
 * A locator is looked up afresh at each use, so this can be called before the screen exists.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const tiles = (page: Page) => screen(page, 'app.myrequests').getByTestId('request-tile');

async function chooseFilter(page: Page, name: string): Promise<void> {
  const list = screen(page, 'app.myrequests');
  await list.getByRole('button', { name: 'Filter' }).click();
  // The exact match matters because a plain text match ignores case and accepts parts of longer
  // texts.
  await list.locator('.filter-drawer--open').getByText(name, { exact: true }).click();
  // Returning only once the drawer has closed keeps it from covering the tiles a caller clicks
  // next.
  await expect(list.locator('.filter-drawer--open')).toHaveCount(0);
}

test('the list shows city photos, loads the next page and looks each city up once', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn(page, 'traveller');
  await expect(tiles(page)).toHaveCount(20);
  await expect(tiles(page).first().locator('.city-header')).toHaveAttribute('data-photo', 'city');
  await expect(tiles(page).first()).toContainText('LONDON');
  await expect(tiles(page).first()).toContainText('QUOTED');

  await screen(page, 'app.myrequests').getByRole('button', { name: 'Load More...' }).click();
  // The demo traveller's history fills one page of 20 and part of a second.
  await expect(screen(page, 'app.myrequests').getByRole('button', { name: 'Load More...' })).toHaveCount(0);
  // Polls because the test states only a lower bound, while `toHaveCount` needs an exact number.
  await expect.poll(() => tiles(page).count()).toBeGreaterThan(20);

  // Names are read after the second page has arrived, so its cities count too. Tiles for London,
  // Paris and London would give a set of 2, hence two expected lookups, however many tiles share a
  // city.
  const cities = await tiles(page).locator('.city-header__name').allTextContents();
  await expect.poll(async () => (await sandbox.stats()).geocodeCalls).toBe(new Set(cities).size);
});

test('while the photos in view are looked up, the tiles further down come as soon as the list is scrolled', async ({
  page,
  signIn,
}) => {
  // The city lookups get no answer: the tiles out of view would wait for them a while.
  await page.route('**/maps/stand-in/geocode*', () => undefined);
  await signIn(page, 'traveller');
  await expect(tiles(page).first()).toBeVisible();
  // This count is read once, without retrying: it has to catch the list while tiles are still held
  // back.
  expect(await tiles(page).count()).toBeLessThan(20);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list before
  // scrolling.
  await tiles(page).first().hover();
  await page.mouse.wheel(0, 900);
  await expect(tiles(page)).toHaveCount(20);
  await expect(screen(page, 'app.myrequests').getByRole('button', { name: 'Load More...' })).toBeVisible();
});

test('pulling the list down, once the refresher has come, asks for the first page again', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await expect(tiles(page)).toHaveCount(20);
  const refresher = screen(page, 'app.myrequests').locator('ion-refresher');
  await expect(refresher).toHaveCount(1);
  // The wait starts before the event is sent and is awaited afterwards; started later, it could
  // miss a quick response.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/varnelo/requests/');
  // The refresher's own event, as a pull past its threshold sends it.
  await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  expect(new URL((await reloaded).url()).searchParams.get('page')).toBe('1');
  await expect(tiles(page)).toHaveCount(20);
});

test('a failed next page can be asked for again', async ({ page, signIn, sandbox }) => {
  await signIn(page, 'traveller');
  await expect(tiles(page)).toHaveCount(20);
  // Set after the first page is in, so the single failure falls on the next page. The second click
  // then finds the fault used up.
  await sandbox.fault({ method: 'GET', path: '/varnelo/requests/', status: 500, times: 1 });
  const more = screen(page, 'app.myrequests').getByRole('button', { name: 'Load More...' });
  await more.click();
  await expect(more).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
  await more.click();
  await expect(more).toHaveCount(0);
  await expect.poll(() => tiles(page).count()).toBeGreaterThan(20);
});

test('a booked request shows its invoices with the buttons of each invoice', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await chooseFilter(page, 'Booked');
  await expect(tiles(page)).toHaveCount(3);
  // An array checks the number of matches and their order as well as each text.
  await expect(tiles(page).locator('.request-tile__status')).toHaveText(['BOOKED', 'BOOKED', 'BOOKED']);

  await tiles(page).filter({ hasText: BOOKED_BENGALURU }).click();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_BENGALURU}$`));
  const detail = screen(page, 'app.request');
  await expect(detail.getByText('Invoices', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Download Voucher' })).toBeVisible();
  const invoices = detail.getByTestId('invoice-card');
  await expect(invoices).toHaveCount(2);
  // The two invoices differ in their second button: one can still be paid, the other has a
  // receipt.
  await expect(invoices.nth(0).locator('ion-button')).toHaveText(['View Invoice', 'Pay Now']);
  await expect(invoices.nth(1).locator('ion-button')).toHaveText(['View Invoice', 'View Receipt']);
  await expect(detail.getByText('Additional Service Invoices')).toBeVisible();
  await expect(detail.getByText(/Refund/)).toHaveCount(0);
});

test('a quoted request offers "Reject" and "Accept" on its active quotations', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await chooseFilter(page, 'Quotation Sent');
  await tiles(page).filter({ hasText: QUOTED_LONDON }).click();
  const detail = screen(page, 'app.request');
  await expect(detail.locator('.top-card__status')).toHaveText('3 QUOTES');
  await expect(detail.getByTestId('quotation-card')).toHaveCount(3);
  // Three quotation cards but two pairs of buttons: one quotation is shown without being open to
  // an answer.
  await expect(detail.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(2);
  await expect(detail.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(2);

  await detail.getByText('Cancellation Policy').first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Cancellation Policy');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();

  await detail.getByRole('button', { name: 'Reject', exact: true }).first().click();
  // Rejecting leads to the quotation's modify address. The pattern accepts any quotation id, since
  // `first()` picks by position.
  await expect(page).toHaveURL(new RegExp(`#/request/${QUOTED_LONDON}/quotation/[^/]+/modify`));
});

test('a request that fails to load shows the empty frame', async ({ page, signIn, sandbox }) => {
  await signIn(page, 'traveller');
  // The path names one request, so the list, which loads from `/varnelo/requests/`, is not
  // affected.
  await sandbox.fault({ method: 'GET', path: `/varnelo/request/${BOOKED_BENGALURU}/`, status: 500 });
  await tiles(page).filter({ hasText: BOOKED_BENGALURU }).click();
  const detail = screen(page, 'app.request');
  // Both values of the top card fall back to a dash, and no section is drawn below it.
  await expect(detail.locator('.top-card__value')).toHaveText(['-', '-']);
  await expect(detail.locator('.city-header')).toHaveAttribute('data-photo', 'default');
  await expect(detail.locator('section')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
});

for (const barCode of ['at hand', 'still loading'] as const) {
  test(`a search loads once after typing stops (search bar code ${barCode}), and closing the bar lists every request again`, async ({
    page,
    signIn,
  }) => {
    if (barCode === 'still loading') {
      // Typing that starts before the bar's code arrives is kept and handed over to the bar.
      await page.route(/\/assets\/SearchBar-[^/]*\.js$/, async (route) => {
        // Holding the script back for 800 ms leaves time to type before the bar exists.
        await new Promise((done) => setTimeout(done, 800));
        await route.continue();
      });
    }
    await signIn(page, 'traveller');
    await expect(tiles(page)).toHaveCount(20);
    // Recording starts once the first list is in, and requests without a `search` parameter are
    // left out.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/varnelo/requests/' && url.searchParams.has('search')) searches.push(url.search);
    });
    const list = screen(page, 'app.myrequests');
    await list.getByRole('button', { name: 'Search' }).click();
    // Keys go to whatever has the focus, so no input needs to be located while the bar is still
    // loading.
    await page.keyboard.type('London');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toContainText('LONDON');
    await expect(list.locator('ion-searchbar input')).toHaveValue('London');
    // Six letters, one request. A search per keystroke would also have recorded `?page=1&search=L`
    // and the steps between.
    expect(searches).toEqual(['?page=1&search=London']);

    await list.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(tiles(page)).toHaveCount(20);
    await expect(list.getByRole('button', { name: 'Search' })).toBeVisible();
  });
}

test('a first load that fails says so, not "No Requests", and "Try again" loads the list', async ({
  page,
  signIn,
  sandbox,
}) => {
  // Must come before the sign-in, which loads the list. With `times: 1`, "Try again" gets a normal
  // answer.
  await sandbox.fault({ method: 'GET', path: '/varnelo/requests/', status: 500, times: 1 });
  await signIn(page, 'traveller');
  const list = screen(page, 'app.myrequests');
  await expect(list.getByText('Your requests could not be loaded')).toBeVisible();
  await expect(list.getByText('No Requests')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(tiles(page)).toHaveCount(20);
});
