/*
 * Drives the app's biometric lock through a simulated phone: sign in, accept or decline the offer,
 * then reload or move the clock between 'pause' and 'resume' and see whether the lock screen
 * covers the list. The tests inside the describe block start from a session where 'Use Face ID'
 * was chosen, while the two after it set up their own phone. Results are read from the page, the
 * URL, the 'jwt' entry in localStorage and the calls the bridge has recorded.
 */
import type { Page } from '@playwright/test';
import { bridgeRecord, fire } from './bridge';
import type { BridgeOptions } from './bridge';
import { expectNoAxeViolations, expectTargetSizes } from './accessibility';
import { expect, test } from './fixtures';

const REQUEST = '24024';

const lockScreen = (page: Page) => page.getByTestId('lock-screen');
const tiles = (page: Page) => page.locator('.screen[data-state="app.myrequests"]').getByTestId('request-tile');
const token = (page: Page) => page.evaluate(() => localStorage.getItem('jwt'));
const prompts = async (page: Page) =>
  (await bridgeRecord(page)).calls.filter(([name]) => name === 'biometrics.authenticate').length;

/**
 * The default applies to an omitted argument but not to null, so phone() has 'faceId' while
 * phone(null) describes a phone with no biometrics.
 */
function phone(kind: string | null = 'faceId'): BridgeOptions {
  return { app: true, push: true, biometrics: { kind } };
}

/** Signs in with the password and answers the question about the face or finger. */
async function signInAndAnswer(page: Page, signIn: (page: Page) => Promise<void>, answer: string): Promise<void> {
  await signIn(page);
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('Unlock with Face ID next time?');
  await offer.getByRole('button', { name: answer }).click();
  // Waiting for the dialog to go keeps a caller's reload from racing with an answer still being
  // handled.
  await expect(offer).toHaveCount(0);
}

async function unlock(page: Page): Promise<void> {
  // The outcome is set before the click because the click is what asks for the face; set
  // afterwards, it could come too late for that prompt.
  await fire(page, 'biometricOutcomes', ['success']);
  await lockScreen(page).getByRole('button', { name: 'Unlock' }).click();
  await expect(lockScreen(page)).toHaveCount(0);
}

// The phone's time in the background is moved by the test.
test.use({ phoneClock: 'controlled' });

test.describe('with the lock switched on', () => {
  test.beforeEach(async ({ page, bridge, signIn }) => {
    // The phone is described before the sign-in because the offer depends on it: with phone(null)
    // no offer comes and signInAndAnswer would wait in vain.
    await bridge(page, phone());
    await signInAndAnswer(page, signIn, 'Use Face ID');
  });

  test('a cold start asks at once and covers the list until unlocked', async ({ page }) => {
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    await expect(lockScreen(page).getByRole('button', { name: 'Sign in with password' })).toBeVisible();
    // Polled, since the prompt is recorded apart from the drawing of the lock screen and may come
    // a moment later.
    await expect.poll(() => prompts(page)).toBe(1);
    // The list loads behind the lock, out of reach.
    await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
    await unlock(page);
    await expect(tiles(page).first()).toBeVisible();
    await expect(page).toHaveURL(/#\/myrequests/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the lock screen passes the accessibility checks, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await page.reload();
      // Focus on the button also shows that the lock screen is up and ready before the scans below
      // look at it.
      await expect(lockScreen(page).getByRole('button', { name: 'Unlock' })).toBeFocused();
      await expectNoAxeViolations(page, `lock-${colorScheme}`);
      await expectTargetSizes(page, `lock-${colorScheme}`);
    });
  }

  test('a return under five minutes shows the screen as it was; five minutes or more locks', async ({ page }) => {
    await fire(page, 'pause');
    // 4:59 is 299 seconds, one second short of the limit. The second round below is away for
    // exactly 300, which fixes the boundary itself as locking.
    await page.clock.fastForward('04:59');
    await fire(page, 'resume');
    await expect(tiles(page).first()).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);

    await fire(page, 'pause');
    await page.clock.fastForward('05:00');
    await fire(page, 'resume');
    await expect(lockScreen(page)).toBeVisible();
    await unlock(page);
    await expect(page).toHaveURL(/#\/myrequests/);
  });

  test('a tapped notification opens its request after the unlock', async ({ page }) => {
    await fire(page, 'pause');
    await page.clock.fastForward('10:00');
    // The tap arrives while the app is still paused, so its request id has to outlast both the
    // resume and the lock before the URL may show it.
    await fire(page, 'pushMessage', { wasTapped: true, reqid: REQUEST, title: 'Quoted', body: 'Quotations are in' });
    await fire(page, 'resume');
    await expect(lockScreen(page)).toBeVisible();
    await unlock(page);
    await expect(page).toHaveURL(new RegExp(`requestId=${REQUEST}`));
  });

  test('three failures end the session on the sign-in screen', async ({ page }) => {
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    await fire(page, 'biometricOutcomes', ['failed', 'failed', 'failed']);
    const unlockButton = lockScreen(page).getByRole('button', { name: 'Unlock' });
    await unlockButton.click();
    await expect(lockScreen(page)).toContainText('Not recognised. Try again.');
    await unlockButton.click();
    // The prompt made by the reload counts too, so two clicks bring the total to 3. The lock
    // screen must still stand then; it is the third click that ends the session.
    await expect.poll(() => prompts(page)).toBe(3);
    await expect(lockScreen(page)).toBeVisible();
    await unlockButton.click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    // This reads the token once, without retrying, so it comes after the URL has settled on the
    // sign-in route.
    expect(await token(page)).toBeNull();
  });

  test('"Sign in with password" ends the session on the sign-in screen', async ({ page }) => {
    await page.reload();
    await lockScreen(page).getByRole('button', { name: 'Sign in with password' }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    expect(await token(page)).toBeNull();
  });

  test('biometrics removed on the phone lead to the sign-in screen', async ({ page, bridge }) => {
    // The lock was switched on with a face enrolled; describing the phone again with null before
    // the reload makes the next start find no biometrics.
    await bridge(page, phone(null));
    await page.reload();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
    expect(await token(page)).toBeNull();
  });
});

test('switched off, the app neither asks again nor locks', async ({ page, bridge, signIn }) => {
  await bridge(page, phone());
  await signInAndAnswer(page, signIn, 'Not now');
  await page.reload();
  await expect(tiles(page).first()).toBeVisible();
  await fire(page, 'pause');
  await page.clock.fastForward('30:00');
  await fire(page, 'resume');
  await expect(tiles(page).first()).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
  // Checked last, after the list has shown following both the reload and the resume. A count of
  // zero would pass at once if read before the app had its chance to ask.
  expect(await prompts(page)).toBe(0);

  // The menu's switch turns it on.
  await page.locator('.screen[data-state="app.myrequests"]').getByRole('button', { name: 'Menu' }).click();
  const toggle = page.getByTestId('unlock-switch').getByRole('switch', { name: 'Unlock with Face ID' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The reload shows that the switch changed a stored choice and not just the state of the open
  // menu.
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
});

test('a phone without biometrics is never asked and has no switch', async ({ page, bridge, signIn }) => {
  await bridge(page, phone(null));
  await signIn(page);
  await expect(tiles(page).first()).toBeVisible();
  await page.locator('.screen[data-state="app.myrequests"]').getByRole('button', { name: 'Menu' }).click();
  // Waiting for 'Logout' proves the menu has been drawn; without it the zero count for the switch
  // would also pass on a menu that had not opened yet.
  await expect(page.getByRole('menu').or(page.locator('ion-menu'))).toContainText('Logout');
  await expect(page.getByTestId('unlock-switch')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
