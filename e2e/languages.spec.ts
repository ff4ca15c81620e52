/*
 * Checks which language the app speaks and when it changes: from the user's record after sign-in,
 * from the device before it, and from what was remembered after sign-out and a reload. Two tests
 * take the same path through a booking, once in French and once in English, with a server error
 * forced so that the failure dialog is seen as well. The last test holds back the French texts
 * until several screens are drawn in English, then lets them in. It compares the names found in
 * the page with the pairs read from the app's own catalogues, so an English leftover shows up by
 * its text.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { userSpeaks } from './userLanguage';

const BOOKED_LATER_PARIS = '24022';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

test('a user whose record says "fr" gets the app in French, and it stays French after sign-out', async ({
  page,
  signIn,
  sandbox,
}) => {
  // Arranged before sign-in, so that the record already says French when the app first meets it.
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
  // Takes "1 nuit" as well as "3 nuits"; the anchors make the count and the word the whole text,
  // so "3 nights" fails.
  await expect(detail.getByText(/^\d+ nuits?$/)).toBeVisible();

  // Set before the form is sent, and for this booking's path, so that the amendment's POST is
  // answered with a 500 and the failure dialog comes up.
  await sandbox.fault({ method: 'POST', path: `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`, status: 500 });
  await detail.getByRole('button', { name: 'Modifier/Annuler' }).click();
  const form = screen(page, 'app.modifybooking');
  await form.getByPlaceholder('Indiquez-nous les modifications souhaitées.').fill('Une nuit de plus');
  await form.getByRole('button', { name: 'Envoyer' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Voulez-vous vraiment modifier la réservation ?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  // The same locator as for the confirmation, looked up anew: the heading check waits until the
  // failure dialog has taken its place.
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Un problème est survenu.');
  // Stops just before the contact address, which is left open here.
  await expect(failure).toContainText('Veuillez réessayer plus tard. Pour toute question, contactez ');
  await failure.getByRole('button', { name: 'OK' }).click();

  // The failed amendment leaves the form open, so it takes two steps back, over the detail, to
  // reach the list and its menu.
  await form.getByRole('button', { name: 'Retour' }).click();
  await detail.getByRole('button', { name: 'Retour' }).click();
  await list.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Déconnexion').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(screen(page, 'landing').getByText('Indiquez-nous vos préférences d’hébergement')).toBeVisible();

  // The remembered language greets the next sign-in, after a restart too.
  await page.reload();
  await screen(page, 'landing').getByRole('button', { name: 'PASSER' }).click();
  const login = screen(page, 'login');
  await expect(login.getByPlaceholder('Nom d’utilisateur')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});

test('a user whose record says "en" sees the English texts exactly', async ({ page, signIn, sandbox }) => {
  await userSpeaks(page, 'en');
  // Opens the sign-in screen first, so its English texts are checked before anyone has signed in.
  await page.goto('/#/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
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
  // Exact matters here: the confirmation's button reads "OK" and the failure's "Ok", and a loose
  // match would take either.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Something went wrong.');
  // The pattern spans the whole message and asks for something shaped like an address at its end,
  // without fixing which one.
  await expect(failure.locator('.dialog-message')).toHaveText(
    /^Please try again later, for any queries contact \S+@\S+$/,
  );
  // Given a list, toHaveText also checks the count: there must be one button, and it must read
  // "Ok".
  await expect(failure.getByRole('button')).toHaveText(['Ok']);
});

test.describe('on a phone set to German', () => {
  // Sets the language the browser reports to the page. No one signs in within this group, so no
  // user record can decide the language.
  test.use({ locale: 'de-DE' });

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
 * A tree of any depth: a key holds either a text or a further group of keys.
 */
type Catalogue = { [key: string]: string | Catalogue };

