/*
 * Checks what the app keeps for reading without a connection, who it belongs to and when it is
 * deleted. A lost connection is made of two parts, faults in the sandbox and a network event on
 * the phone, which the helpers set and undo together. The tests wait for the kept keys before
 * cutting the connection, then reopen a screen and look for its offline notice. The last two cover
 * the end of a session, by sign-out and by expiry, after which nothing may be left.
 */
import type { Page } from '@playwright/test';
import { fire } from './bridge';
import { expect, test } from './fixtures';
import { keptKeys } from './kept';
import type { SandboxClient } from './sandboxClient';

const BOOKED_BENGALURU = '24023';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const tiles = (page: Page) => screen(page, 'app.myrequests').getByTestId('request-tile');
/**
 * Matches just the fixed beginning, because the time that follows differs from run to run.
 */
const notice = (page: Page, state: string) => screen(page, state).getByText(/^Offline — last updated /);

/** The users whose data is kept (the note of who the data is for is not one of them). */
const ownersKept = async (page: Page) => [
  ...new Set((await keptKeys(page)).filter((key) => key.length > 1).map((key) => key[0])),
];

/** The backend stops answering: every call loses its connection, and the phone reports it. */
async function loseConnection(page: Page, sandbox: SandboxClient, paths = ['/varnelo/*', '/sso/*', '/wapi/*']) {
  // The faults go in before the event, so whatever the app tries when it hears of the change
  // already meets a dead connection.
  for (const path of paths) await sandbox.fault({ method: '*', path, drop: true });
  await fire(page, 'networkChange', false);
}

async function regainConnection(page: Page, sandbox: SandboxClient) {
  // The faults are cleared first for the same reason in reverse: the app loads afresh on the
  // event, and that call must get through.
  await sandbox.clearFaults();
  await fire(page, 'networkChange', true);
}

async function openBengaluru(page: Page) {
  await tiles(page).filter({ hasText: BOOKED_BENGALURU }).click();
  await expect(page).toHaveURL(new RegExp(`requestId=${BOOKED_BENGALURU}`));
}

test('a booking seen before reads offline with the notice, and loads afresh when the connection returns', async ({
  page,
  bridge,
  signIn,
  sandbox,
}) => {
  await bridge(page, { app: true, connected: true });
  await signIn(page, 'traveller');
  await openBengaluru(page);
  const detail = screen(page, 'app.request');
  await expect(detail.getByText('Invoices', { exact: true })).toBeVisible();
  // The detail has to be stored before the connection goes, or the second visit would have nothing
  // to read.
  await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'request', BOOKED_BENGALURU]);
  // Going back lets the request be opened a second time, now without a connection.
  await page.goBack();
  await expect(tiles(page).first()).toBeVisible();

  await loseConnection(page, sandbox);
  await openBengaluru(page);
  await expect(notice(page, 'app.request')).toBeVisible();
  await expect(detail.getByText('Prestige Tech Park', { exact: false })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Download Voucher' })).toBeVisible();
  await expect(detail.getByText('Invoices', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'View Invoice' }).first()).toBeVisible();

  await regainConnection(page, sandbox);
  // The notice disappears without any tap or navigation, so the network event alone must bring the
  // fresh load.
  await expect(notice(page, 'app.request')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Download Voucher' })).toBeVisible();
});

test('the list reads offline as last received, and a resume with the connection back loads it afresh', async ({
  page,
  bridge,
  signIn,
  sandbox,
}) => {
  await bridge(page, { app: true, connected: true });
  await signIn(page, 'traveller');
  await expect(tiles(page)).toHaveCount(20);
  await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'myrequests']);

  // The screen is built afresh while the request list gets no answer.
  await loseConnection(page, sandbox, ['/varnelo/*']);
  await page.reload();
  await expect(notice(page, 'app.myrequests')).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
  await expect(tiles(page).first()).toContainText('LONDON');

  await sandbox.clearFaults();
  // No network event is fired here, unlike in regainConnection, so it is the resume by itself that
  // has to trigger the fresh load.
  await fire(page, 'resume');
  await expect(notice(page, 'app.myrequests')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(20);
});

test('after sign-out nothing is kept, and the next user offline sees nothing of the last', async ({
  page,
  bridge,
  signIn,
  sandbox,
  accounts,
}) => {
  await bridge(page, { app: true, connected: true });
  await signIn(page, 'traveller');
  await openBengaluru(page);
  await expect(screen(page, 'app.request').getByText('Invoices', { exact: true })).toBeVisible();
  // Establishes that something is kept, and for this customer alone; otherwise the empty result
  // after sign-out would prove nothing.
  await expect.poll(() => ownersKept(page)).toEqual(['C1001']);
  await page.goBack();

  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(screen(page, 'landing').getByText('Let us know your accommodation preference')).toBeVisible();
  // Read once, as soon as the landing page shows: the deletion must be finished by then.
  expect(await keptKeys(page)).toEqual([]);

  // The next user signs in, and the request calls get no answer.
  await sandbox.fault({ method: '*', path: '/varnelo/*', drop: true });
  await screen(page, 'landing').getByRole('button', { name: 'SKIP' }).click();
  await page.getByPlaceholder('Username').fill(accounts.admin.username);
  await page.getByPlaceholder('Password').fill(accounts.admin.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(screen(page, 'app.myrequests').getByText('Your requests could not be loaded')).toBeVisible();
  // The absence of a notice matters as much as the error: a notice would mean that kept data was
  // being shown to a user who has none.
  await expect(notice(page, 'app.myrequests')).toHaveCount(0);

  await page.goto(`/#/request?requestId=${BOOKED_BENGALURU}`);
  const detail = screen(page, 'app.request');
  // Waits for a label of the form, so the checks for missing invoices and notice do not pass on a
  // blank screen.
  await expect(detail.getByText('Country')).toBeVisible();
  await expect(detail.getByText('Invoices', { exact: true })).toHaveCount(0);
  await expect(notice(page, 'app.request')).toHaveCount(0);
});

test('"Session expired" at resume deletes what was kept before the sign-in screen shows', async ({
  page,
  bridge,
  signIn,
  sandbox,
}) => {
  await bridge(page, { app: true, connected: true });
  await signIn(page, 'traveller');
  await expect.poll(() => ownersKept(page)).toEqual(['C1001']);
  // A 401 from the refresh call is an answer, not a lost connection, and so it ends the session
  // instead of putting the app offline.
  await sandbox.fault({ method: 'POST', path: '/sso/refresh/', status: 401 });
  await fire(page, 'resume');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Session expired');
  // Checked while the alert is still open, which shows that the deletion does not wait for the
  // user to press Ok.
  expect(await keptKeys(page)).toEqual([]);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/login/);
});
