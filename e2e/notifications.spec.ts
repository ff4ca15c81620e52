/*
 * Follows push messages, the phone's push token and the messenger's user identification through a
 * simulated phone. Each test describes the phone before signing in, then fires events at the app
 * or navigates, and reads the effects from the bridge's record, the URL or the customer record in
 * the sandbox. The order of recorded calls matters in the messenger test, which compares whole
 * sequences and not just single calls.
 */
import { bridgeRecord, fire } from './bridge';
import { expect, test } from './fixtures';

const REQUEST = '24001';

test('a foreground push shows a local notification, and tapping it opens the request', async ({
  page,
  bridge,
  signIn,
}) => {
  await bridge(page, { app: true, push: true, localNotifications: true });
  await signIn(page, 'traveller');
  const message = { wasTapped: false, reqid: REQUEST, title: 'New quotation', body: 'A quotation is waiting for you' };
  await fire(page, 'pushMessage', message);
  // The whole list is compared, so exactly one notification may be scheduled. It carries the
  // complete message as `data`, which is what the tap below hands back to find the request.
  await expect
    .poll(async () => (await bridgeRecord(page)).scheduled)
    .toEqual([
      {
        title: 'New quotation',
        text: 'A quotation is waiting for you',
        data: message,
        smallIcon: 'res://fcm_push_icon',
      },
    ]);
  await fire(page, 'localTap', message);
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${REQUEST}$`));
});

test('a tapped system notification opens its request at the next resume', async ({ page, bridge, signIn }) => {
  await bridge(page, { app: true, push: true, localNotifications: true });
  await signIn(page, 'traveller');
  await fire(page, 'pushMessage', { wasTapped: true, reqid: REQUEST, title: 'Booked', body: 'Your stay is confirmed' });
  // The system has already shown this message, so no local copy is expected. The URL also stays on
  // the list until the resume, which is when the request opens.
  expect((await bridgeRecord(page)).scheduled).toEqual([]);
  await expect(page).toHaveURL(/#\/myrequests/);
  await fire(page, 'resume');
  await expect(page).toHaveURL(new RegExp(`#/request\\?requestId=${REQUEST}$`));
});

test('the phone token is on the customer record after sign-in and gone after sign-out', async ({
  page,
  bridge,
  signIn,
  sandbox,
  accounts,
}) => {
  await bridge(page, { app: true, push: true, pushToken: 'fcm-e2e-phone' });
  await signIn(page, 'traveller');
  const tokens = async () => (await sandbox.customer(accounts.traveller.customer)).fcm_tokens;
  // Polled, because the token may reach the customer record after the list is already on screen.
  await expect.poll(tokens).toContain('fcm-e2e-phone');
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/$/);
  // Read once, without polling: by the time the landing page shows, the token must already be off
  // the record.
  expect(await tokens()).not.toContain('fcm-e2e-phone');
});

test('the messenger learns who signed in, in order, after every navigation, and forgets them at sign-out', async ({
  page,
  bridge,
  signIn,
}) => {
  await bridge(page, { app: true, messenger: true, iOS: false });
  await signIn(page, 'traveller');
  const names = async () => (await bridgeRecord(page)).calls.map((call) => call[0]);
  await expect.poll(names).toContain('messenger.registerIdentifiedUser');
  const calls = (await bridgeRecord(page)).calls;
  const identified = calls.findIndex((call) => call[0] === 'messenger.registerIdentifiedUser');
  // Takes the five calls that end with the first identification; found at index 7, that is indexes
  // 3 to 7. The reset to an unidentified user has to come before the hash and the new identity.
  const steps = calls.slice(identified - 4, identified + 1);
  expect(steps.map((call) => call[0])).toEqual([
    'messenger.logout',
    'messenger.reset',
    'messenger.registerUnidentifiedUser',
    'messenger.setUserHash',
    'messenger.registerIdentifiedUser',
  ]);
  expect(steps[3]?.[1]).toMatch(/^[0-9a-f]{64}$/);
  // Comparing the keys as an array checks their order as well as their presence.
  expect(Object.keys(steps[4]?.[1] as Record<string, unknown>)).toEqual([
    'user_id',
    'name',
    'email',
    'Client ID',
    'Client',
  ]);
  expect(steps[4]?.[1]).toMatchObject({ user_id: 'traveller', Client: 'Northwind Traders' });

  // Each completed navigation repeats the identification in full, with the same hash and attributes.
  const identifications = async () =>
    (await bridgeRecord(page)).calls.filter((call) => call[0] === 'messenger.registerIdentifiedUser').length;
  // A baseline instead of a fixed number, since the navigations of the sign-in itself may have
  // identified the user more than once.
  const once = await identifications();
  await page.locator('.screen[data-state="app.myrequests"]').getByTestId('request-tile').first().click();
  await expect(page).toHaveURL(/#\/request\?requestId=/);
  await expect.poll(identifications).toBe(once + 1);
  await page.goBack();
  await expect(page).toHaveURL(/#\/myrequests/);
  await expect.poll(identifications).toBe(once + 2);
  // After the return to the list the record must end with a complete sequence. The names and then
  // the arguments are compared with the first one, so a changed hash or attribute fails.
  const again = (await bridgeRecord(page)).calls.slice(-5);
  expect(again.map((call) => call[0])).toEqual(steps.map((call) => call[0]));
  expect(again.map((call) => call[1])).toEqual(steps.map((call) => call[1]));

  // Marks where the sign-out begins, so that identifications made earlier are not counted against
  // it.
  const before = (await bridgeRecord(page)).calls.length;
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/$/);
  const after = (await bridgeRecord(page)).calls.slice(before).map((call) => call[0]);
  // Looks at the first three calls alone: others may follow the sign-out, provided none of them
  // identifies a user again.
  expect(after.slice(0, 3)).toEqual(['messenger.logout', 'messenger.reset', 'messenger.registerUnidentifiedUser']);
  expect(after).not.toContain('messenger.registerIdentifiedUser');
});
