import type { Page } from '@playwright/test';
import { bridgeRecord, fire } from './bridge';
import { expect, test } from './fixtures';
import { expectNoAxeViolations } from './accessibility';
import { keptKeys } from './kept';
import { userSpeaks } from './userLanguage';

// The traveller's stay in Bengaluru began three days before the sandbox's day and ends on it.
const BOOKED_BENGALURU = '24023';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const list = (page: Page) => screen(page, 'app.myrequests');
const card = (page: Page) => list(page).getByTestId('next-stay');

test('"Your next stay" leads the list with its hotel, keeps its tile below, and opens the request', async ({
  page,
  signIn,
  bridge,
}) => {
  await bridge(page, { browser: true, share: true, iOS: false });
  const detailCalls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/varnelo/request/')) detailCalls.push(pathname);
  });
  await signIn(page, 'traveller');
  await expect(card(page)).toContainText('Your next stay');
  await expect(card(page)).toContainText('BENGALURU');
  await expect(card(page).getByTestId('next-stay-when')).toHaveText('Checking out today');
  await expect(card(page).locator('.next-stay__hotel')).not.toBeEmpty();
  await expect(list(page).getByTestId('request-tile').filter({ hasText: BOOKED_BENGALURU })).toHaveCount(1);
  expect(detailCalls).toEqual([`/varnelo/request/${BOOKED_BENGALURU}/`]);

  await card(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await bridgeRecord(page)).shared).toHaveLength(1);
  await card(page).getByRole('button', { name: 'Directions' }).click();
  await expect
    .poll(async () => (await bridgeRecord(page)).calls.filter(([name]) => name === 'browser.open'))
    .toHaveLength(1);

  await card(page).locator('.next-stay__open').click();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_BENGALURU}$`));
});

test.describe("while the stay's detail is on its way", () => {
  test.use({ colorScheme: 'dark' });
  test('the next steps keep their room unseen, out of reach and out of the accessibility checks', async ({
    page,
    signIn,
  }) => {
    let release = (): void => {};
    const released = new Promise<void>((done) => (release = done));
    await page.route(`**/varnelo/request/${BOOKED_BENGALURU}/`, async (route) => {
      await released;
      await route.continue();
    });
    await signIn(page, 'traveller');
    await expect(card(page)).toBeVisible();
    const actions = card(page).locator('.next-stay__actions');
    await expect(actions).toBeAttached();
    await expect(actions.getByRole('button', { name: 'Share' })).toBeHidden();
    const heightPending = (await actions.boundingBox())?.height ?? 0;
    expect(heightPending).toBeGreaterThan(0);
    await expectNoAxeViolations(page, 'next stay, detail pending');

    release();
    await expect(actions.getByRole('button', { name: 'Share' })).toBeVisible();
    expect((await actions.boundingBox())?.height).toBe(heightPending);
  });
});

test.describe('in French at 200% text', () => {
  test('the next steps wrap their labels inside the card', async ({ page, signIn }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await userSpeaks(page, 'fr');
    await signIn(page, 'traveller');
    const calendar = card(page).getByRole('button', { name: 'Ajouter au calendrier' });
    await expect(calendar).toBeVisible();
    // Measured once the list has slid into place, not on its way in.
    await expect(list(page)).toBeInViewport({ ratio: 1 });
    const inner = await card(page).locator('.next-stay__actions').boundingBox();
    const button = await calendar.boundingBox();
    expect(button && inner && button.x >= inner.x && button.x + button.width <= inner.x + inner.width).toBe(true);
  });
});

test('search and a status filter hide the card while they narrow the list', async ({ page, signIn }) => {
  await signIn(page, 'traveller');
  await expect(card(page)).toBeVisible();

  await list(page).getByRole('button', { name: 'Search' }).click();
  await expect(card(page)).toHaveCount(0);
  await list(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(card(page)).toBeVisible();

  await list(page).getByRole('button', { name: 'Filter' }).click();
  await list(page).locator('.filter-drawer--open').getByText('Booked', { exact: true }).click();
  await expect(list(page).getByTestId('request-tile').first()).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await list(page).getByRole('button', { name: 'Filter' }).click();
  await list(page).locator('.filter-drawer--open').getByText('All Requests', { exact: true }).click();
  await expect(card(page)).toBeVisible();
});

test('offline, the card shows the hotel kept from its last answer', async ({ page, bridge, signIn, sandbox }) => {
  await bridge(page, { app: true, connected: true });
  await signIn(page, 'traveller');
  await expect(card(page).locator('.next-stay__hotel')).not.toBeEmpty();
  const hotel = (await card(page).locator('.next-stay__hotel').textContent())?.trim() ?? '';
  expect(hotel).not.toBe('');
  await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'request', BOOKED_BENGALURU]);

  await sandbox.fault({ method: '*', path: '/varnelo/*', drop: true });
  await fire(page, 'networkChange', false);
  await page.reload();
  await expect(list(page).locator('.offline-notice')).toBeVisible();
  await expect(card(page).locator('.next-stay__hotel')).toHaveText(hotel);
});
