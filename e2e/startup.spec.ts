import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const tiles = (page: Page) => screen(page, 'app.myrequests').getByTestId('request-tile');

/** Starts the app with the traveller's token stored, as a phone that signed in before would. */
async function startWithStoredToken(page: Page, base: string, account: { username: string; password: string }) {
  const answer = await fetch(`${base}/sso/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password: account.password, username: account.username }).toString(),
  });
  const { token } = ((await answer.json()) as { response: { token: string } }).response;
  await page.addInitScript((jwt) => localStorage.setItem('jwt', jwt), token);
  await page.goto('/#/');
}

test.describe('a start with a stored token whose user does not load', () => {
  // A refusal ends the token's session and the token with it; no answer says nothing about it.
  for (const [name, fault, tokenKept] of [
    ['refused', { status: 401 }, false],
    ['left without an answer', { drop: true }, true],
  ] as const) {
    test(`ends on the slides, with no list, when the user load is ${name}`, async ({ page, signIn, sandbox }) => {
      await signIn(page);
      await sandbox.fault({ method: 'GET', path: '/sso/user/', ...fault });
      // A fresh start at the landing: a hash change within the running app would hand the user
      // already loaded over to My Requests, and a reload could then restart there.
      await page.goto('about:blank');
      const geocoded: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/geocode')) geocoded.push(request.url());
      });
      await page.goto('/#/');
      await expect(page.getByText('Let us know your accommodation preference')).toBeVisible();
      await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
      await expect(page).toHaveURL(/#\/$/);
      await expect(screen(page, 'app.myrequests')).toHaveCount(0);
      await expect(page.getByTestId('request-tile')).toHaveCount(0);
      expect(Boolean(await page.evaluate(() => localStorage.getItem('jwt')))).toBe(tokenKept);
      // The list's cities are not even looked up for a user who did not load.
      expect(geocoded).toEqual([]);
    });
  }

  test('a token the backend refuses everywhere shows the slides and no list', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('jwt', 'not-a-token');
      sessionStorage.setItem('started', '1');
    });
    await page.goto('/#/');
    await expect(page.getByText('Let us know your accommodation preference')).toBeVisible();
    await expect(page.getByTestId('request-tile')).toHaveCount(0);
  });
});

test('each city is looked up once however the tiles scroll', async ({ page, sandbox, accounts }) => {
  await startWithStoredToken(page, sandbox.url, accounts.traveller);
  await expect(tiles(page)).toHaveCount(20);
  const list = screen(page, 'app.myrequests');
  const scroll = (to: 'top' | 'bottom') =>
    list.locator('ion-content').evaluate(
      (content, where) =>
        (
          content as HTMLElement & {
            scrollToTop(ms: number): Promise<void>;
            scrollToBottom(ms: number): Promise<void>;
          }
        )[where === 'top' ? 'scrollToTop' : 'scrollToBottom'](0),
      to,
    );
  await scroll('bottom');
  await list.getByRole('button', { name: 'Load More...' }).click();
  await expect(list.getByRole('button', { name: 'Load More...' })).toHaveCount(0);
  for (const to of ['top', 'bottom', 'top', 'bottom'] as const) await scroll(to);

  const cities = new Set(await tiles(page).locator('.city-header__name').allTextContents());
  // Tiles off screen get their lookups when the phone is idle; each city's one, and no more.
  await expect.poll(async () => (await sandbox.stats()).geocodeCalls, { timeout: 15_000 }).toBe(cities.size);
  for (const to of ['top', 'bottom'] as const) await scroll(to);
  expect((await sandbox.stats()).geocodeCalls).toBe(cities.size);
});
