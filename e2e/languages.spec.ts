/*
 * Drives the app in a browser to check which language it shows, and from which source: the phone's
 * locale, the signed-in user's record or a choice in the side menu. Tests set the record through
 * userSpeaks before signing in, then look screens up by their data-state and compare headings,
 * buttons and the html lang attribute. The sources are usually given different languages, so the
 * text on screen tells which one won. The later tests collect accessible names from the DOM and
 * shadow roots and look for leftover English, either against pairs read from the locale files or
 * against a short word list.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { accounts, expect, test } from './fixtures';
import { userSpeaks } from './userLanguage';

/**
 * Serves both as the text clicked in the list and as the id in the cancelbooking path, so the
 * fault hits the booking that was opened.
 */
const BOOKED_LATER_PARIS = '24022';

/**
 * A locator is resolved anew at each use, so one held in a constant still works after leaving the
 * screen and coming back to it.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

test('a user whose record says "fr" gets the app in French, and after sign-out the phone’s language', async ({
  page,
  signIn,
  sandbox,
}) => {
  await userSpeaks(page, 'fr');
  await signIn(page, 'traveller');

  const list = screen(page, 'app.myrequests');
  await expect(list.getByRole('heading', { name: 'MES DEMANDES' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(list.getByRole('button', { name: 'Filtrer' })).toBeVisible();
  await expect(list.getByText('RÉSERVÉE').first()).toBeVisible();

  await list.getByText(BOOKED_LATER_PARIS).first().click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByRole('heading', { name: 'Votre séjour' })).toBeVisible();
  await expect(detail.getByText('Ville', { exact: true })).toBeVisible();
  // Anchored at both ends with an optional s: "1 nuit" and "3 nuits" both pass, whatever length
  // the stay has.
  await expect(detail.getByText(/^\d+ nuits?$/)).toBeVisible();

  // The 500 has to be in place before the form is sent below, since the error dialog is what this
  // part wants to read in French.
  await sandbox.fault({ method: 'POST', path: `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`, status: 500 });
  await detail.getByRole('button', { name: 'Modifier/Annuler' }).click();
  const form = screen(page, 'app.modifybooking');
  await form.getByPlaceholder('Indiquez-nous les modifications souhaitées.').fill('Une nuit de plus');
  await form.getByRole('button', { name: 'Envoyer' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Voulez-vous vraiment modifier la réservation ?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  // Same locator as the confirmation before it. The heading check retries until the dialog on show
  // is the failure one.
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Un problème est survenu.');
  await expect(failure).toContainText('Veuillez réessayer plus tard. Pour toute question, contactez ');
  await failure.getByRole('button', { name: 'OK' }).click();

  // Two steps back, form to detail to list, because the menu button is used from the list.
  await form.getByRole('button', { name: 'Retour' }).click();
  await detail.getByRole('button', { name: 'Retour' }).click();
  await list.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Déconnexion').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page).toHaveURL(/#\/$/);
  // The last user's language leaves with the session, after a restart too.
  await expect(screen(page, 'landing').getByText('Let us know your accommodation preference')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // A reload drops what the app held in memory, so a French setting left in storage would show up
  // in the checks that follow.
  await page.reload();
  await screen(page, 'landing').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'login').getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('on a phone set to French', () => {
  // Applies to each test in this group: the browser context is created with this locale, which the
  // page sees as the phone's language.
  test.use({ locale: 'fr-FR' });

  // Fills in the login form by its French labels, so it works only while that screen is in French.
  // Callers set the record to "en" beforehand, so finding these labels also shows that the record
  // has no effect before sign-in. Returns once the list's address is reached.
  async function signInAsAdmin(page: Page): Promise<void> {
    await page.goto('/#/login');
    await page.getByPlaceholder('Nom d’utilisateur').fill(accounts.admin.username);
    await page.getByPlaceholder('Mot de passe').fill(accounts.admin.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/#\/myrequests/);
  }

  test('the language chosen in the side menu comes before the user’s and stays after sign-out', async ({ page }) => {
    // Phone French, record English, then German picked in the menu: three different languages, so
    // each check can be met by one source only.
    await userSpeaks(page, 'en');
    await signInAsAdmin(page);
    const list = screen(page, 'app.myrequests');
    await expect(list.getByRole('heading', { name: 'MY REQUESTS' })).toBeVisible();

    const menu = page.locator('ion-menu');
    await list.getByRole('button', { name: 'Menu' }).click();
    const choice = menu.getByRole('combobox', { name: 'Language' });
    // Given an array, toHaveText checks the number and order of the options as well as their
    // texts. Each language stands under its own name, and the first entry also names the one the
    // phone is set to.
    await expect(choice.locator('option')).toHaveText([
      'Phone’s language (Français)',
      'English',
      'Français',
      'Deutsch',
      'Español',
      'हिन्दी',
    ]);
    // Nothing has been chosen yet, so the select shows the language taken from the user's record.
    await expect(choice).toHaveValue('en');
    await choice.selectOption({ label: 'Deutsch' });
    await expect(menu.getByText('Meine Anfragen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The select's accessible name is translated too, so the earlier locator, which asks for
    // "Language", no longer matches and it has to be found under its new name.
    await expect(menu.getByRole('combobox', { name: 'Sprache' })).toHaveValue('de');
    await page.keyboard.press('Escape');
    await expect(list.getByRole('heading', { name: 'MEINE ANFRAGEN' })).toBeVisible();

    await list.getByRole('button', { name: 'Menü' }).click();
    // Going back to the phone's language counts as a choice as well: the menu turns French, not
    // the English of the record.
    await menu.getByRole('combobox', { name: 'Sprache' }).selectOption('phone');
    await expect(menu.getByText('Mes demandes')).toBeVisible();
    // Spanish differs from both the phone (fr) and the record (en), so Spanish after sign-out and
    // reload can come only from this choice.
    await menu.getByRole('combobox', { name: 'Langue' }).selectOption({ label: 'Español' });
    await menu.getByText('Cerrar sesión').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page).toHaveURL(/#\/$/);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(screen(page, 'landing').getByRole('button', { name: 'OMITIR' })).toBeVisible();
  });

  test('without a choice, the landing after sign-out speaks the phone’s language, not the last user’s', async ({
    page,
  }) => {
    // With the record in English and the phone in French, a French landing shows that the user's
    // language did not outlast the session.
    await userSpeaks(page, 'en');
    await signInAsAdmin(page);
    const list = screen(page, 'app.myrequests');
    await expect(list.getByRole('heading', { name: 'MY REQUESTS' })).toBeVisible();
    await list.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(screen(page, 'landing').getByText('Indiquez-nous vos préférences d’hébergement')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});

test('a user whose record says "en" sees the English texts exactly', async ({ page, signIn, sandbox }) => {
  await userSpeaks(page, 'en');
  await page.goto('/#/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // By default a name matches as a substring in any case; exact asks for the whole name with the
  // same capitals, which this test is about.
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await signIn(page, 'traveller');

  const list = screen(page, 'app.myrequests');
  await expect(list.getByRole('heading', { name: 'MY REQUESTS', exact: true })).toBeVisible();
  await list.getByText(BOOKED_LATER_PARIS).first().click();
  const detail = screen(page, 'app.request');
  await expect(detail.getByRole('heading', { name: 'Your Stay', exact: true })).toBeVisible();
  await expect(detail.getByText(/^\d+ nights?$/)).toBeVisible();

  await sandbox.fault({ method: 'POST', path: `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`, status: 500 });
  await detail.getByRole('button', { name: 'Amend/Cancel', exact: true }).click();
  const form = screen(page, 'app.modifybooking');
  await form.getByPlaceholder('Please let us know the changes you need.').fill('One more night');
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Something went wrong.');
  // Anchored so that the sentence must end with a single address-like word: no particular address
  // is required, but any text after it fails.
  await expect(failure.locator('.dialog-message')).toHaveText(
    /^Please try again later, for any queries contact \S+@\S+$/,
  );
  // The array form demands exactly one button, and case counts: "Ok" here, while the
  // confirmation's button is "OK".
  await expect(failure.getByRole('button')).toHaveText(['Ok']);
});

test.describe('on a phone set to German', () => {
  test.use({ locale: 'de-DE' });

  // Nobody signs in here, so there is no user record to take a language from.
  test('the screens before sign-in speak the phone’s language', async ({ page }) => {
    await page.goto('/');
    const landing = screen(page, 'landing');
    await expect(landing.getByText('Teilen Sie uns Ihre Unterkunftswünsche mit')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await landing.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();
    await expect(screen(page, 'login').getByRole('button', { name: 'Anmelden' })).toBeVisible();
  });
});

/**
 * Nested to any depth: a value is either a text or a further group of texts.
 */
