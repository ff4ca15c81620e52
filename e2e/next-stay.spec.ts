/*
 * Checks the card that leads the request list with the user's next stay: what it says, its share,
 * directions and calendar actions, and when it gives way to search or a filter. The tests sign in
 * as a traveller or an administrator and find the card through the list screen. Several act before
 * the sign-in, by listening to requests, holding one back or enlarging the text, because the card
 * loads as soon as the list shows. Layout is judged by measured boxes and margins, and the offline
 * test relies on the hotel having been stored first.
 */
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
    // The slash after 'request' matters: '/varnelo/request/24023/' is counted, while the list's
    // own '/varnelo/requests/' is not.
    if (pathname.startsWith('/varnelo/request/')) detailCalls.push(pathname);
  });
  await signIn(page, 'traveller');
  await expect(card(page)).toContainText('Your next stay');
  await expect(card(page)).toContainText('BENGALURU');
  await expect(card(page).getByTestId('next-stay-when')).toHaveText('Checking out today');
  await expect(card(page).locator('.next-stay__hotel')).not.toBeEmpty();
  await expect(list(page).getByTestId('request-tile').filter({ hasText: BOOKED_BENGALURU })).toHaveCount(1);
  // Comparing the whole array allows one detail call for this stay and nothing else, so a repeated
  // call or a detail fetched for another tile fails the test.
  expect(detailCalls).toEqual([`/varnelo/request/${BOOKED_BENGALURU}/`]);

  await card(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await bridgeRecord(page)).shared).toHaveLength(1);
  await card(page).getByRole('button', { name: 'Directions' }).click();
  await expect
    .poll(async () => (await bridgeRecord(page)).calls.filter(([name]) => name === 'browser.open'))
    .toHaveLength(1);

  // Opening the request comes last because it leaves the list, and the card with it.
  await card(page).locator('.next-stay__open').click();
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${BOOKED_BENGALURU}$`));
});

test.describe("while the stay's detail is on its way", () => {
  test.use({ colorScheme: 'dark' });
  test('the next steps keep their room unseen, out of reach and out of the accessibility checks', async ({
    page,
    signIn,
  }) => {
    // The empty function is a starting value for the type checker. A promise runs its executor at
    // once, so `release` already holds the real resolver before the route below is registered.
    let release = (): void => {};
    const released = new Promise<void>((done) => (release = done));
    // Registered before the sign-in so that the first detail call is caught. It is delayed, not
    // faked: after release() it goes on to the backend.
    await page.route(`**/varnelo/request/${BOOKED_BENGALURU}/`, async (route) => {
      await released;
      await route.continue();
    });
    await signIn(page, 'traveller');
    await expect(card(page)).toBeVisible();
    const actions = card(page).locator('.next-stay__actions');
    await expect(actions).toBeAttached();
    // toBeHidden also passes when nothing matches, so the attached check above and the height
    // below are what prove the row exists and keeps its space.
    await expect(actions.getByRole('button', { name: 'Share' })).toBeHidden();
    // A row without a box gives null, which becomes 0 here and fails the next check.
    const heightPending = (await actions.boundingBox())?.height ?? 0;
    expect(heightPending).toBeGreaterThan(0);
    await expectNoAxeViolations(page, 'next stay, detail pending');

    release();
    await expect(actions.getByRole('button', { name: 'Share' })).toBeVisible();
    // An equal height before and after means the content below the card does not jump when the
    // detail arrives.
    expect((await actions.boundingBox())?.height).toBe(heightPending);
  });
});

test.describe('in French at 200% text', () => {
  test('the next steps wrap their labels inside the card', async ({ page, signIn }) => {
    // An init script runs before the page's own scripts on each load, so the large text is in
    // force from the first layout and survives navigation.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await userSpeaks(page, 'fr');
    await signIn(page, 'traveller');
    const calendar = card(page).getByRole('button', { name: 'Ajouter au calendrier' });
    await expect(calendar).toBeVisible();
    // Both boxes read at once: the screen may still be sliding in, and the row is laid out once it has its width.
    const inside = () =>
      calendar.evaluate((button) => {
        // The button found by role may sit in a component's shadow root, and closest() does not
        // cross that boundary, so the search for the row starts from the host element.
        const host = button.getRootNode() instanceof ShadowRoot ? (button.getRootNode() as ShadowRoot).host : button;
        const inner = host.closest('.next-stay__actions')?.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        // Just the left and right edges are compared, as a wrapped label may make the button
        // taller. A missing row gives false, and the poll tries again.
        return inner !== undefined && box.left >= inner.left && box.right <= inner.right;
      });
    await expect.poll(inside).toBe(true);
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
  // The narrowed list must have tiles first, so the card's absence is not mistaken for a screen
  // that is still loading.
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
  // Guards the comparison at the end: an empty name kept here would make the offline check
  // meaningless.
  expect(hotel).not.toBe('');
  // Storing happens apart from drawing. Cutting the connection before the entry is written could
  // leave the reload with nothing to show.
  await expect.poll(() => keptKeys(page)).toContainEqual(['C1001', 'request', BOOKED_BENGALURU]);

  await sandbox.fault({ method: '*', path: '/varnelo/*', drop: true });
  await fire(page, 'networkChange', false);
  await page.reload();
  // The notice shows that the list is in its offline state, so the hotel checked next comes from
  // the kept answer.
  await expect(list(page).locator('.offline-notice')).toBeVisible();
  await expect(card(page).locator('.next-stay__hotel')).toHaveText(hotel);
});

test("an administrator's card for a traveller's stay says whose it is", async ({ page, signIn }) => {
  await signIn(page, 'admin');
  await expect(card(page).locator('.next-stay__title')).toHaveText('Next stay · PRIYA NAIR');
  await expect(card(page)).toContainText('BENGALURU');
});

for (const textSize of ['100%', '200%']) {
  test(`at ${textSize} text the card's actions share one row or stack evenly, within the tiles' margins`, async ({
    page,
    signIn,
    bridge,
  }) => {
    // The function is serialised and run in the browser, where it cannot see `textSize`; the value
    // has to be passed as an argument.
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = size;
      });
    }, textSize);
    await bridge(page, { browser: true, share: true, iOS: false });
    await signIn(page, 'traveller');
    const buttons = card(page).locator('.next-stay__actions ion-button');
    await expect(buttons).toHaveCount(3);
    await expect(buttons.first()).toBeEnabled();
    const boxes = await buttons.evaluateAll((all) =>
      all.map((button) => {
        const { x, y, width } = button.getBoundingClientRect();
        // Rounding to whole pixels keeps fractions of a pixel from making aligned buttons look
        // uneven.
        return { x: Math.round(x), y: Math.round(y), width: Math.round(width) };
      }),
    );
    // Tops of 400, 400, 400 give one distinct value, a single row. Tops of 400, 456, 512 give
    // three, which counts as a stack if all share one left edge and width. Two buttons above a
    // third give two distinct tops and fail both.
    const oneRow = new Set(boxes.map((box) => box.y)).size === 1;
    const stacked =
      new Set(boxes.map((box) => box.y)).size === 3 && new Set(boxes.map((box) => `${box.x}:${box.width}`)).size === 1;
    expect(oneRow || stacked, JSON.stringify(boxes)).toBe(true);

    // This runs in the page through evaluate(), so it may use nothing from the surrounding test.
    // Tile and card go through the same function, which makes their computed values directly
    // comparable.
    const margins = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.marginLeft, style.marginRight];
    };
    const tileMargins = await list(page).getByTestId('request-tile').first().evaluate(margins);
    expect(await card(page).evaluate(margins)).toEqual(tileMargins);
  });
}
