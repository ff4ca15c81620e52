/*
 * Drives MenuCtrl on a testbed with scripted replies, dialogs and navigation, and checks the
 * entries, who counts as signed in, when the menu may open, and sign-out. Requests, cache clears,
 * messenger resets and navigations land in one shared log, so the tests can check their order as
 * well as their presence. Replies are scripted per method and path before the step that needs
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { NavParams, StateName } from '../../core/navigation/states';
import { flush, ok, status } from '../../testing/fakeTransport';
import { identityTestbed, traveller, type TestbedOptions } from '../../testing/identityTestbed';
import { MenuCtrl } from './MenuCtrl';
import { menuEntries } from './menuEntries';
import { defined } from '../../testing/defined';

/**
 * The messenger calls the end of a session makes, expected in this order between the cache clear
 * and the move to landing.
 */
const RESET = ['messenger.logout', 'messenger.reset', 'messenger.registerUnidentifiedUser'];

/**
 * The options are spread last, so a test's own stored or history replaces the default whole
 * instead of merging with it: stored: {} leaves no token at all.
 */
async function menu(options: TestbedOptions = {}) {
  const bed = await identityTestbed({ stored: { jwt: 'tok' }, history: [['app.myrequests', {}]], ...options });
  const closed: string[] = [];
  const ctrl = new MenuCtrl(bed.deps, () => closed.push('closed'));
  return { ...bed, ctrl, closed };
}

describe('the menu entries', () => {
  // The undefined row stands for a sign-in state not known yet, which gets the same entries as
  // signed out.
  it.each([
    [undefined, ['New Request', 'Talk to us', 'Login', 'Register']],
    [false, ['New Request', 'Talk to us', 'Login', 'Register']],
    [true, ['New Request', 'My Requests', 'Notifications', 'Talk to us', 'Logout']],
  ])('with userLoggedIn %s are %j', (userLoggedIn, labels) => {
    expect(menuEntries(userLoggedIn).map((e) => e.label)).toEqual(labels);
  });

  it.each([
    ['New Request', 'app.create-request'],
    ['Login', 'landing'],
    ['Register', 'register'],
  ])('"%s" closes the menu and opens %s as the history root without animation', async (label, state) => {
    // Two views deep on purpose: a stack of one afterwards proves that the history was replaced
    // and not added to.
    const { ctrl, closed, deps, log } = await menu({
      history: [
        ['app.myrequests', {}],
        ['app.request', { requestId: '3' }],
      ],
    });
    await ctrl.select(defined(ctrl.entries.find((e) => e.label === label)));
    expect(closed).toEqual(['closed']);
    expect(log).toEqual([`go ${state} (no animation), overlay off`]);
    expect(deps.navigation.view.stack).toHaveLength(1);
  });

  it('"Talk to us" closes the menu and opens the messenger', async () => {
    const { ctrl, closed, messengerCalls } = await menu();
    await ctrl.select(defined(ctrl.entries.find((e) => e.label === 'Talk to us')));
    expect([closed, messengerCalls()]).toEqual([['closed'], ['messenger.displayMessenger']]);
  });
});

describe('who is signed in', () => {
  it('loads the user of a stored token and offers the signed-in entries', async () => {
    const { ctrl, answer, fake } = await menu();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    ctrl.start();
    // start() does not wait for the load, so the signed-out entries still show here; after the
    // flush the same getter gives the signed-in ones.
    expect(ctrl.entries.map((e) => e.label)).toContain('Login');
    await flush();
    expect(ctrl.signedIn).toBe(true);
    expect(ctrl.entries.map((e) => e.label)).toContain('Logout');
    expect(fake.paths('GET')).toEqual(['/sso/user/']);
  });

  // Each row is a way to end up without a user. Without a token start() sends nothing, so that row
  // scripts no reply; a failed load is swallowed by start() and must not surface as an unhandled
  // rejection.
  it.each([
    ['no token is stored', {}, undefined],
    ['the token is refused', { jwt: 'tok' }, status(401)],
    ['the user load gets no answer', { jwt: 'tok' }, 'no-answer' as const],
    ['the answer carries no user', { jwt: 'tok' }, ok({})],
  ])('counts as signed out when %s', async (_case, stored, reply) => {
    const { ctrl, answer } = await menu({ stored });
    if (reply) answer('GET', '/sso/user/', reply);
    ctrl.start();
    await flush();
    expect(ctrl.signedIn).toBe(false);
    expect(ctrl.entries.map((e) => e.label)).toContain('Register');
  });

  it('sees a sign-out made elsewhere at once, with no navigation', async () => {
    const { ctrl, answer, deps } = await menu();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    ctrl.start();
    await flush();
    expect(ctrl.signedIn).toBe(true);
    // Goes straight to the user service, past the controller: signedIn reads that service on each
    // access, so there is no copy to bring up to date.
    await deps.user.signOut();
    expect(ctrl.signedIn).toBe(false);
  });
});

