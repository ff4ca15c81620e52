/*
 * Checks which calls reach the messenger port, with which arguments and in which order. The first
 * suite calls MessengerService directly over a port that records its calls as arrays. The second
 * runs the service inside the identity testbed, where navigation, the stored token and the user
 * load decide between identifying and resetting, and reads the outcome from the testbed's log. Its
 * tests subscribe first, then navigate, then flush, so that pending promises settle before the log
 * is read.
 */
import { describe, expect, it } from 'vitest';
import type { MessengerPort } from '../core/platform/ports';
import type { CurrentUser } from '../core/user/currentUser';
import { deriveUser } from '../core/user/deriveUser';
import { identityTestbed, traveller } from '../testing/identityTestbed';
import { flush, ok, status } from '../testing/fakeTransport';
import { MessengerService } from './MessengerService';

function recordingMessenger() {
  const calls: unknown[][] = [];
  // Builds one fake port method: logout() appends ['logout'], and setUserHash('x') appends
  // ['setUserHash', 'x']. The void drops the new length that push returns.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const port: MessengerPort = {
    registerForPush: rec('registerForPush'),
    registerUnidentifiedUser: rec('registerUnidentifiedUser'),
    setUserHash: rec('setUserHash'),
    registerIdentifiedUser: rec('registerIdentifiedUser'),
    logout: rec('logout'),
    reset: rec('reset'),
    displayMessenger: rec('displayMessenger'),
  };
  return { port, calls };
}

/**
 * The overrides are spread last, so a field given as undefined also replaces its default; the case
 * without intercom_tokens depends on this.
 */
const user = (groups: string[], fields: Record<string, unknown> = {}): CurrentUser =>
  deriveUser({
    id: 'C1',
    username: 'asha',
    firstname: 'Asha',
    lastname: 'Rao',
    email: 'asha@acme.test',
    groups,
    client: 41,
    client_name: 'Acme',
    supplier_id: 9,
    supplier_name: 'Stay Co',
    intercom_tokens: { ios: 'hash-ios', android: 'hash-android' },
    ...fields,
  }) as CurrentUser;

function identify(who: CurrentUser, iOS = false) {
  const { port, calls } = recordingMessenger();
  new MessengerService(port, { isIOS: () => iOS, languageTag: () => 'en' }).identify(who);
  return calls;
}

describe('identifying the user to the messenger', () => {
  // An operator who is also in the supplier group gets the plain attributes, without the supplier
  // ones.
  it.each<[string, string[], Record<string, unknown>]>([
    ['an operator', ['ops', 'supplier'], { user_id: 'asha', name: 'Asha Rao', email: 'asha@acme.test' }],
    [
      'a supplier user',
      ['supplier'],
      { user_id: 'asha', name: 'Asha Rao', email: 'asha@acme.test', Supplier: 'Stay Co', 'Supplier ID': 9 },
    ],
    [
      'a client user',
      ['client_admin'],
      { user_id: 'asha', name: 'Asha Rao', email: 'asha@acme.test', 'Client ID': 41, Client: 'Acme' },
    ],
  ])('describes %s with its own attributes, in order', (_case, groups, attributes) => {
    // A recorded call is [name, ...args], so index 1 is the attributes object.
    const registered = identify(user(groups)).find((c) => c[0] === 'registerIdentifiedUser')?.[1] as Record<
      string,
      unknown
    >;
    // toEqual ignores the order of object keys, so the entries are compared as arrays, where order
    // counts: 'Client ID' has to come before 'Client'.
    expect(Object.entries(registered)).toEqual(Object.entries(attributes));
  });

  it.each([
    [true, 'hash-ios'],
    [false, 'hash-android'],
  ])('starts over, then verifies with the hash of the platform (iOS: %s)', (iOS, hash) => {
    // Reduces each call to its name, and keeps the argument for setUserHash. The hash has to
    // follow the reset and precede the identified registration.
    expect(identify(user([]), iOS).map((c) => c.slice(0, c[0] === 'setUserHash' ? 2 : 1))).toEqual([
      ['logout'],
      ['reset'],
      ['registerUnidentifiedUser'],
      ['setUserHash', hash],
      ['registerIdentifiedUser'],
    ]);
  });

  it.each([
    ['no intercom_tokens', { intercom_tokens: undefined }],
    ['no entry for this platform', { intercom_tokens: { ios: 'hash-ios' } }],
    ['an empty entry', { intercom_tokens: { android: '' } }],
  ])('identifies without a hash when the record has %s', (_case, fields) => {
    // identify runs with iOS false by default, so an entry for ios alone counts as no hash, and so
    // does an empty string. Only setUserHash drops out; the other four calls stay.
    const names = identify(user([], fields)).map((c) => c[0]);
    expect(names).toEqual(['logout', 'reset', 'registerUnidentifiedUser', 'registerIdentifiedUser']);
  });

  it('does nothing, and fails in nothing, on a phone without the messenger', () => {
    const service = new MessengerService(undefined, { isIOS: () => false, languageTag: () => 'en' });
    expect(() => {
      service.identify(user([]));
      service.reset();
      service.display();
      service.registerUnidentifiedUser();
    }).not.toThrow();
  });
});

