/*
 * Follows a visitor through the introduction, sign-in, registration, skipping and sign-out,
 * checking the route, the visible screen and the `jwt` entry in local storage. Tests that need a
 * session use the `signIn` fixture or fill in the form by hand, and sign-out has to remove the
 * stored token again. Back navigation is checked as well, since a signed-out user must not return
 * to the app's screens.
 */
import type { Page } from '@playwright/test';
import { fire } from './bridge';
import { expect, test } from './fixtures';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // Calls the menu element's own `open()` inside the page, so no menu button has to be in view.
  // `evaluate` waits for the promise, but its result is not used; the text check below tells
  // whether the menu opened.
  await menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(menu.getByText('Orvalo')).toBeVisible();
}

test('the introduction pages through three slides to sign-in', async ({ page }) => {
  await page.goto('/');
  const landing = screen(page, 'landing');
  await expect(landing.getByText('Let us know your accommodation preference')).toBeVisible();
  await landing.getByRole('button', { name: 'NEXT' }).click();
  await expect(landing.getByText('View and approve the best fit option')).toBeVisible();
  await landing.getByRole('button', { name: 'NEXT' }).click();
  await expect(landing.getByText('Receive your booking confirmation')).toBeVisible();
  await expect(landing.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
  await landing.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('a demo user signs in and lands on My Requests with no way back', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await expect(screen(page, 'app.myrequests')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeTruthy();
});

test('a wrong password shows the error line and stays on sign-in', async ({ page, accounts }) => {
  await page.goto('/#/login');
  await page.getByPlaceholder('Username').fill(accounts.traveller.username);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid Username/Password')).toBeVisible();
  // The route is checked after the message, when the refused attempt is over; earlier it would
  // pass even if the app moved on afterwards.
  await expect(page).toHaveURL(/#\/login$/);
});

test('empty fields show their messages', async ({ page }) => {
  await page.goto('/#/login');
  // Checked before the first tap, so messages shown on an untouched form would fail.
  await expect(page.getByText('Username is required')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Username is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
});

test('a stored token that the backend accepts goes from landing straight to My Requests', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await page.goto('/#/');
  // Going to another hash of the same document does not restart the app. The reload does, with the
  // token still in local storage, and it is this start that must end on My Requests.
  await page.reload();
  await expect(page).toHaveURL(/#\/myrequests/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('registration shows the success alert and leads to sign-in', async ({ page }) => {
  await page.goto('/#/login');
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page).toHaveURL(/#\/register$/);
  await page.getByPlaceholder('First Name').fill('Maya');
  await page.getByPlaceholder('Last Name').fill('Iyer');
  await page.getByPlaceholder('Email ID').fill('maya.iyer@example.com');
  await page.getByPlaceholder('Client ID').fill('NW1024');
  // Scoped to the register screen, as sign-in has a button with the same name, tapped above.
  await screen(page, 'register').getByRole('button', { name: 'REGISTER' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Successfully Registered');
  await expect(alert).toContainText(
    'Thank you for registering with Orvalo. Your login credentials has been sent to your email',
  );
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('a refused registration shows the backend text', async ({ page }) => {
  await page.goto('/#/register');
  await page.getByPlaceholder('First Name').fill('Maya');
  await page.getByPlaceholder('Last Name').fill('Iyer');
  await page.getByPlaceholder('Email ID').fill('maya.iyer@example.com');
  // Unlike 'NW1024' above, this id is refused by the sandbox, whose own text must reach the
  // screen.
  await page.getByPlaceholder('Client ID').fill('NOPE');
  await screen(page, 'register').getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByText('Unknown Client ID')).toBeVisible();
});

test('skip leads to the new-request route once confirmed', async ({ page }) => {
  await page.goto('/#/login');
  await page.getByRole('button', { name: 'SKIP' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Skip Sign In');
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/create-request$/);
  // The new request has sign-in behind it: no menu opens there.
  const opened = await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  expect(opened).toBe(false);
});

test('sign-out ends on the introduction, and going back does not return into the app', async ({
  page,
  bridge,
  accounts,
}) => {
  // `fire` below needs `orvaloBridge` on the window, which exists only if the bridge was installed
  // before this first load.
  await bridge(page, { app: true });
  await page.goto('/');
  // Starts at landing rather than through the `signIn` fixture, which would open `/#/login`
  // directly, so the history begins with the introduction.
  await screen(page, 'landing').getByRole('button', { name: 'SKIP' }).click();
  await page.getByPlaceholder('Username').fill(accounts.traveller.username);
  await page.getByPlaceholder('Password').fill(accounts.traveller.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/myrequests/);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Logout').click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Are you sure you want to sign out?');
  await confirm.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(screen(page, 'landing').getByText('Let us know your accommodation preference')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
  // Two ways back are tried in turn, the phone's button through the bridge and the browser's own;
  // both have to leave landing in place.
  await fire(page, 'backButton');
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(screen(page, 'landing')).toBeVisible();
  await expect(screen(page, 'app.myrequests')).toHaveCount(0);
});

test('an anonymous visitor gets the anonymous menu, whose "Login" opens landing', async ({ page }) => {
  // Opened by its address, the route has no sign-in behind it, so its menu opens, unlike after
  // "SKIP".
  await page.goto('/#/create-request');
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Register')).toBeVisible();
  await expect(menu.getByText('Logout')).toHaveCount(0);
  await menu.getByText('Login').click();
  await expect(page).toHaveURL(/#\/$/);
});

test('the eye shows and hides the password, keeping the text and the cursor', async ({ page }) => {
  await page.goto('/#/login');
  const password = page.getByPlaceholder('Password');
  await password.click();
  await page.keyboard.type('orvalo-demo');
  // Moves the cursor into the text: 'orvalo-demo' has 11 characters, so two steps left put it at
  // 9.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const show = page.getByRole('button', { name: 'Show password' });
  const box = await show.boundingBox();
  // `boundingBox()` gives null for an invisible button; the optional chaining then passes
  // undefined, which fails the check too.
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);

  await show.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toBeFocused();
  // Tapping the button may disturb the cursor, so its position is polled. At 9 the 'X' lands
  // between 'orvalo-de' and 'mo'; a cursor thrown to the end would give 'orvalo-demoX'.
  await expect.poll(() => password.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(9);
  await page.keyboard.type('X');
  await expect(password).toHaveValue('orvalo-deXmo');

  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('orvalo-deXmo');
});
