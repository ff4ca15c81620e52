/*
 * Drives the app along one long path, from the landing slides through sign-in, the list, two
 * requests and their forms to the date picker of a new request. tour does the walking and calls
 * back at each stop, so the tests share the path and differ in what they check there. A stop
 * starts from where the one before it ended, so moving or dropping a step affects those after it.
 * The texts looked for go through a language's say, which lets the same path run in the
 * pseudo-language. Separate tests cover the lock screen and the keyboard focus.
 */
import type { Page } from '@playwright/test';
import type { BridgeOptions } from './bridge';
import { expect, test } from './fixtures';
import {
  expectCheckboxOutlinesSeen,
  expectNoAxeViolations,
  expectNoHorizontalOverflow,
  expectTargetSizes,
  expectZoomable,
  screenshot,
} from './accessibility';
import { expectIonicHydrated } from './hydration';
import {
  expectNoCutOffText,
  expectStatusWordsWhole,
  expectTextGrowsWithRoot,
  expectTextInsideItsBoxes,
  expectWordsWhole,
  expectChoicesWhole,
} from './layout';
import { PSEUDO } from '../src/core/i18n/languages';
import { stretch } from '../src/core/i18n/pseudo';

// Opens every screen and every overlay of the built app: a component that the bundler's
// tree-shaking dropped would fail here, not silently on a phone. The same tour checks each screen
// and overlay for accessibility in the light and the dark theme, and for layout at 200% text size.

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

/**
 * The name tells the stops apart in the checks and in the screenshot files, so it has to be unique
 * within a tour.
 */
type Check = (name: string) => Promise<void>;
type Bridge = (page: Page, options: BridgeOptions) => Promise<void>;

/** Where the tour starts, and how the English texts it looks for read in the language shown. */
interface Language {
  start: string;
  /**
   * Must give exactly the text on screen, since the locators search for its result. English
   * returns its input; the pseudo-language uses stretch.
   */
  say: (english: string) => string;
}

const ENGLISH: Language = { start: '/', say: (english) => english };

/**
 * Needs a page with nobody signed in, because it begins on the slides and signs in by itself. Init
 * scripts and media settings have to be in place before the call, as the first page load happens
 * in here.
 */