describe('opening the menu', () => {
  // The menu needs both a frame screen and an empty way back. Landing has no back view but lies
  // outside the frame, the request screen lies in the frame but has a back view, and sign-in fails
  // on both counts.
  it.each<[string, [StateName, NavParams][], boolean]>([
    ['a frame screen at the history root', [['app.myrequests', {}]], true],
    [
      'a frame screen with a back view',
      [
        ['app.myrequests', {}],
        ['app.request', { requestId: '3' }],
      ],
      false,
    ],
    ['the landing screen', [['landing', {}]], false],
    [
      'the sign-in screen',
      [
        ['landing', {}],
        ['login', {}],
      ],
      false,
    ],
  ])('on %s is allowed: %s', async (_case, history, enabled) => {
    const { ctrl } = await menu({ history });
    expect(ctrl.enabled).toBe(enabled);
  });
});

describe('signing out', () => {
  // Starts two views deep with the user loaded and a push token kept, so that sign-out has a
  // history, a session and a token to clear away.
  async function signedIn(options: TestbedOptions = {}) {
    const bed = await menu({
      history: [
        ['app.myrequests', {}],
        ['app.request', { requestId: '3' }],
      ],
      ...options,
    });
    bed.answer('GET', '/sso/user/', ok({ response: traveller }));
    await bed.deps.user.userLoaded();
    // Drops the entry of the user load, so that a test's log begins with its own steps. The array
    // is emptied in place because the testbed goes on writing to that same array.
    bed.log.length = 0;
    bed.deps.notifications.keepPushToken('phone-1');
    return bed;
  }

  // An undefined updateReply also means that no PUT is expected: without a fetched record there is
  // nothing to update. Only the last row gets as far as the PUT.
  it.each([
    ['the customer record cannot be fetched', status(500), undefined],
    ['the fetch gets no answer', 'no-answer' as const, undefined],
    ['the update fails', ok({ ext_id: 'C1', fcm_tokens: ['phone-1'] }), 'no-answer' as const],
  ])('forgets the user and ends on landing with no way back, even when %s', async (_case, fetchReply, updateReply) => {
    const { ctrl, answer, log, deps, storage } = await signedIn();
    answer('GET', '/wapi/customer/C1/', fetchReply);
    if (updateReply) answer('PUT', '/wapi/customer/C1/', updateReply);
    // No dialog answer is queued here, and the fake dialog then answers with the first button,
    // "Logout".
    await ctrl.signOut();
    // A failed deregistration is swallowed, so the session still ends. The overlay spans the
    // requests and the cache clear, and is off again before the move to landing.
    expect(log).toEqual([
      'GET /wapi/customer/C1/, overlay on',
      ...(updateReply ? ['PUT /wapi/customer/C1/, overlay on'] : []),
      'clear cache, overlay on',
      ...RESET,
      'go landing (back disabled no animation), overlay off',
    ]);
    expect(storage.getItem('jwt')).toBeNull();
    expect(deps.navigation.view.stack.map((e) => e.state)).toEqual(['landing']);
    expect(deps.navigation.hasBackView()).toBe(false);
    expect(ctrl.signedIn).toBe(false);
  });

  it('takes the phone token off the customer record before forgetting the token', async () => {
    const { ctrl, answer, fake } = await signedIn();
    answer('GET', '/wapi/customer/C1/', ok({ ext_id: 'C1', fcm_tokens: ['phone-1', 'tablet'] }));
    answer('PUT', '/wapi/customer/C1/', ok({}));
    await ctrl.signOut();
    const put = fake.sent.find((r) => r.method === 'PUT');
    // The record held "phone-1" and "tablet"; only this phone's token goes, so the user's other
    // device stays registered.
    expect((JSON.parse(put?.body ?? '{}') as { fcm_tokens?: unknown }).fcm_tokens).toEqual(['tablet']);
    // The header proves the order: the PUT could not carry the token had the session ended first.
    expect(put?.headers.Authorization).toBe('JWT tok');
  });

  // Buttons count from 1 in the order shown, so "Cancel" is 2, and 0 stands for a dialog closed
  // without a button. Only 1 signs out.
  it.each([
    ['"Cancel"', 2],
    ['dismissing', 0],
  ])('%s leaves the user signed in and the screen unchanged', async (_case, button) => {
    const { ctrl, dialogs, log, deps, storage } = await signedIn();
    dialogs.answers.push(button);
    await ctrl.signOut();
    expect(dialogs.shown.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['Sign out', 'Are you sure you want to sign out?', ['Logout', 'Cancel']],
    ]);
    expect(log).toEqual([]);
    expect(storage.getItem('jwt')).toBe('tok');
    expect(deps.navigation.currentState()).toBe('app.request');
    expect(ctrl.signedIn).toBe(true);
  });
});
