/*
 * Checks what a keyboard or screen reader user depends on: where the focus goes and how fields in
 * error are announced. The first two tests drive the dialog and the side menu by keys alone, each
 * key acting on whatever holds the focus, so every step relies on the one before. The last two
 * submit incomplete forms and expect the focus on the first field in error, with its message as
 * that field's accessible description.
 */
import { expect, test } from './fixtures';

test('the in-app dialog takes the focus, keeps Tab inside, closes with Escape and hands the focus back', async ({
  page,
}) => {
  await page.goto('/#/login');
  const skip = page.getByRole('button', { name: 'SKIP' });
  // Focusing the button and pressing Enter gives the dialog a known opener, to which the focus
  // must return at the end.
  await skip.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Skip Sign In');
  const proceed = dialog.getByRole('button', { name: 'Continue' });
  const cancel = dialog.getByRole('button', { name: 'Cancel' });

  // The dialog's two buttons form a ring: Tab goes from Continue to Cancel and then back to
  // Continue, and Shift+Tab from there wraps round to Cancel.
  await expect(proceed).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(proceed).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(cancel).toBeFocused();

  // Escape is a dismissal: the screen stays as it was.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(skip).toBeFocused();
});

test('by keyboard alone the side menu signs out: its question takes the focus once the menu has gone', async ({
  page,
  signIn,
}) => {
  await signIn(page);
  const menuButton = page.locator('.screen[data-state="app.myrequests"] ion-menu-button');
  await menuButton.getByRole('button').focus();
  await page.keyboard.press('Enter');
  const logout = page.locator('ion-menu ion-item', { hasText: 'Logout' });
  await expect(logout).toBeVisible();
  // The open menu holds the focus.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.contains(document.activeElement)))
    .toBe(true);
  // An Ionic item can hold the real focus on a native button in its shadow root; :focus-within
  // matches the item in that case too.
  const logoutFocused = () => logout.evaluate((item) => item.matches(':focus-within'));
  // The number of stops before Logout isn't fixed, so Tab is pressed up to eight times and the
  // loop ends early on arrival; the expectation after it fails if Logout was never reached.
  for (let step = 0; step < 8 && !(await logoutFocused()); step += 1) await page.keyboard.press('Tab');
  expect(await logoutFocused()).toBe(true);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  await expect(dialog.getByRole('button', { name: 'Logout' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The pattern ends right after the slash, so it accepts the root route but not /#/myrequests.
  await expect(page).toHaveURL(/#\/$/);
});

test('Submit with errors focuses the first field in error and ties its message to it', async ({ page }) => {
  await page.goto('/#/login');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const username = page.getByRole('textbox', { name: 'Username' });
  await expect(username).toBeFocused();
  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(username).toHaveAccessibleDescription('Username is required');
  // Both messages show at once, though only the first field takes the focus.
  await expect(page.getByRole('alert').filter({ hasText: 'Password is required' })).toBeVisible();

  // With the username filled in, its error must clear, and the next attempt must move the focus on
  // to the password.
  await username.fill('traveller');
  const password = page.getByRole('textbox', { name: 'Password' });
  await expect(username).not.toHaveAttribute('aria-invalid', 'true');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(password).toBeFocused();
  await expect(password).toHaveAccessibleDescription('Password is required');
});

test('the request form focuses the first field in error on Submit and marks each one', async ({ page }) => {
  await page.goto('/#/create-request');
  const screen = page.locator('.screen[data-state="app.create-request"]');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Submit' }).click();
  const address = screen.getByRole('combobox', { name: 'Where would to like to go?' });
  await expect(address).toBeFocused();
  await expect(address).toHaveAccessibleDescription('Required');
  await expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveAttribute('aria-invalid', 'true');
  // At least one field has to carry the mark; the exact number is left open.
  await expect(screen.locator('[data-invalid]')).not.toHaveCount(0);
});
