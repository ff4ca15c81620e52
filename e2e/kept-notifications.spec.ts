/*
 * Sends push messages to the app through the bridge and checks the list it keeps of them: their
 * order, the unread marks and badge, whose they are and when they are deleted. Messages are fired
 * after sign-in, because each user's notices are kept apart. The helpers open the side menu
 * through its own method, so they do not depend on a menu button being on the current screen.
 */
import type { Page } from '@playwright/test';
import { fire } from './bridge';
import { expect, signIn, test } from './fixtures';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const menuEntry = (page: Page, name: string) => page.locator('ion-menu ion-item', { hasText: name });

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
}

async function openNotifications(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Notifications').click();
  await expect(page).toHaveURL(/#\/notifications$/);
  // The address can change while the menu is still sliding shut, and an open menu would lie over
  // the list that callers use next.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Logout').click();
  // The menu entry is called Logout too, so the button is looked up inside the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/$/);
}

test('every push is kept with its unread count; a tap opens its request, and sign-out deletes them', async ({
  page,
  bridge,
}) => {
  await bridge(page, { app: true, push: true, localNotifications: true });
  await signIn(page, 'traveller');
  await fire(page, 'pushMessage', { wasTapped: false, reqid: '24024', title: 'New quotation', body: 'Three offers' });
  // A message that was tapped has been seen, so it is kept as read. Of the three sent here, two
  // stay unread, which is the 2 on the badge below.
  await fire(page, 'pushMessage', { wasTapped: true, reqid: '24023', title: 'Booked', body: 'Stay confirmed' });
  await fire(page, 'pushMessage', { wasTapped: false, title: 'Welcome', body: 'Hello from Orvalo' });

  await openMenu(page);
  await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveText('2');
  await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveAccessibleName('2 unread');
  await menuEntry(page, 'Notifications').click();
  const list = screen(page, 'app.notifications');
  const notices = list.getByTestId('notice');
  // Newest first, the reverse of the order in which they were fired.
  await expect(notices.locator('.notice__title')).toHaveText(['Welcome', 'Booked', 'New quotation']);
  await expect(list.locator('.notice--unread .notice__title')).toHaveText(['Welcome', 'New quotation']);

  // Opening a notice reads it, which leaves 'Welcome' as the only unread one after going back.
  await notices.filter({ hasText: 'New quotation' }).click();
  await expect(page).toHaveURL(/#\/request\?requestId=24024$/);
  await page.goBack();
  await expect(list.locator('.notice--unread .notice__title')).toHaveText(['Welcome']);

  await list.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(list.locator('.notice--unread')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  await openMenu(page);
  await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveCount(0);
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());

  await signOut(page);
  // Counts the whole store, not just the notices, so trips or photos left behind would fail this
  // too. It is polled because the deletion may finish after the landing screen is shown.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<number>((done) => {
            const open = indexedDB.open('orvalo-kept');
            open.onsuccess = () => {
              const count = open.result.transaction('answers').objectStore('answers').count();
              count.onsuccess = () => done(count.result);
            };
          }),
      ),
    )
    .toBe(0);
  // The same user signs in again, so an empty list means the notices were deleted and not merely
  // hidden from someone else.
  await signIn(page, 'traveller');
  await openNotifications(page);
  await expect(screen(page, 'app.notifications').getByText('No notifications yet')).toBeVisible();
});

test("a tap on the app's own notification opens the request and reads its notice", async ({ page, bridge }) => {
  await bridge(page, { app: true, push: true, localNotifications: true });
  await signIn(page, 'traveller');
  const message = { wasTapped: false, reqid: '24024', title: 'New quotation', body: 'Three offers' };
  await fire(page, 'pushMessage', message);
  await fire(page, 'pushMessage', { ...message, reqid: '24023', title: 'Invoice ready' });
  // The tap carries the fields of the first message, and only that notice becomes read; 'Invoice
  // ready', for another request, stays unread.
  await fire(page, 'localTap', message);
  await expect(page).toHaveURL(/#\/request\?requestId=24024$/);
  await page.goto('/#/notifications');
  const list = screen(page, 'app.notifications');
  await expect(list.getByTestId('notice').locator('.notice__title')).toHaveText(['Invoice ready', 'New quotation']);
  await expect(list.locator('.notice--unread .notice__title')).toHaveText(['Invoice ready']);
});

test('each user sees only their own notifications', async ({ page, bridge }) => {
  await bridge(page, { app: true, push: true, localNotifications: true });
  await signIn(page, 'traveller');
  // Sent without a body, and still kept as a notice.
  await fire(page, 'pushMessage', { wasTapped: false, reqid: '24024', title: 'For the traveller' });
  await openNotifications(page);
  await expect(screen(page, 'app.notifications').getByTestId('notice')).toHaveCount(1);
  await signOut(page);
  await signIn(page, 'admin');
  await openNotifications(page);
  await expect(screen(page, 'app.notifications').getByText('No notifications yet')).toBeVisible();
});

// No bridge is installed here, so the app runs as a plain web page and the list has to cope with
// having no source of messages.
test('in a browser, where no push arrives, the list says so', async ({ page }) => {
  await signIn(page, 'traveller');
  await openNotifications(page);
  await expect(screen(page, 'app.notifications').getByText('No notifications yet')).toBeVisible();
  await openMenu(page);
  await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveCount(0);
});