async function tour(page: Page, bridge: Bridge, check: Check, language: Language = ENGLISH): Promise<void> {
  const { say } = language;
  // A phone calendar that takes the stay, so that its toast shows.
  await bridge(page, { calendar: 'added' });
  await page.goto(language.start);
  const landing = screen(page, 'landing');
  await expect(landing.getByText(say('Let us know your accommodation preference'))).toBeVisible();
  await landing.getByRole('button', { name: say('NEXT') }).click();
  await expect(landing.getByText(say('View and approve the best fit option'))).toBeVisible();
  await landing.getByRole('button', { name: say('NEXT') }).click();
  // The last slide has come fully into place before its layout is checked.
  await expect(landing.getByRole('button', { name: say('GET STARTED') })).toBeInViewport({ ratio: 1 });
  await expectIonicHydrated(page);
  await check('landing');
  await landing.getByRole('button', { name: say('GET STARTED') }).click();

  const login = screen(page, 'login');
  await expect(login.getByPlaceholder(say('Username'))).toBeVisible();
  // Submitting the empty form brings up the field's message, so the login check sees the screen
  // with an error on it.
  await login.getByRole('button', { name: say('Sign In') }).click();
  await expect(login.getByText(say('Username is required'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('login');
  await login.getByRole('button', { name: say('REGISTER') }).click();

  const register = screen(page, 'register');
  await expect(register.getByPlaceholder(say('Email ID'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('register');
  // Back to the same login screen, whose locator from above is used again for the real sign-in.
  await register.getByRole('button', { name: say('SIGN IN') }).click();

  await login.getByPlaceholder(say('Username')).fill('traveller');
  await login.getByPlaceholder(say('Password')).fill('orvalo-demo');
  await login.getByRole('button', { name: say('Sign In') }).click();

  const list = screen(page, 'app.myrequests');
  await expect(list.getByTestId('request-tile').first()).toBeVisible();
  await expectIonicHydrated(page);
  await check('myrequests');

  await list.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu').getByText(say('Orvalo'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('side-menu');
  await page.locator('ion-menu').getByText(say('My Requests')).click();
  // The menu loses this class once it has closed. Going on earlier could send the next click into
  // a menu still sliding over the list.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await list.getByRole('button', { name: say('Filter') }).click();
  // Shown as soon as it starts to slide in: its layout is checked once it is in place.
  await expect(list.locator('.filter-drawer--open')).toBeInViewport({ ratio: 1 });
  await expect(list.locator('.filter-drawer--open').getByText(say('All Requests'))).toBeVisible();
  await check('filter-drawer');
  // The match is exact because a plain text search also finds longer texts that contain the word.
  await list.locator('.filter-drawer--open').getByText(say('Booked'), { exact: true }).click();
  await list.getByRole('button', { name: say('Search') }).click();
  await expect(list.locator('ion-searchbar')).toBeVisible();
  await expectIonicHydrated(page);
  await check('search-bar');
  await list.getByRole('button', { name: say('Cancel'), exact: true }).click();

  await list.getByTestId('request-tile').filter({ hasText: '24023' }).click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByRole('button', { name: say('Amend/Cancel') })).toBeVisible();
  await detail.getByRole('button', { name: say('Add to Calendar') }).click();
  // The check follows as soon as the toast is seen, so the toast can be measured together with the
  // detail.
  await expect(page.getByRole('status').filter({ hasText: say('Stay added to your calendar') })).toBeVisible();
  await expectIonicHydrated(page);
  await check('detail-booked');
  await detail.getByRole('button', { name: say('Amend/Cancel') }).click();

  const booking = screen(page, 'app.modifybooking');
  await expect(booking.getByText(say('Choose your option'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('modify-booking');
  await booking.getByRole('button', { name: say('Back') }).click();
  // Waits for the return to the detail before pressing its own Back, so the two steps back do not
  // run into each other.
  await expect(detail.getByRole('button', { name: say('Amend/Cancel') })).toBeVisible();
  await detail.getByRole('button', { name: say('Back') }).click();

  await list.getByRole('button', { name: say('Filter') }).click();
  // The filter has to fit the request opened next: 24023 was looked for under Booked, 24024 is
  // looked for under Quotation Sent.
  await list.locator('.filter-drawer--open').getByText(say('Quotation Sent'), { exact: true }).click();
  await list.getByTestId('request-tile').filter({ hasText: '24024' }).click();
  await expect(detail.getByRole('button', { name: say('Accept'), exact: true }).first()).toBeVisible();
  await check('detail-quoted');
  await detail.getByText(say('Cancellation Policy')).first().click();
  await expect(page.getByRole('alertdialog')).toContainText(say('Cancellation Policy'));
  await check('dialog');
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: say('Ok') })
    .click();
  await detail
    .getByRole('button', { name: say('Reject'), exact: true })
    .first()
    .click();

  // Reject and Accept lead to the same screen state, so one locator serves both visits. The text
  // expected after each click tells which form is shown.
  const quote = screen(page, 'app.modifyquote');
  await expect(quote.getByText(say('Reason for Rejection'))).toBeVisible();
  await expect(quote.getByTestId('quotation-summary')).toBeVisible();
  await expectIonicHydrated(page);
  await check('reject-quote');
  await quote.getByRole('button', { name: say('Back') }).click();
  await detail
    .getByRole('button', { name: say('Accept'), exact: true })
    .first()
    .click();
  await expect(quote.getByText(say('Please specify if you have additional instructions.'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('accept-quote');
  await quote.getByRole('button', { name: say('Back') }).click();
  await detail.getByRole('button', { name: say('Back') }).click();

  await list.getByRole('button', { name: say('New request') }).click();
  const form = screen(page, 'app.create-request');
  await expect(form.getByText(say('NEW REQUEST'))).toBeVisible();
  // The form can be on screen while something is still loading; the check waits until no progress
  // indicator is left.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectIonicHydrated(page);
  await check('create-request');
  // Every refusal says why: a client field's rule shows under it after Submit.
  await form.getByRole('textbox', { name: 'Employee ID *' }).fill('X1');
  // "X1" has two characters, one fewer than the rule asks for, so Submit is refused and the form
  // stays open. The field above is found without say, so its label must read the same in the
  // pseudo-language.
  await form.getByRole('button', { name: say('Submit') }).click();
  const rule = form.getByText(say('At least 3 characters'));
  // The message may lie outside the visible part of the form. Scrolling to it first puts it into
  // view for the check and the screenshot.
  await rule.scrollIntoViewIfNeeded();
  await expect(rule).toBeVisible();
  await check('create-request-refused');

  await form.locator('.currency-button').click();
  // The show-modal class narrows the search to a modal that is open now, as a closed one may still
  // be in the document.
  await expect(page.locator('ion-modal.show-modal').getByText(say('Select Currency'))).toBeVisible();
  await expectIonicHydrated(page);
  await check('currency-list');
  await page
    .locator('ion-modal.show-modal')
    .getByRole('button', { name: say('Cancel') })
    .click();
  // The date picker opens in a modal too and is found by the same class, so the currency list must
  // be gone before the next click.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await form.locator('.date-button').first().click();
  // The calendar is ready once it has scrolled to its month and hidden the months beside it.
  await expect(page.locator('ion-modal.show-modal ion-datetime.datetime-ready')).toBeVisible();
  await expectIonicHydrated(page);
  await check('date-picker');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Less motion means fewer animations that a check or screenshot could catch halfway.
    test.use({ colorScheme, reducedMotion: 'reduce' });

    test('every screen and overlay renders and passes the accessibility checks', async ({ page, bridge }) => {
      // The limit covers the whole test, here 17 stops with several checks at each.
      test.setTimeout(120_000);
      await tour(page, bridge, async (name) => {
        await expectZoomable(page);
        await expectNoAxeViolations(page, name);
        await expectTargetSizes(page, name);
        await expectCheckboxOutlinesSeen(page, name);
        // The theme in front keeps the two runs from writing the same file: "light-landing" and
        // "dark-landing".
        await screenshot(page, `${colorScheme}-${name}`);
      });
    });
  });
}

test.describe('in the pseudo-language', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no text is cut off or runs over', async ({ page, bridge }) => {
    test.setTimeout(120_000);
    await tour(
      page,
      bridge,
      async (name) => {
        // Asked again at each stop, because a screen that fell back to English would pass the
        // layout checks without its longer texts being tried.
        await expect(page.locator('html')).toHaveAttribute('lang', PSEUDO);
        await expectNoHorizontalOverflow(page, name);
        await expectNoCutOffText(page, name);
        await expectTextInsideItsBoxes(page, name);
        await expectStatusWordsWhole(page, name);
        await screenshot(page, `pseudo-${name}`);
      },
      { start: '/?pseudo', say: stretch },
    );
  });
});

test.describe('at 200% text size', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no screen scrolls sideways, no text is cut or left small, words stay whole', async ({ page, bridge }) => {
    test.setTimeout(120_000);
    // Registered before the tour loads its first page, and run again on each later load, so the
    // enlarged root size also holds after a reload.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await tour(page, bridge, async (name) => {
      await expectNoHorizontalOverflow(page, name);
      await expectNoCutOffText(page, name);
      await expectTextInsideItsBoxes(page, name);
      await expectTextGrowsWithRoot(page, name);
      await expectStatusWordsWhole(page, name);
      await expectWordsWhole(page, name);
      await expectChoicesWhole(page, name);
      await screenshot(page, `text200-${name}`);
    });
  });

  test('the lock screen loses no text', async ({ page, bridge, signIn }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await bridge(page, { app: true, push: true, biometrics: { kind: 'faceId' } });
    await signIn(page);
    // Accepting the offer turns the lock on; the reload after it is the fresh start at which the
    // lock screen is expected.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Use Face ID' }).click();
    await page.reload();
    const lock = page.getByTestId('lock-screen');
    // Focus on Unlock shows that the lock screen is ready for input before its layout is measured.
    await expect(lock.getByRole('button', { name: 'Unlock' })).toBeFocused();
    await expectIonicHydrated(page);
    await expectNoHorizontalOverflow(page, 'lock');
    await expectNoCutOffText(page, 'lock');
    await expectTextInsideItsBoxes(page, 'lock');
    await expectTextGrowsWithRoot(page, 'lock');
    await screenshot(page, 'text200-lock');
  });
});

