/*
 * Runs LoginCtrl against the identity testbed, from the typed fields to the screen the user ends
 * on. A test first lines up the replies, then calls the controller and looks at the requests sent,
 * the token stored and the state of the form. The log puts requests, cache clearing and navigation
 * in one sequence with the overlay's state beside each, so it checks order as well as content. The
 * groups cover signing in, being offline, arriving with a stored token, and fetching ahead.
 */
import { describe, expect, it } from 'vitest';
import { flush, ok, status } from '../../testing/fakeTransport';
import { identityTestbed, traveller, type TestbedOptions } from '../../testing/identityTestbed';
import { LoginCtrl } from './LoginCtrl';

/**
 * The history holds two screens, so a test can tell a new history root from a screen pushed on
 * top. The options are spread last and may replace that history.
 */
async function login(options: TestbedOptions = {}) {
  const bed = await identityTestbed({
    history: [
      ['landing', {}],
      ['login', {}],
    ],
    ...options,
  });
  const ctrl = new LoginCtrl(bed.deps);
  const type = (username: string, password: string) => {
    ctrl.state.username = username;
    ctrl.state.password = password;
  };
  return { ...bed, ctrl, type };
}

/**
 * Keeps the sign-in posts alone, so a count of them is not upset by the user and customer
 * requests.
 */
const loginBodies = (sent: { url: string; body?: string }[]) =>
  sent.filter((r) => r.url.endsWith('/sso/login/')).map((r) => r.body);

describe('signing in', () => {
  it('stores the token, then hands over to My Requests as the history root and registers the push token', async () => {
    const { ctrl, type, answer, log, deps, storage, fake } = await login();
    // The spaces matter: the one around the username is trimmed, while the one ending the password
    // is kept and sent as "+".
    type(' asha ', 'pass ');
    answer('POST', '/sso/login/', ok({ response: { token: 'fresh' } }));
    answer('GET', '/sso/user/', ok({ response: traveller }));
    answer('GET', '/wapi/customer/C1/', ok({ ext_id: 'C1', fcm_tokens: [] }));
    await ctrl.signIn();
    await flush();
    expect(loginBodies(fake.sent)).toEqual(['password=pass+&username=asha']);
    expect(storage.getItem('jwt')).toBe('fresh');
    // The user request must carry the new token, which holds only if the token is stored before
    // the user is loaded.
    expect(fake.sent.find((r) => r.url.endsWith('/sso/user/'))?.headers.Authorization).toBe('JWT fresh');
    // Credentials and user load under the overlay. The handover starts once the overlay has gone,
    // and its customer request belongs to registering the push token.
    expect(log).toEqual([
      'POST /sso/login/, overlay on',
      'GET /sso/user/, overlay on',
      'clear cache, overlay off',
      'GET /wapi/customer/C1/, overlay off',
      'go app.myrequests (back disabled), overlay off',
    ]);
    // Landing and login are both gone from the stack, so there is no screen to go back to.
    expect(deps.navigation.view.stack).toHaveLength(1);
  });

  it('loads the user who signs in now, not one loaded before', async () => {
    const { ctrl, type, answer, deps, fake } = await login({ stored: { jwt: 'old' } });
    answer('GET', '/sso/user/', ok({ response: { ...traveller, username: 'earlier' } }));
    // The earlier user is fully loaded before the sign-in; if that result were reused, the name at
    // the end would be "earlier".
    await deps.user.userIsReady();
    answer('POST', '/sso/login/', ok({ response: { token: 'fresh' } }));
    answer('GET', '/sso/user/', ok({ response: traveller }));
    type('asha', 'pass');
    await ctrl.signIn();
    // One request was made for the old token and one for the fresh one.
    expect(fake.paths('GET').filter((p) => p === '/sso/user/')).toHaveLength(2);
    expect(deps.user.getUser()?.username).toBe('asha');
  });

  it('with both fields empty shows both messages, sends nothing and leaves no overlay', async () => {
    const { ctrl, fake, deps } = await login();
    // Empty fields give no messages until "Sign In" has been pressed once.
    expect(ctrl.messages).toEqual({});
    await ctrl.signIn();
    expect(ctrl.messages).toEqual({ username: 'Username is required', password: 'Password is required' });
    expect(fake.sent).toEqual([]);
    expect(deps.progress.state.visible).toBe(false);
    // The messages follow the fields without another press: filling in the username removes its
    // message and leaves the password's.
    ctrl.state.username = 'asha';
    expect(ctrl.messages).toEqual({ password: 'Password is required' });
  });

  // Whether the call fails or its answer lacks a token, the form shows the same line, so the user
  // is not told which it was.
  it.each([
    ['refused', status(401, { error: 'bad credentials' })],
    ['a backend error', status(500)],
    ['no answer', 'no-answer' as const],
    ['an answer without a token', ok({ response: {} })],
  ])('shows the fixed error line on %s, and keeps it', async (_case, reply) => {
    const { ctrl, type, answer, deps, log } = await login();
    type('asha', 'wrong');
    answer('POST', '/sso/login/', reply);
    await ctrl.signIn();
    expect([ctrl.state.errorShown, ctrl.state.errorText]).toEqual([true, 'Invalid Username/Password']);
    expect(deps.progress.state.visible).toBe(false);
    // With empty fields the second press stops before any request, and the line from the first
    // press stays.
    type('', '');
    await ctrl.signIn();
    expect([ctrl.state.errorShown, ctrl.state.errorText]).toEqual([true, 'Invalid Username/Password']);
    expect(log.some((line) => line.startsWith('go'))).toBe(false);
  });

  // The token is stored before the user loads, so a failed load leaves it in place. There is no
  // handover: the log ends at the user request.
  it('stays on the form when the user cannot be loaded after sign-in, keeping the new token', async () => {
    const { ctrl, type, answer, deps, storage, log } = await login();
    type('asha', 'pass');
    answer('POST', '/sso/login/', ok({ response: { token: 'fresh' } }));
    answer('GET', '/sso/user/', status(500));
    await ctrl.signIn();
    expect(deps.progress.state.visible).toBe(false);
    expect(deps.navigation.currentState()).toBe('login');
    expect(storage.getItem('jwt')).toBe('fresh');
    expect(log).toEqual(['POST /sso/login/, overlay on', 'GET /sso/user/, overlay on']);
  });
});

