import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const BOOKED_LATER_PARIS = '24022';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);

/** The backend's user record names this language. */
async function userSpeaks(page: Page, language: string): Promise<void> {
  await page.route('**/sso/user/', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { response?: Record<string, unknown> };
    if (body.response) body.response['language'] = language;
    await route.fulfill({ response: answer, json: body });
  });
}

test('a user whose record says "fr" gets the app in French, and it stays French after sign-out', async ({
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
  await expect(detail.getByText(/^\d+ nuits?$/)).toBeVisible();

  await sandbox.fault({ method: 'POST', path: `/varnelo/cancelbooking/${BOOKED_LATER_PARIS}/`, status: 500 });
  await detail.getByRole('button', { name: 'Modifier/Annuler' }).click();
  const form = screen(page, 'app.modifybooking');
  await form.getByPlaceholder('Indiquez-nous les modifications souhaitées.').fill('Une nuit de plus');
  await form.getByRole('button', { name: 'Envoyer' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Voulez-vous vraiment modifier la réservation ?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Un problème est survenu.');
  await expect(failure).toContainText('Veuillez réessayer plus tard. Pour toute question, contactez ');
  await failure.getByRole('button', { name: 'OK' }).click();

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
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByRole('heading')).toHaveText('Something went wrong.');
  await expect(failure.locator('.dialog-message')).toHaveText(
    /^Please try again later, for any queries contact \S+@\S+$/,
  );
  await expect(failure.getByRole('button')).toHaveText(['Ok']);
});

test.describe('on a phone set to German', () => {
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
