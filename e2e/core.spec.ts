/*
 * Runs the built app in a page and checks how it starts, resumes and routes. Tests that need a
 * phone install the bridge before the first navigation or sign-in, fire app events at the page
 * afterwards and read back what the app asked of the phone. Faults on the sandbox are set after
 * sign-in, so that the sign-in itself goes through.
 */
import { bridgeRecord, fire } from './bridge';
import { expect, test } from './fixtures';

test('the built app loads, talks to the sandbox and uses the bridged ports', async ({ page, bridge, sandbox }) => {
  await bridge(page, { app: true, connected: true, messenger: true });
  await page.goto('/');
  await expect
    .poll(async () => (await bridgeRecord(page)).calls.map((c) => c[0]))
    .toContain('messenger.registerForPush');
  await page.evaluate(() => localStorage.setItem('jwt', 'not-a-valid-token'));
  // Listening starts before the resume is fired, because a response that arrives before the wait
  // exists would be missed.
  const userCall = page.waitForResponse((r) => r.url().startsWith(sandbox.url) && r.url().includes('/sso/user/'));
  await fire(page, 'resume');
  const answer = await userCall;
  expect(answer.status()).toBe(401);
  expect(answer.request().headers()['authorization']).toBe('JWT not-a-valid-token');
});

test('an unknown route shows the landing screen', async ({ page }) => {
  await page.goto('/#/no/such/screen');
  // The pattern is anchored at the end, so '#/no/such/screen' does not match and only a redirect
  // to the bare '#/' passes.
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.screen[data-state="landing"]')).toBeVisible();
});

test('a start without a connection or a token alerts, and Ok leaves the app on landing', async ({ page, bridge }) => {
  await bridge(page, { app: true, connected: false });
  await page.goto('/');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('No Internet Connection');
  await expect(alert).toContainText('Reconnect and try again.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.screen[data-state="landing"]')).toBeVisible();
  expect((await bridgeRecord(page)).exited).toBe(false);
});

test('a resume whose refresh is refused ends on sign-in without the token', async ({
  page,
  bridge,
  sandbox,
  signIn,
}) => {
  await bridge(page, { app: true });
  await signIn(page, 'traveller');
  await sandbox.fault({ method: 'POST', path: '/sso/refresh/', status: 401 });
  await fire(page, 'resume');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Session expired');
  await expect(alert).toContainText('Please login again to continue.');
  // Read while the alert is still up: the token is already gone before the user taps Ok.
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByPlaceholder('Username')).toHaveValue('');
});

test('a resume without a connection keeps the session', async ({ page, bridge, sandbox, signIn }) => {
  await bridge(page, { app: true });
  await signIn(page, 'traveller');
  await sandbox.fault({ method: 'POST', path: '/sso/refresh/', drop: true });
  // A dropped request has no response, so the wait is for its failure. Without it the checks below
  // would pass at once, before the app had even tried to refresh.
  const refresh = page.waitForEvent('requestfailed', (r) => r.url().includes('/sso/refresh/'));
  await fire(page, 'resume');
  await refresh;
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).not.toBeNull();
  await expect(page).toHaveURL(/#\/myrequests/);
});

test('a request opened as the first screen offers the side menu as its way on', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await page.goto('/#/request?requestId=24022');
  // Changing only the hash keeps the running app and its history of screens. The reload starts the
  // app on the request, with no earlier screen for Back to lead to.
  await page.reload();
  const detail = page.locator('.screen[data-state="app.request"]');
  await expect(detail.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await detail.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText('My Requests').click();
  await expect(page).toHaveURL(/#\/myrequests/);
});