describe('following the signed-in user', () => {
  // The log holds text, and an attributes object turned into text reads [object Object]; its
  // content is checked in the suite above.
  const IDENTIFY = [
    'messenger.logout',
    'messenger.reset',
    'messenger.registerUnidentifiedUser',
    'messenger.setUserHash hash-android',
    'messenger.registerIdentifiedUser [object Object]',
  ];
  const RESET = ['messenger.logout', 'messenger.reset', 'messenger.registerUnidentifiedUser'];

  async function following(stored: Record<string, string> = { jwt: 'tok' }) {
    const bed = await identityTestbed({ stored });
    const { navigation, user, jwt, messenger } = bed.deps;
    messenger.follow({ navigation, user, jwt });
    return bed;
  }

  it('identifies the user in full after every completed navigation in the frame, over one user load', async () => {
    const { answer, deps, fake, messengerCalls } = await following();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    // Quick successive navigations each identify once the shared load is there, in their order.
    void deps.navigation.go('app.myrequests');
    void deps.navigation.go('app.request', { requestId: '3' });
    await flush();
    expect(messengerCalls()).toEqual([...IDENTIFY, ...IDENTIFY]);
    await deps.navigation.goBack();
    await flush();
    expect(messengerCalls()).toEqual([...IDENTIFY, ...IDENTIFY, ...IDENTIFY]);
    // Three navigations, going back included, identify three times but fetch the user once.
    expect(fake.paths('GET')).toEqual(['/sso/user/']);
  });

  it('tells nothing at the screens outside the frame', async () => {
    const { answer, deps, messengerCalls } = await following();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    await deps.navigation.go('landing');
    await deps.navigation.go('login');
    await flush();
    // A token is stored, so the silence comes from the inFrame check, which returns before the
    // token is looked at.
    expect(messengerCalls()).toEqual([]);
  });

  it.each([
    ['no token is stored', {}, undefined, 1],
    ['the user load gets no answer', { jwt: 'tok' }, 'no-answer' as const, 1],
    // The session's end resets it first.
    ['the token is refused', { jwt: 'tok' }, status(401), 2],
    ['the answer carries no user', { jwt: 'tok' }, ok({}), 2],
  ])('resets it to an anonymous visitor when %s', async (_case, stored, reply, resets) => {
    const { answer, deps, messengerCalls } = await following(stored);
    if (reply) answer('GET', '/sso/user/', reply);
    await deps.navigation.go('app.create-request');
    await flush();
    // resets counts full rounds: with 2, RESET is expected twice in a row, six calls in all.
    expect(messengerCalls()).toEqual(Array.from({ length: resets }, () => RESET).flat());
  });

  it('forgets the user at the end of the session, before the next screen', async () => {
    const { answer, deps, log } = await following();
    answer('GET', '/sso/user/', ok({ response: traveller }));
    await deps.navigation.go('app.myrequests');
    await flush();
    // Empties the array in place, because the testbed goes on writing to this same array; the
    // entries of signing in would otherwise precede those of signing out.
    log.length = 0;
    await deps.user.signOut();
    await deps.navigation.go('landing');
    expect(log).toEqual(['clear cache, overlay off', ...RESET, 'go landing, overlay off']);
  });
});
