/*
 * Checks what the app shows from copies kept on the phone, before or instead of the backend's
 * answer. A second start follows one path: sign in online, wait until the copy is stored, set a
 * fault where the test needs one, then open another page in the same browser context. The order
 * matters, as a page closed before its copy is stored leaves nothing to show, and a fault set too
 * early would spoil the first load.
 */
import type { Page } from '@playwright/test';
import { bridgeRecord, fire, type BridgeOptions } from './bridge';
import { expect, test } from './fixtures';
import { keptKeys } from './kept';
import { startPhoneClock } from './testClock';
import type { SandboxClient } from './sandboxClient';

const BOOKED_BENGALURU = '24023';
/**
 * The start address '/' matches none of these, so the app itself can still be opened while its
 * data calls fail.
 */
const BACKEND = ['/varnelo/*', '/sso/*', '/wapi/*'];

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const tiles = (page: Page) => screen(page, 'app.myrequests').getByTestId('request-tile');
/**
 * The time after these words varies, so only the beginning is matched.
 */
const notice = (page: Page, state: string) => screen(page, state).getByText(/^Offline — last updated /);

async function dropBackend(sandbox: SandboxClient) {
  for (const path of BACKEND) await sandbox.fault({ method: '*', path, drop: true });
}

/**
 * The app started anew on the same phone: the page closes and a new one opens with the same
 * storage, the app's files coming from the browser's cache.
 */
async function startAgain(page: Page, bridge: (p: Page, o: BridgeOptions) => Promise<void>, options: BridgeOptions) {
  const context = page.context();
  // Pages of one context share localStorage and IndexedDB, while sessionStorage starts empty in a
  // new page, much as it would after a restart.
  const next = await context.newPage();
  await page.close();
  // The page fixture starts the clock for its own page only. A page opened by hand needs its clock
  // and bridge set up here, before the app's code runs in it.
  await startPhoneClock(next, 'running');
  // The caller's options are spread last and win: { connected: false } gives { app: true,
  // connected: false }.
  await bridge(next, { app: true, ...options });
  await next.goto('/');
  return next;
}

/** Signs in online and waits until the list is kept on the phone. */
async function signedInAndKept(page: Page, signIn: (p: Page) => Promise<void>) {
  await signIn(page);
  await expect(tiles(page)).toHaveCount(20);
  // Visible tiles do not prove that the copy has been written, so the key is polled. It begins
  // with the customer, C1001 for the traveller, followed by the kind of answer.
  await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'myrequests']);
}