/** Each English text of the catalogue with its French one, where the two differ. */
function englishToFrench(): Map<string, string> {
  // The path is resolved from this file, so the folder the tests are started in does not matter.
  // The cast checks nothing; a missing file or broken JSON throws.
  const read = (file: string) =>
    JSON.parse(readFileSync(new URL(`../src/core/i18n/locales/${file}`, import.meta.url), 'utf8')) as Catalogue;
  const french = read('fr.json');
  const pairs = new Map<string, string>();
  // Goes down both trees in step, key by key. Where French lacks a group, the walk goes on with
  // undefined, and the English texts below it yield no pair.
  const walk = (english: Catalogue, translated: Catalogue | undefined) => {
    for (const [key, value] of Object.entries(english)) {
      const other = translated?.[key];
      if (typeof value === 'string') {
        // A text that is the same in both languages would be reported as English although it is
        // right, so it is left out. One with a placeholder in braces is shown filled in and could
        // not be found by its raw form. "Back" with "Retour" is kept. If an English text occurs
        // under several keys, the last differing translation wins.
        if (typeof other === 'string' && other !== value && !value.includes('{')) pairs.set(value, other);
      } else walk(value, typeof other === 'object' ? other : undefined);
    }
  };
  // The English texts lie in two files, but both are matched against the one French file.
  walk(read('en.json'), french);
  walk(read('en.app.json'), french);
  return pairs;
}

/** Accessible names and hints (aria-label, placeholder, title, alt) shown on the page, shadow roots included. */
function shownNames(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use just what it defines itself, and it hands
  // back plain strings.
  return page.evaluate(() => {
    const names: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        // querySelectorAll stops at a shadow root, so each one found is visited in its own turn.
        if (element.shadowRoot) visit(element.shadowRoot);
        // Judges the screen around the element, not the element: a screen kept in the document but
        // not displayed is passed over, while elements outside a screen still count.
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
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is the real resolver from here on; the empty
  // function above just gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before sign-in, which leads the app to ask for the French texts. The
  // request waits on the promise, and the English headings checked below show that the hold works.
  await page.route('**/assets/fr-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await userSpeaks(page, 'fr');
  // From here to the release, the list, the detail and the form are drawn in English, so the
  // change of language has to reach elements that already exist.
  await signIn(page, 'traveller');
  const list = screen(page, 'app.myrequests');
  await expect(list.getByRole('heading', { name: 'MY REQUESTS' })).toBeVisible();
  await list.getByText(BOOKED_LATER_PARIS).first().click();
  await expect(screen(page, 'app.request').getByRole('heading', { name: 'Your Stay' })).toBeVisible();
  await screen(page, 'app.request').getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'New request' }).click();
  const form = screen(page, 'app.create-request');
  await expect(form.locator('textarea[aria-label="Additional Remarks"]').first()).toBeAttached();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  release();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const french = englishToFrench();
  // Looks for whole names: "Back" is reported because it has a French pair, while names not in the
  // catalogue, such as those made from data, are ignored.
  const stillEnglish = async () => (await shownNames(page)).filter((name) => french.has(name));
  await expect(form.getByRole('button', { name: 'Envoyer' })).toBeVisible();
  // Reads the page again until nothing is left, since names may change at different moments. On
  // failure the remaining list tells which texts stayed English.
  await expect.poll(stillEnglish).toEqual([]);

  await form.getByRole('button', { name: 'Retour' }).click();
  await expect(list.getByRole('heading', { name: 'MES DEMANDES' })).toBeVisible();
  await expect(list.getByRole('button', { name: french.get('New request') })).toBeVisible();
  // Asked again on this screen, because the list was behind the form during the first check and
  // its names were passed over.
  await expect.poll(stillEnglish).toEqual([]);

  await list.getByText(BOOKED_LATER_PARIS).first().click();
  await expect(screen(page, 'app.request').getByRole('heading', { name: 'Votre séjour' })).toBeVisible();
  await expect.poll(stillEnglish).toEqual([]);
});