type Catalogue = { [key: string]: string | Catalogue };

/** Each English text of the catalogue with its French one, where the two differ. */
function englishToFrench(): Map<string, string> {
  // Resolved from this module's own address, so the result does not depend on the directory the
  // tests are started in.
  const read = (file: string) =>
    JSON.parse(readFileSync(new URL(`../src/core/i18n/locales/${file}`, import.meta.url), 'utf8')) as Catalogue;
  const french = read('fr.json');
  const pairs = new Map<string, string>();
  // Goes down both trees in step, key by key. Where the French side lacks a group, it continues
  // with undefined and adds no pairs from there.
  const walk = (english: Catalogue, translated: Catalogue | undefined) => {
    for (const [key, value] of Object.entries(english)) {
      const other = translated?.[key];
      if (typeof value === 'string') {
        // A text that is the same in both languages would be reported as untranslated for good,
        // and one with a { placeholder is not shown literally, so both are left out. If two keys
        // share an English text, the later one's French replaces the earlier.
        if (typeof other === 'string' && other !== value && !value.includes('{')) pairs.set(value, other);
      } else walk(value, typeof other === 'object' ? other : undefined);
    }
  };
  // Both English files are matched against the one French file and fill the same map.
  walk(read('en.json'), french);
  walk(read('en.app.json'), french);
  return pairs;
}

