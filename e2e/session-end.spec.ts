/*
 * Checks that once a session ends, neither the browser's history nor the phone's storage brings
 * the traveller's data back. The first group combines each way of ending with each screen and both
 * history directions: 4 × 5 × 2 = 40 tests. The second group runs the same endings plus the lock
 * screen's, then signs in another user and opens the traveller's addresses with and without a
 * connection. Both groups call an `Ending`, which starts from a signed-in page and leaves it
 * signed out.
 */
import type { Page } from '@playwright/test';
import { fire } from './bridge';
import { keptKeys } from './kept';
import { phoneNow } from './testClock';
import { expect, test } from './fixtures';

// Each signed-in screen, by the address that opens it and a text of the traveller's data on it.
const SCREENS = [
  { name: 'My Requests', state: 'app.myrequests', address: '#/myrequests', shows: '24022' },
  { name: 'request detail', state: 'app.request', address: '#/request?requestId=24022', shows: '24022' },
  {
    name: 'quote response',
    state: 'app.modifyquote',
    address: '#/request/24024/quotation/24024-Q1/modify',
    shows: 'Submit',
  },
  {
    name: 'Modify Booking',
    state: 'app.modifybooking',
    address: '#/request/24022/modifybooking',
    shows: 'Modify Booking',
  },
  { name: 'signed-in new request', state: 'app.create-request', address: '#/create-request', shows: 'Submit' },
] as const;

/**
 * The callback steps back from the target screen, leaving it ahead in the history. An ending that
 * doesn't call it ends the session on the target screen itself.
 */
type Ending = (page: Page, signedInScreenAhead: () => Promise<void>) => Promise<void>;

/** Starts the app again at the landing address, keeping the browser's history around it. */
async function relaunchAtLanding(page: Page): Promise<void> {
  // Replacing the current entry keeps those before and after it; assigning the hash would add an
  // entry and discard the ones ahead. It also triggers no navigation, so the app sees the new
  // address only after the reload.
  await page.evaluate(() => history.replaceState({ ...history.state, current: '/' }, '', '#/'));
  await page.reload();
}

const ENDINGS: Record<string, Ending> = {
  'sign-out': async (page, screenAhead) => {
    await screenAhead();
    const menu = page.locator('ion-menu');
    await menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(menu.getByText('Orvalo')).toBeVisible();
    await menu.getByText('Logout').click();
    // Looked up inside the dialog because the menu item behind it is called "Logout" too.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/$/);
  },
  '"Session expired" at resume': async (page) => {
    // Posted through the page because an `Ending` is not given the sandbox client. The fault has
    // to be in place before the resume that sets off the token refresh.
    await page.request.post('/__sandbox/faults', { data: { method: 'POST', path: '/sso/refresh/', status: 401 } });
    await fire(page, 'resume');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  },
  'a refused launch token': async (page, screenAhead) => {
    await screenAhead();
    await page.request.post('/__sandbox/faults', { data: { method: 'GET', path: '/sso/user/', status: 401 } });
    await relaunchAtLanding(page);
    await expect(page.getByText('Let us know your accommodation preference')).toBeVisible();
  },
  'a user load that signs nobody in': async (page, screenAhead) => {
    await screenAhead();
    // The call succeeds but its answer holds no user, unlike the 401 of the ending above.
    await page.route('**/sso/user/', (route) => route.fulfill({ status: 200, json: {} }));
    await relaunchAtLanding(page);
    await expect(page.getByText('Let us know your accommodation preference')).toBeVisible();
  },
};