test.describe('an offline start', () => {
  test('with kept trips opens them with no alert, and loads the user and the list once the connection returns', async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);

    await dropBackend(sandbox);
    // The bridge only reports that there is no connection; the dropped backend makes the calls
    // fail as well, so whatever is drawn has to come from the kept copy.
    const next = await startAgain(page, bridge, { connected: false });
    await expect(next).toHaveURL(/#\/myrequests/);
    await expect(notice(next, 'app.myrequests')).toBeVisible();
    await expect(tiles(next)).toHaveCount(20);
    await expect(tiles(next).first()).toContainText('LONDON');
    await expect(next.getByRole('alertdialog')).toHaveCount(0);
    expect((await bridgeRecord(next)).exited).toBe(false);

    // The wait is set up before the connection returns, and r.ok() passes over answers that are
    // refused.
    const userLoaded = next.waitForResponse((r) => r.url().includes('/sso/user/') && r.ok());
    // Faults go first, because the networkChange event sets off the loading; in the other order
    // those calls could still be dropped.
    await sandbox.clearFaults();
    await fire(next, 'networkChange', true);
    await userLoaded;
    await expect(notice(next, 'app.myrequests')).toHaveCount(0);
    await expect(tiles(next)).toHaveCount(20);
  });

  test('from a tapped notification opens its request as kept', async ({ page, bridge, signIn, sandbox }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);
    await tiles(page).filter({ hasText: BOOKED_BENGALURU }).click();
    await expect(screen(page, 'app.request').getByText('Invoices', { exact: true })).toBeVisible();
    // A request's key carries its id as a third part, so each opened request is kept by itself.
    // The list's copy alone would not be enough to open this one offline.
    await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'request', BOOKED_BENGALURU]);

    await dropBackend(sandbox);
    // The message names the request in reqid, and the app turns it into requestId in the address.
    const tap = { wasTapped: true, reqid: BOOKED_BENGALURU, title: 'Booked', body: 'Your stay is confirmed' };
    const next = await startAgain(page, bridge, { connected: false, push: true, launchTap: tap });
    await expect(next).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_BENGALURU}$`));
    await expect(notice(next, 'app.request')).toBeVisible();
    await expect(screen(next, 'app.request').getByRole('button', { name: 'Download Voucher' })).toBeVisible();
    await expect(next.getByRole('alertdialog')).toHaveCount(0);
  });

  test('with nothing kept alerts, and Ok leaves the app on its screen, which loads once the connection returns', async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    await bridge(page, { app: true, connected: true });
    await signIn(page);
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const deleting = indexedDB.deleteDatabase('orvalo-kept');
          // A blocked deletion stays pending while the page holds the database open and goes
          // through once that connection closes, which startAgain brings about before the new page
          // loads. Resolving on all three events keeps the test from hanging.
          deleting.onsuccess = deleting.onerror = deleting.onblocked = () => done();
        }),
    );

    await dropBackend(sandbox);
    const next = await startAgain(page, bridge, { connected: false });
    const alert = next.getByRole('alertdialog');
    await expect(alert).toContainText('No Internet Connection');
    await expect(alert).toContainText('Reconnect and try again.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    const list = screen(next, 'app.myrequests');
    await expect(list.getByText('Your requests could not be loaded')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(list.getByText('Offline', { exact: true })).toBeVisible();
    // A failed load must not look like an empty list: the failure has its own text, and 'No
    // Requests' would tell the user something untrue.
    await expect(list.getByText('No Requests')).toHaveCount(0);
    expect((await bridgeRecord(next)).exited).toBe(false);

    await sandbox.clearFaults();
    await fire(next, 'networkChange', true);
    // The list fills by itself after the event, without 'Try again' being pressed.
    await expect(tiles(next)).toHaveCount(20);
    await expect(list.getByText('Your requests could not be loaded')).toHaveCount(0);
  });
});

test.describe('the kept copy first', () => {
  test('draws the list at once while the fresh one comes, which replaces it in place', async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);

    // Set once the first list is kept, so the single delayed answer is the one for the second
    // start. The three seconds leave time to see the kept list by itself.
    await sandbox.fault({ method: 'GET', path: '/varnelo/requests/', delayMs: 3_000, times: 1 });
    const next = await startAgain(page, bridge, { connected: true });
    const list = screen(next, 'app.myrequests');
    await expect(tiles(next)).toHaveCount(20);
    await expect(list.getByText('Updating…')).toBeVisible();
    await expect(next.getByRole('progressbar')).toHaveCount(0);
    const firstTile = tiles(next).first();
    // The card's own button, inside its shadow root, takes the focus; the card is then the active element.
    await firstTile.evaluate((card) => card.shadowRoot?.querySelector<HTMLElement>('button')?.focus());
    const focused = () => firstTile.evaluate((card) => document.activeElement === card);
    expect(await focused()).toBe(true);
    // The answer is held for 3 seconds, so this wait gets more room than Playwright's default of
    // 5.
    await expect(list.getByText('Updating…')).toHaveCount(0, { timeout: 10_000 });
    // A card that was removed and built again would lose the focus to the document's body. Still
    // being the active element shows that the refresh kept the same element.
    expect(await focused()).toBe(true);
    await expect(notice(next, 'app.myrequests')).toHaveCount(0);
  });

  test('a fresh list that fails leaves the kept copy under the offline notice', async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);
    // With no times given, the fault is not limited to one call. The phone still reports a
    // connection, so the notice has to come from the failed answer.
    await sandbox.fault({ method: 'GET', path: '/varnelo/requests/', status: 500 });
    const next = await startAgain(page, bridge, { connected: true });
    await expect(notice(next, 'app.myrequests')).toBeVisible();
    await expect(tiles(next)).toHaveCount(20);
  });

  test('holds Accept and Reject, disabled, until the fresh request came', async ({ page, bridge, signIn, sandbox }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);
    await tiles(page).filter({ hasText: 'LONDON' }).first().click();
    const detail = screen(page, 'app.request');
    await expect(detail.getByRole('button', { name: 'Accept' }).first()).toBeEnabled();
    // The app's query sits behind the '#', where URL does not parse it. Removing '#/' turns
    // '/#/request?requestId=24024' into '/request?requestId=24024', and searchParams then finds
    // the id.
    const requestId = new URL(page.url().replace('#/', '')).searchParams.get('requestId') ?? '';
    await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'request', requestId]);
    // Going back lets the same request be opened a second time, now with a kept copy to draw and a
    // delayed answer to wait for.
    await page.goBack();

    await sandbox.fault({ method: 'GET', path: '/varnelo/request/*', delayMs: 3_000, times: 1 });
    await tiles(page).filter({ hasText: 'LONDON' }).first().click();
    await expect(detail.getByText('Updating…')).toBeVisible();
    // The kept copy may be out of date, so a decision on its offers has to wait for the fresh one.
    await expect(detail.getByRole('button', { name: 'Accept' }).first()).toBeDisabled();
    await expect(detail.getByRole('button', { name: 'Reject' }).first()).toBeDisabled();
    await expect(detail.getByRole('button', { name: 'Accept' }).first()).toBeEnabled({ timeout: 10_000 });
    await expect(detail.getByText('Updating…')).toHaveCount(0);
  });
});

test.describe('city photos kept on the phone', () => {
  test('a second start shows the known cities with no geocoding call', async ({ page, bridge, signIn }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);
    await expect(tiles(page).first().locator('[data-photo="city"]')).toBeVisible();
    await expect.poll(async () => (await keptKeys(page)).some((key) => key[1] === 'photo')).toBe(true);
    // Lookups may still be running when the first photo is kept. Waiting for a quiet network lets
    // more of them be stored before the list of known cities is taken.
    await page.waitForLoadState('networkidle');
    const known = (await keptKeys(page)).filter((key) => key[1] === 'photo').map((key) => key[2]);
    const geocoded: string[] = [];
    // The listener sits on the context, because the second page does not exist yet and its first
    // requests would otherwise be missed. Requests of the first page are passed over.
    page.context().on('request', (request) => {
      if (request.frame().page() === page) return;
      const address = new URL(request.url());
      if (address.pathname.endsWith('/geocode')) geocoded.push(address.searchParams.get('address') ?? '');
    });

    const next = await startAgain(page, bridge, { connected: true });
    await expect(tiles(next).first().locator('[data-photo="city"]')).toBeVisible();
    await expect(tiles(next)).toHaveCount(20);
    await next.waitForLoadState('networkidle');
    // Cities not looked up yet on the first start may be now; none of those known is.
    expect(geocoded.filter((address) => known.includes(address))).toEqual([]);
    // With no known cities the filter above would return an empty list whatever was looked up, and
    // the test would prove nothing.
    expect(known.length).toBeGreaterThan(0);
  });

  test('a kept address that is gone is looked up afresh, the default picture showing meanwhile', async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    await bridge(page, { app: true, connected: true });
    await signedInAndKept(page, signIn);
    await expect.poll(async () => (await keptKeys(page)).some((key) => key[1] === 'photo')).toBe(true);
    const photoKeys = (await keptKeys(page)).filter((key) => key[1] === 'photo');
    // Every kept address now points at a picture that is gone.
    await page.evaluate(
      ([keys, dead]) =>
        new Promise<void>((done) => {
          const open = indexedDB.open('orvalo-kept');
          open.onsuccess = () => {
            const db = open.result;
            const store = db.transaction('answers', 'readwrite').objectStore('answers');
            // The key is passed separately and overwrites the record of the same city. foundAt is
            // the present time, so the age of the entry is no reason for a new lookup; only the
            // missing picture is.
            for (const key of keys) store.put({ url: `${dead}?${key[2]}`, foundAt: Date.now() }, key);
            // The records count as written when the transaction completes, not when put is called.
            // The second page must not start before that.
            store.transaction.oncomplete = () => {
              db.close();
              done();
            };
          };
        }),
      [photoKeys, `${sandbox.url}/gone/picture.jpg`] as const,
    );
    // The sandbox has already counted the calls of the first start, so only the increase tells
    // anything.
    const before = (await sandbox.stats()).geocodeCalls;

    const next = await startAgain(page, bridge, { connected: true });
    const photo = tiles(next).first().locator('[data-photo="city"] img');
    await expect(photo).toBeVisible();
    await expect(photo).not.toHaveAttribute('src', /gone/);
    expect((await sandbox.stats()).geocodeCalls).toBeGreaterThan(before);
    await expect(next.locator('img[src*="/gone/"]')).toHaveCount(0);
  });
});

test('a voucher kept on the phone opens without a connection, and is gone after sign-out', async ({
  page,
  bridge,
  signIn,
  sandbox,
}) => {
  await bridge(page, { app: true, connected: true, browser: true, keptFiles: true });
  await signIn(page);
  await tiles(page).filter({ hasText: BOOKED_BENGALURU }).click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByText('Saved on this phone')).toBeVisible();
  // The name has hex digits, a dash and eight digits. Comparing with an array of one also proves
  // that a single file was kept.
  expect((await bridgeRecord(page)).keptFiles).toEqual([expect.stringMatching(/^voucher-[0-9a-f]+-\d{8}\.html$/)]);

  // Online, the address opens as before.
  await detail.getByRole('button', { name: 'Download Voucher' }).click();
  await expect
    .poll(async () => (await bridgeRecord(page)).calls.filter((call) => call[0] === 'browser.open'))
    .toEqual([['browser.open', expect.stringContaining('/docs/voucher/')]]);

  await dropBackend(sandbox);
  // The page stays open; the app learns of the lost connection from this event alone and has to
  // choose the kept file at the next tap.
  await fire(page, 'networkChange', false);
  await detail.getByRole('button', { name: 'Download Voucher' }).click();
  await expect
    .poll(async () => (await bridgeRecord(page)).calls.filter((call) => call[0] === 'keptFiles.open'))
    .toEqual([['keptFiles.open', expect.stringMatching(/^voucher-/), 'text/html']]);
  // Still the one call from the online tap: the offline tap did not go to the browser as well.
  expect((await bridgeRecord(page)).calls.filter((call) => call[0] === 'browser.open')).toHaveLength(1);

  await sandbox.clearFaults();
  await fire(page, 'networkChange', true);
  await page.goBack();
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(screen(page, 'landing')).toBeVisible();
  // The landing screen can appear before the files are deleted, so the record is polled.
  await expect.poll(async () => (await bridgeRecord(page)).keptFiles).toEqual([]);
});
