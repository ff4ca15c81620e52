/*
 * Walks two whole journeys through the app as a traveller would, each on its own phone session and
 * a sandbox reset to its seeded requests. Steps name their elements by screen state, text or
 * label, and the phone waits for each to show before acting, so there are no fixed pauses. The
 * first journey also cuts the backend off midway to prove the kept copy, then checks that sign-out
 * empties what the phone stored.
 */
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { expect, test } from './fixtures';
import type { Phone, Target } from './phone';

// Seeded requests of the demo traveller.
const QUOTED_LONDON = '24024';
const BOOKED_BENGALURU = '24023';

/**
 * Prefixing a selector with the screen's state keeps a match out of other screens that may still
 * be in the document, such as the one just left.
 */
const screen = (state: string) => `.screen[data-state="${state}"]`;
/**
 * The text is matched as a part, not exactly, because a tile holds more than its request number.
 */
const tile = (requestId: string): Target => ({
  css: `${screen('app.myrequests')} [data-testid="request-tile"]`,
  text: requestId,
});
const button = (state: string, text: string): Target => ({ css: `${screen(state)} ion-button`, text, exact: true });
const dialogButton = (text: string): Target => ({ css: '[role="alertdialog"] .dialog-button', text, exact: true });
/**
 * Ionic may lay a copy of a field, classed cloned-input, over the real one while the keyboard
 * opens; without the exclusion the copy could be the first match and take the typing.
 */
const field = (state: string, label: string): Target => ({
  css: `${screen(state)} :is(input, textarea)[aria-label="${label}"]:not(.cloned-input)`,
});

/** The keys kept in the web view's database (none before it exists). */
const keptKeys = (phone: Phone) =>
  phone.driver.executeAsyncScript<string[][]>(`
    const done = arguments[arguments.length - 1];
    const open = indexedDB.open('orvalo-kept');
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = () => done([]);
    open.onsuccess = () => {
      const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
      keys.onsuccess = () => { open.result.close(); done(keys.result); };
    };`);