for (const [ending, endSession] of Object.entries(ENDINGS)) {
  for (const target of SCREENS) {
    for (const step of ['back', 'forward'] as const) {
      test(`after ${ending}, ${step} does not reach ${target.name}`, async ({ page, bridge, signIn }) => {
        await bridge(page, { app: true });
        await page.goto('/');
        await signIn(page, 'traveller');
        // Changing the hash adds an entry after My Requests, which makes one step back return
        // there. For My Requests itself the address stays the same.
        await page.evaluate((address) => (location.hash = address), target.address);
        const signedInScreen = page.locator(`.screen[data-state="${target.state}"]`);
        await expect(signedInScreen.getByText(target.shows).first()).toBeVisible();
        await expect(page.locator('.progress-backdrop')).toHaveCount(0);
        // Back at My Requests with the screen ahead in the browser's history, where that is not it.
        const screenAhead = async () => {
          // One more step back from here would leave the signed-in part of the history.
          if (target.state === 'app.myrequests') return;
          await page.goBack();
          await expect(page).toHaveURL(/#\/myrequests$/);
        };

        await endSession(page, screenAhead);
        if (step === 'back') {
          // Tries both ways back: the phone's button as the app handles it, then the browser's own
          // history.
          await fire(page, 'backButton');
          await page.goBack();
        } else {
          await page.goForward();
        }
        // Accepts `#/` and `#/login` and nothing longer, so a signed-in address fails.
        await expect(page).toHaveURL(/#\/(login)?$/);
        await expect(page.locator('.screen:visible')).toHaveAttribute('data-state', /^(landing|login)$/);
        // The screen must be gone from the DOM; hidden would not be enough.
        await expect(signedInScreen).toHaveCount(0);
      });
    }
  }
}

// What the traveller's request 24022 (her stay in Paris) shows of her.
const HERS = /paris|priya|nair|traveller|C1001/i;
/**
 * `asks` is the backend path whose answer the test waits for; undefined means there is none to
 * wait for.
 */
const FIRST_USERS_ADDRESSES = [
  { state: 'app.request', address: '#/request?requestId=24022', asks: '/varnelo/request/24022/' },
  { state: 'app.modifybooking', address: '#/request/24022/modifybooking', asks: undefined },
] as const;

/** Answers the question about the face or finger that follows a sign-in with the password. */
async function answerUnlockQuestion(page: Page, answer: 'Use Face ID' | 'Not now'): Promise<void> {
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Unlock with Face ID next time?' });
  await offer.getByRole('button', { name: answer }).click();
  await expect(offer).toHaveCount(0);
}

/** Everything the page keeps in its storages and kept data, as text. */
async function keptOnThePhone(page: Page): Promise<string> {
  const storages = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
  return `${storages} ${JSON.stringify(await keptKeys(page))}`;
}

// Back after five minutes away, with the app still running: the lock covers it.
const LOCK_ENDING: Ending = async (page) => {
  await fire(page, 'pause');
  // Works only on the installed fake clock, which the test sets up for this ending before the page
  // loads.
  await page.clock.fastForward('05:00');
  await fire(page, 'resume');
  await page.getByTestId('lock-screen').getByRole('button', { name: 'Sign in with password' }).click();
  await expect(page).toHaveURL(/#\/login$/);
};

for (const [ending, endSession] of [
  ...Object.entries(ENDINGS),
  ['the lock\'s "Sign in with password"', LOCK_ENDING] as const,
]) {
  test(`after ${ending}, nothing of the traveller is on the phone, and the next user sees nothing of hers online or offline`, async ({
    page,
    bridge,
    signIn,
    sandbox,
  }) => {
    // Compared by identity: this ending alone needs the fake clock and Face ID turned on.
    const locks = endSession === LOCK_ENDING;
    if (locks) await page.clock.install({ time: phoneNow() });
    await bridge(page, { app: true, connected: true, biometrics: { kind: 'faceId' } });
    await page.goto('/');
    await signIn(page, 'traveller');
    await answerUnlockQuestion(page, locks ? 'Use Face ID' : 'Not now');
    // The traveller taps the tile of her stay, reads it, and goes back to her list.
    const list = page.locator('.screen[data-state="app.myrequests"]');
    await list.getByTestId('request-tile').filter({ hasText: '24022' }).click();
    await expect(
      page.locator('.screen[data-state="app.request"]').getByText('Invoices', { exact: true }),
    ).toBeVisible();
    // Proves that something was kept in the first place; otherwise the check after the ending
    // could pass on a phone that never stored anything.
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/myrequests$/);
    await expect(page.locator('.progress-backdrop')).toHaveCount(0);

    // The page is already back at My Requests, so the callback has nothing to do.
    await endSession(page, () => Promise.resolve());
    // Polled because clearing may finish after the signed-out screen appears. The quotes around
    // `jwt` make it match a whole name, not part of a longer one.
    await expect.poll(() => keptOnThePhone(page)).not.toMatch(/C1001|traveller|priya|24022|biometric_unlock|"jwt"/i);
    await sandbox.clearFaults();
    // A route left from the ending would spoil the next sign-in: `/sso/user/` would still answer
    // with an empty object.
    await page.unrouteAll();

    // Another user signs in on the same phone and opens the traveller's addresses, online and then offline.
    await signIn(page, 'supplier');
    await answerUnlockQuestion(page, 'Not now');
    // Online comes first, so the offline pass also covers whatever the second user's online visits
    // left behind.
    for (const online of [true, false]) {
      if (!online) await loseConnection(page, sandbox);
      for (const { state, address, asks } of FIRST_USERS_ADDRESSES) {
        // The wait begins before the address changes. Offline, a dropped connection gives no
        // response, so the failed request is awaited instead.
        const asked = !asks
          ? undefined
          : online
            ? page.waitForResponse((r) => r.url().includes(asks))
            : page.waitForEvent('requestfailed', (r) => r.url().includes(asks));
        await page.evaluate((to) => (location.hash = to), address);
        const screen = page.locator(`.screen[data-state="${state}"]`);
        await expect(screen).toBeVisible();
        await asked;
        await expect(page.locator('.progress-backdrop')).toHaveCount(0);
        // An empty screen would pass this at once, so it runs only after the request has ended and
        // the progress backdrop has gone.
        await expect(screen).not.toContainText(HERS);
        await page.evaluate(() => (location.hash = '#/myrequests'));
        await expect(page).toHaveURL(/#\/myrequests$/);
      }
    }
  });
}

/** The backend stops answering: every call loses its connection, and the phone reports it. */
async function loseConnection(page: Page, sandbox: { fault(f: object): Promise<unknown> }): Promise<void> {
  // The faults make the calls themselves fail; the event below is what tells the app that it is
  // offline. The test needs both.
  for (const path of ['/varnelo/*', '/sso/*', '/wapi/*']) await sandbox.fault({ method: '*', path, drop: true });
  await fire(page, 'networkChange', false);
}