test.describe('with the keyboard alone', () => {
  test.use({ reducedMotion: 'reduce' });

  /** The outline drawn around the focused element, or around the host of a focused shadow control. */
  const focusRing = (page: Page) =>
    page.evaluate(() => {
      let element: Element | null = document.activeElement;
      // For a control inside a shadow root, document.activeElement stops at the host. The loop
      // goes down through nested roots until it reaches the element that really has the focus.
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      // An element in the ordinary document has no shadow host, so it stands in for its own host
      // and both lookups below read the same style.
      const host =
        (element?.getRootNode() as ShadowRoot | Document | undefined) instanceof ShadowRoot
          ? ((element?.getRootNode() as ShadowRoot).host as Element)
          : element;
      const style = (target: Element | null | undefined) => (target ? getComputedStyle(target) : undefined);
      // The element's own outline is tried before its host's. An outline counts if it has a style
      // and a width, so "solid" with "0px" is passed over; the result is a width such as "2px", or
      // "none".
      const ring = [style(element), style(host)].find(
        (s) => s && s.outlineStyle !== 'none' && s.outlineWidth !== '0px',
      );
      return ring ? ring.outlineWidth : 'none';
    });

  test('tiles show the focus ring; the filter drawer and the side menu hold and give back the focus', async ({
    page,
    signIn,
  }) => {
    await signIn(page, 'traveller');
    const list = screen(page, 'app.myrequests');
    await expect(list.getByTestId('request-tile').first()).toBeVisible();
    // Waits until loading is over, so that no progress overlay gets in the way of the focus steps
    // below.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Tab from the chat button, the header's last control, reaches "+" and then the first tile.
    await list.getByRole('button', { name: 'Chat with us' }).focus();
    await page.keyboard.press('Tab');
    await expect(list.getByRole('button', { name: 'New request' })).toBeFocused();
    const firstTile = list.getByTestId('request-tile').first();
    // The number of Tab stops before the first tile is not fixed, so up to six are tried. If none
    // reaches it, the class assertion after the loop fails.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      if (await firstTile.evaluate((tile) => tile.matches(':focus-within'))) break;
    }
    await expect(firstTile).toHaveClass(/ion-focused/);
    expect(await focusRing(page)).not.toBe('none');

    const filterButton = list.getByRole('button', { name: 'Filter' });
    await filterButton.focus();
    await page.keyboard.press('Enter');
    const drawer = list.locator('.filter-drawer--open');
    await expect(drawer).toBeVisible();
    await expect(drawer.locator('ion-button').first()).toBeFocused();
    // Tab walks the drawer's own controls and comes round again, never to the tiles behind it.
    for (let step = 0; step < 7; step += 1) {
      await page.keyboard.press('Tab');
      // For a focus inside a shadow root, document.activeElement is the host, which lies in the
      // drawer's own tree, so contains works for Ionic controls too.
      expect(await drawer.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    }
    // Going backwards must stay inside the drawer as well.
    await page.keyboard.press('Shift+Tab');
    expect(await drawer.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the drawer, or a keyboard user
    // would lose their place.
    await expect(filterButton).toBeFocused();

    const menuButton = list.getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });

  test('the landing tabs only through the slide shown; back from a request the focus is on its tile', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    const landing = screen(page, 'landing');
    await expect(landing.getByText('Let us know your accommodation preference')).toBeVisible();
    await expectIonicHydrated(page);
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      const slide = await page.evaluate(() => document.activeElement?.closest('.slide')?.getAttribute('aria-label'));
      expect(slide ?? 'outside the slides').not.toMatch(/^Slide [23]/);
    }
    // Focusing a control that is off screen can make the browser scroll to it, so the last slide's
    // button must still be out of view after the tabbing.
    await expect(landing.getByRole('button', { name: 'GET STARTED' })).not.toBeInViewport();

    await signIn(page, 'traveller');
    const list = screen(page, 'app.myrequests');
    const tile = list.getByTestId('request-tile').first();
    await expect(tile).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await list.getByRole('button', { name: 'New request' }).focus();
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      if (await tile.evaluate((element) => element.matches(':focus-within'))) break;
    }
    await page.keyboard.press('Enter');
    const detail = screen(page, 'app.request');
    await expect(detail.getByRole('button', { name: 'Back' })).toBeVisible();
    // Back is pressed from the keyboard too, so the whole way there and back works without a
    // pointer and the ring can be expected on the tile.
    await detail.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // The focus moves to the tile some time after the key press, once the list is shown again, so
    // it is polled. The ring is read after that, when the tile has the focus.
    await expect.poll(() => tile.evaluate((element) => element.matches(':focus-within'))).toBe(true);
    expect(await focusRing(page)).not.toBe('none');
  });
});
