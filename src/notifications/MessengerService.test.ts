/*
 * Checks which calls the messenger service makes on its port, and in which order. A recording port
 * stores each call as an array of its name followed by its arguments; identify runs the service
 * once against a fresh port and returns that list. Users go through deriveUser, so the tests cover
 * the way from a backend record to the attributes the chat receives.
 */
import { describe, expect, it } from 'vitest';
import type { MessengerPort } from '../core/platform/ports';
import { deriveUser, type CurrentUser } from '../identity/currentUser';
import { MessengerService } from './MessengerService';

function recordingMessenger() {
  const calls: unknown[][] = [];
  // Builds a port method that logs its name and arguments; void drops the number push returns,
  // since the port's methods give nothing back.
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
 * The record carries client and supplier fields together, so the groups alone decide which of them
 * reach the messenger.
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
  // The operator is also in the supplier group, yet gets no supplier attributes: 'ops' takes
  // precedence.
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
    const registered = identify(user(groups)).find((c) => c[0] === 'registerIdentifiedUser')?.[1] as Record<
      string,
      unknown
    >;
    // Compares lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(registered)).toEqual(Object.entries(attributes));
  });

  it.each([
    [true, 'hash-ios'],
    [false, 'hash-android'],
  ])('starts over, then verifies with the hash of the platform (iOS: %s)', (iOS, hash) => {
    // Keeps the argument of setUserHash only and cuts the other calls down to their names. The
    // hash has to come after the reset, which starts over as an anonymous visitor, and before the
    // user is registered.
    expect(identify(user([]), iOS).map((c) => c.slice(0, c[0] === 'setUserHash' ? 2 : 1))).toEqual([
      ['logout'],
      ['reset'],
      ['registerUnidentifiedUser'],
      ['setUserHash', hash],
      ['registerIdentifiedUser'],
    ]);
  });

  // An empty string counts as no hash, just like a missing entry, and setUserHash is then not
  // called at all.
  it.each([
    ['no intercom_tokens', { intercom_tokens: undefined }],
    ['no entry for this platform', { intercom_tokens: { ios: 'hash-ios' } }],
    ['an empty entry', { intercom_tokens: { android: '' } }],
  ])('identifies without a hash when the record has %s', (_case, fields) => {
    const names = identify(user([], fields)).map((c) => c[0]);
    expect(names).toEqual(['logout', 'reset', 'registerUnidentifiedUser', 'registerIdentifiedUser']);
  });

  it('does nothing, and fails in nothing, on a phone without the messenger', () => {
    // An undefined port stands for a phone without the messenger.
    const service = new MessengerService(undefined, { isIOS: () => false, languageTag: () => 'en' });
    expect(() => {
      service.identify(user([]));
      service.reset();
      service.display();
      service.registerUnidentifiedUser();
    }).not.toThrow();
  });
});