describe('signing in without a connection', () => {
  // Answers are used up one by one and the last repeats: network(false, true) is offline once and
  // then online, network(false) stays offline.
  function network(...answers: boolean[]) {
    return {
      isConnected: () => Promise.resolve(answers.length > 1 ? (answers.shift() as boolean) : answers[0]),
    };
  }

  it('asks to retry and sends nothing; "Retry" with the connection back signs in', async () => {
    const { ctrl, type, answer, deps, dialogs, fake } = await login();
    deps.platform.network = network(false, true);
    // 1 is the first button, "Retry".
    dialogs.answers.push(1);
    type('asha', 'pass');
    answer('POST', '/sso/login/', ok({ response: { token: 'fresh' } }));
    answer('GET', '/sso/user/', ok({ response: traveller }));
    answer('GET', '/wapi/customer/C1/', ok({ ext_id: 'C1', fcm_tokens: [] }));
    await ctrl.signIn();
    expect(dialogs.shown).toEqual([
      {
        kind: 'confirm',
        title: 'No Internet Connection',
        message: 'Please reconnect and try again.',
        buttons: ['Retry', 'Cancel'],
      },
    ]);
    // The offline attempt stopped before posting, so the credentials went out once, on the retry.
    expect(loginBodies(fake.sent)).toHaveLength(1);
    expect(deps.navigation.currentState()).toBe('app.myrequests');
  });

  // Only 1 retries, so the second button and a dismissal (0) end the same way, with no error line.
  it.each([
    ['"Cancel"', 2],
    ['dismissing', 0],
  ])('%s leaves the form as it was', async (_case, button) => {
    const { ctrl, type, deps, dialogs, fake } = await login();
    deps.platform.network = network(false);
    dialogs.answers.push(button);
    type('asha', 'pass');
    await ctrl.signIn();
    expect(dialogs.shown).toHaveLength(1);
    expect(fake.sent).toEqual([]);
    expect(deps.progress.state.visible).toBe(false);
    expect(ctrl.state.errorShown).toBe(false);
  });

  // Without the port the check counts as online, so the request goes out and no question is asked.
  it('checks nothing on a phone without a network port', async () => {
    const { ctrl, type, answer, dialogs, fake } = await login({ withPlugins: false });
    type('asha', 'pass');
    answer('POST', '/sso/login/', status(401));
    await ctrl.signIn();
    expect(dialogs.shown).toEqual([]);
    expect(loginBodies(fake.sent)).toHaveLength(1);
  });
});

describe('the sign-in screen with a stored token', () => {
  it('hands an accepted user over to My Requests without registering the push token', async () => {
    const { ctrl, answer, log } = await login({ stored: { jwt: 'tok' } });
    answer('GET', '/sso/user/', ok({ response: traveller }));
    await ctrl.enter();
    // No customer request appears here, unlike after a sign-in with the password: this way in asks
    // for no push registration.
    expect(log).toEqual([
      'GET /sso/user/, overlay off',
      'clear cache, overlay on',
      'go app.myrequests (back disabled), overlay off',
    ]);
  });

  it('shows the form when the token is refused', async () => {
    const { ctrl, answer, deps } = await login({ stored: { jwt: 'tok' } });
    answer('GET', '/sso/user/', status(401));
    // Not awaited yet, so the next line sees the form waiting while the request is under way.
    const entering = ctrl.enter();
    expect(ctrl.state.loading).toBe(true);
    await entering;
    expect(ctrl.state.loading).toBe(false);
    expect(deps.progress.state.visible).toBe(false);
  });

  it('shows the form at once without a token', async () => {
    const { ctrl, fake } = await login();
    await ctrl.enter();
    expect(ctrl.state.loading).toBe(false);
    expect(fake.sent).toEqual([]);
  });
});

describe('what the sign-in screen fetches ahead', () => {
  // Each entry notes how many requests had been sent at that moment, which proves the order: the
  // ask comes at 0, before the credentials, and the next notice at 1, once they are out.
  it('starts on the form, yields to each of the user’s asks before it is sent, and follows the credentials', async () => {
    const bed = await login();
    const calls: string[] = [];
    const prefetch = {
      signInShown: () => calls.push('fetch ahead'),
      userAsked: () => calls.push(`asked, ${String(bed.fake.sent.length)} sent`),
      signInSent: () => calls.push(`credentials sent, ${String(bed.fake.sent.length)} sent`),
    };
    const ctrl = new LoginCtrl({ ...bed.deps, prefetch });
    await ctrl.enter();
    ctrl.state.username = 'asha';
    ctrl.state.password = 'pass';
    // A refused sign-in keeps the user on the form, so registering and skipping can follow. Both
    // still note 1, as they ask before sending anything.
    bed.answer('POST', '/sso/login/', status(400));
    await ctrl.signIn();
    await ctrl.toRegister();
    // Only the order of the calls is tested here, so a rejection from skipping is dropped.
    await ctrl.skip().catch(() => undefined);
    expect(calls).toEqual([
      'fetch ahead',
      'asked, 0 sent',
      'credentials sent, 1 sent',
      'asked, 1 sent',
      'asked, 1 sent',
    ]);
  });
});