async function signIn(phone: Phone): Promise<void> {
  await phone.type({ css: 'input[placeholder="Username"]' }, 'traveller');
  await phone.type({ css: 'input[placeholder="Password"]' }, DEFAULT_DEMO_PASSWORD);
  await phone.tap({ css: 'ion-button', text: 'Sign In', exact: true });
  await phone.urlMatches(/#\/myrequests/);
  // Waiting for a seeded tile, not just the address, means callers continue with the list already
  // loaded.
  await phone.sees(tile(QUOTED_LONDON));
}

async function openRequest(phone: Phone, requestId: string): Promise<void> {
  await phone.tap(tile(requestId));
  // The closing $ ties the address to the whole number: requestId=24023 passes, while
  // requestId=240231 would not.
  await phone.urlMatches(new RegExp(`requestId=${requestId}$`));
}

test('landing, sign-in, My Requests with photos, a booked stay, its offline copy, sign-out', async ({
  phone,
  sandbox,
}) => {
  await phone.open('/');
  await phone.sees({ css: screen('landing'), text: 'Let us know your accommodation preference' });
  await phone.tap({ css: `${screen('landing')} ion-button`, text: 'SKIP' });

  // Under the pointer, a solid button's hover is a wash of its own label colour, not another colour.
  const signInButton = await phone.hover({ css: 'ion-button.sign-in' });
  // The wash is the ::after of the native button inside the shadow root, which a selector from the
  // document can't reach, so the styles are read in the page from the host element.
  const hovered = await phone.run<{ wash: string; opacity: string; label: string }>(
    `const native = arguments[0].shadowRoot.querySelector('.button-native');
    const wash = getComputedStyle(native, '::after');
    return { wash: wash.backgroundColor, opacity: wash.opacity, label: getComputedStyle(native).color };`,
    signInButton,
  );
  expect([hovered.wash, hovered.opacity]).toEqual([hovered.label, '0.08']);
  await signIn(phone);

  await phone.sees({ css: `${screen('app.myrequests')} [data-testid="request-tile"] .city-header[data-photo="city"]` });
  await phone.sees(tile(QUOTED_LONDON));

  await openRequest(phone, BOOKED_BENGALURU);
  const detail = screen('app.request');
  await phone.sees({ css: detail, text: 'Your Stay' });
  await phone.sees(button('app.request', 'Download Voucher'));
  await phone.sees({ css: `${detail} [data-testid="invoice-card"]` });
  // The copy must be stored before the backend is cut off below, or there would be nothing to read
  // offline. Its key is an array, so ['C1001', 'request', '24023'] joins to C1001/request/24023.
  await phone.until('the detail kept on the phone', async () =>
    (await keptKeys(phone)).some((key) => key.join('/') === `C1001/request/${BOOKED_BENGALURU}`),
  );
  await phone.driver.navigate().back();
  await phone.sees(tile(BOOKED_BENGALURU));

  // The backend stops answering: the detail reads from the kept copy.
  for (const path of ['/varnelo/*', '/sso/*', '/wapi/*']) await sandbox.fault({ method: '*', path, drop: true });
  await openRequest(phone, BOOKED_BENGALURU);
  await phone.sees({ css: detail, text: 'Offline — last updated' });
  await phone.sees(button('app.request', 'Download Voucher'));
  await sandbox.clearFaults();
  await phone.driver.navigate().back();

  // The script returns nothing, so the menu's opening isn't awaited here; the tap that follows
  // waits until the item stays in place over two frames.
  await phone.run(`document.querySelector('ion-menu').open();`);
  await phone.tap({ css: 'ion-menu ion-item', text: 'Logout' });
  await phone.tap(dialogButton('Logout'));
  await phone.sees({ css: screen('landing'), text: 'Let us know your accommodation preference' });
  expect(await phone.run('return localStorage.getItem("jwt");')).toBeNull();
  // An empty list comes back both when the store has been emptied and when the database is gone,
  // so either way of clearing passes.
  expect(await keptKeys(phone)).toEqual([]);
});

test('a new request filed, and a quotation accepted', async ({ phone }) => {
  await phone.open('/#/login');
  await signIn(phone);

  await phone.tap({ css: `${screen('app.myrequests')} ion-fab-button` });
  const form = screen('app.create-request');
  await phone.sees({ css: form, text: 'Traveller Information' });
  await phone.type({ css: `${form} input[placeholder="Enter an address..."]` }, 'Bengal');
  // Only part of the city is typed, so the full name has to come from the suggestion that is
  // tapped.
  await phone.tap({ css: '[role="option"]', text: 'Bengaluru' });
  await phone.type(field('app.create-request', 'Amount'), '9000');
  await phone.type(field('app.create-request', 'Employee ID *'), 'NW-1001');
  await phone.tap({ css: `${form} ion-radio`, text: 'Twin', exact: true });
  await phone.type(field('app.create-request', 'Cost centre *'), '4100');
  // An option of a closed select has no box of its own, so the phone judges its visibility by the
  // select around it; a WebDriver click on the option then chooses it.
  await phone.tap({ css: `${form} select[aria-label="Purpose of travel *"] option`, text: 'Client visit' });
  await phone.tap(button('app.create-request', 'Submit'));
  await phone.sees({ css: '[role="alertdialog"]', text: 'Request Submitted' });
  await phone.tap({ css: '[role="alertdialog"] .dialog-button' });
  await phone.urlMatches(/#\/myrequests/);
  await phone.sees({ css: `${screen('app.myrequests')} [data-testid="request-tile"]`, text: 'BENGALURU' });

  await openRequest(phone, QUOTED_LONDON);
  await phone.tap(button('app.request', 'Accept'));
  await phone.type(
    { css: `${screen('app.modifyquote')} :is(input, textarea)[placeholder="Instructions"]:not(.cloned-input)` },
    'Arriving late',
  );
  await phone.tap(button('app.modifyquote', 'Submit'));
  await phone.sees({ css: '[role="alertdialog"]', text: 'Are you sure you want to accept the quote?' });
  // The screen behind may have buttons too; this target looks only inside the alert dialog.
  await phone.tap(dialogButton('Accept'));
  await phone.sees({ css: screen('app.request'), text: 'APPROVED' });
  await phone.sees({ css: screen('app.request'), text: 'BOOKED' });
});
