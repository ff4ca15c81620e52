/*
 * Checks that once a session has ended, neither back nor forward brings a signed-in screen into
 * view again. Five screens, four ways of ending and two directions make 40 tests. Each one signs
 * in, opens the screen, ends the session, takes the step and then expects the landing or the
 * login. For forward to mean anything, the screen must lie ahead in the browser's history, which
 * most endings arrange through the callback they are given.
 */
import type { Page } from '@playwright/test';
import { fire } from './bridge';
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
 * An ending calls the second argument first if it has to start from My Requests; the one at resume
 * leaves it out and ends the session on the target screen itself.
 */
type Ending = (page: Page, signedInScreenAhead: () => Promise<void>) => Promise<void>;

/** Starts the app again at the landing address, keeping the browser's history around it. */
async function relaunchAtLanding(page: Page): Promise<void> {
  // Rewrites the current history entry in place. Navigating to the landing would add an entry and
  // cut off those ahead, and the forward step would have nothing to reach.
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
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/$/);
  },
  '"Session expired" at resume': async (page) => {
    // Set before the resume, which is what makes the app refresh its token and meet the 401.
    await page.request.post('/__sandbox/faults', { data: { method: 'POST', path: '/sso/refresh/', status: 401 } });
    await fire(page, 'resume');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  },
  'a refused launch token': async (page, screenAhead) => {
    await screenAhead();
    // Comes after the screen has loaded and before the relaunch, so the user load at the new start
    // is the one refused.
    await page.request.post('/__sandbox/faults', { data: { method: 'GET', path: '/sso/user/', status: 401 } });
    await relaunchAtLanding(page);
    await expect(page.getByText('Let us know your accommodation preference')).toBeVisible();
  },
  'a user load that signs nobody in': async (page, screenAhead) => {
    await screenAhead();
    // The answer succeeds as HTTP but holds no user, unlike the 401 above, so the app has to
    // notice the missing user by itself.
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
        // Changing the hash moves within the running app and leaves My Requests behind the new
        // entry, where going back finds it.
        await page.evaluate((address) => (location.hash = address), target.address);
        const signedInScreen = page.locator(`.screen[data-state="${target.state}"]`);
        await expect(signedInScreen.getByText(target.shows).first()).toBeVisible();
        await expect(page.locator('.progress-backdrop')).toHaveCount(0);
        // Back at My Requests with the screen ahead in the browser's history, where that is not it.
        const screenAhead = async () => {
          // The list is its own target here, and going back would leave it.
          if (target.state === 'app.myrequests') return;
          await page.goBack();
          await expect(page).toHaveURL(/#\/myrequests$/);
        };

        await endSession(page, screenAhead);
        if (step === 'back') {
          // Covers both ways back: the phone's button through the bridge, then the browser's own
          // history.
          await fire(page, 'backButton');
          await page.goBack();
        } else {
          await page.goForward();
        }
        await expect(page).toHaveURL(/#\/(login)?$/);
        await expect(page.locator('.screen:visible')).toHaveAttribute('data-state', /^(landing|login)$/);
        // Stricter than the visibility check: the screen must be gone from the document, not just
        // hidden behind another.
        await expect(signedInScreen).toHaveCount(0);
      });
    }
  }
}