/** Accessible names and hints (aria-label, placeholder, title, alt) shown on the page, shadow roots included. */
function shownNames(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    const names: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        // querySelectorAll stops at a shadow root, so each one found is walked by a call of its
        // own.
        if (element.shadowRoot) visit(element.shadowRoot);
        // Screens left in the DOM but not rendered are passed over. Elements outside a screen,
        // such as the side menu, are read whether visible or not.
        if (element.closest('.screen') && !element.closest('.screen')?.checkVisibility()) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name);
          if (value) names.push(value);
        }
      }
    };
    visit(document);
    return names;
  });
}

test('a language that arrives after the screens are drawn reaches every accessible name', async ({ page, signIn }) => {
  // The promise runs its callback at once, so release is already the real resolve by the next
  // statement; the empty function only gives it a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the French texts' script until release() is called. It must be registered before
  // sign-in, when the app may first ask for it; once released, later requests pass straight
  // through.
  await page.route('**/assets/fr-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await userSpeaks(page, 'fr');
  await signIn(page, 'traveller');
  const list = screen(page, 'app.myrequests');
  // The record says French, yet the app draws in English while the French texts are held. The
  // steps below open the detail and the form in that state, so their names have to change later.
  await expect(list.getByRole('heading', { name: 'MY REQUESTS' })).toBeVisible();
  await list.getByText(BOOKED_LATER_PARIS).first().click();
  await expect(screen(page, 'app.request').getByRole('heading', { name: 'Your Stay' })).toBeVisible();
  await screen(page, 'app.request').getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'New request' }).click();
  const form = screen(page, 'app.create-request');
  await expect(form.locator('textarea[aria-label="Additional Remarks"]').first()).toBeAttached();
  // Waits for loading to finish, so the form is fully drawn in English before the French arrives.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  release();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const french = englishToFrench();
  // Keeps the names that equal an English catalogue text having a different French one. Reads the
  // page afresh on each call, which is what lets expect.poll retry until the list is empty.
  const stillEnglish = async () => (await shownNames(page)).filter((name) => french.has(name));
  await expect(form.getByRole('button', { name: 'Envoyer' })).toBeVisible();
  await expect.poll(stillEnglish).toEqual([]);

  // Hidden screens are skipped when names are collected, so the check is repeated on the list and
  // on the detail once each is in front.
  await form.getByRole('button', { name: 'Retour' }).click();
  await expect(list.getByRole('heading', { name: 'MES DEMANDES' })).toBeVisible();
  await expect(list.getByRole('button', { name: french.get('New request') })).toBeVisible();
  await expect.poll(stillEnglish).toEqual([]);

  await list.getByText(BOOKED_LATER_PARIS).first().click();
  await expect(screen(page, 'app.request').getByRole('heading', { name: 'Votre séjour' })).toBeVisible();
  await expect.poll(stillEnglish).toEqual([]);
});

test('Ionic’s own names are given in the language shown, and the clear button is a full target', async ({
  page,
  signIn,
}) => {
  await userSpeaks(page, 'fr');
  await signIn(page, 'traveller');
  const list = screen(page, 'app.myrequests');
  await expect(list.getByRole('heading', { name: 'MES DEMANDES' })).toBeVisible();
  await list.getByRole('button', { name: 'Rechercher' }).click();
  const search = list.locator('ion-searchbar input');
  await expect(search).toHaveAttribute('aria-label', 'Rechercher');
  // Ionic's search bar shows its clear button once the field holds text.
  await search.fill('Paris');
  const clear = list.getByRole('button', { name: 'Effacer' });
  await expect(clear).toBeVisible();
  const box = await clear.boundingBox();
  // boundingBox gives null for an element that is not rendered, which fails here too. Comparing
  // both sides at once shows which is short: 44 by 40 gives [true, false].
  expect([box && box.width >= 44, box && box.height >= 44]).toEqual([true, true]);
  await list.getByRole('button', { name: 'Annuler', exact: true }).click();

  await list.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');

  // Matched as fragments and by case: the French "Menu" passes, while a name containing "menu" in
  // small letters is reported.
  const english = ['search text', 'reset', 'menu', 'Today'];
  const leftovers = async () => (await shownNames(page)).filter((name) => english.some((word) => name.includes(word)));
  await expect.poll(leftovers).toEqual([]);

  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  await screen(page, 'app.create-request').locator('.date-button').first().click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  // The name must begin with the French word for today, followed by a comma and more text, and
  // exactly one day may carry it. The leftovers are then read again, since the open calendar
  // brings names of its own.
  await expect(calendar.getByRole('button', { name: /^Aujourd’hui, / })).toHaveCount(1);
  await expect.poll(leftovers).toEqual([]);
});
