/*
 * Drives NotificationService through faked ports and a faked backend, and checks the token updates
 * it sends, the messages it shows and the screens it opens. phonePorts keeps the listeners that
 * the service registers, so a test can play the phone: it calls service.setup() first, then
 * refresh, message or tap. The registerUser and deregisterUser tests skip that hookup, set the
 * token through keepPushToken and look at the requests sent. flush lets pending promises settle,
 * which is needed where the service returns nothing to await.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/api/http';
import { appNavigation } from '../testing/navigation';
import type { LocalNotificationsPort, PushMessage, PushPort } from '../core/platform/ports';
import { fakeBackend } from '../testing/fakeApi';
import { flush, ok, status, type Reply } from '../testing/fakeTransport';
import { NotificationService } from './NotificationService';

const CUSTOMER = '/wapi/customer/C1/';

/**
 * The default list holds another phone's token, so an update can be shown to leave it in place.
 * preferred_language is a field that registerUser must not send back.
 */
const customer = (fields: Record<string, unknown> = {}) => ({
  ext_id: 'C1',
  company: { name: 'Acme', id: 7 },
  preferred_language: 'en',
  fcm_tokens: ['other-phone'],
  ...fields,
});

/** Push and local-notification ports that record what they were asked to do. */
function phonePorts(options: { token?: string | Error; permitted?: boolean; granted?: boolean } = {}) {
  // Filled by the service during setup(); before that, refresh, message and tap reach nobody.
  const listeners: {
    token: ((t: string) => void)[];
    message: ((m: PushMessage) => void)[];
    tap: ((d: PushMessage) => void)[];
  } = {
    token: [],
    message: [],
    tap: [],
  };
  const shown: Parameters<LocalNotificationsPort['schedule']>[0][] = [];
  const permissionRequests: string[] = [];
  const push: PushPort = {
    // An Error as the token option makes getToken reject; without the option it gives 'phone-1'.
    getToken: () =>
      options.token instanceof Error ? Promise.reject(options.token) : Promise.resolve(options.token ?? 'phone-1'),
    onTokenRefresh: (l) => void listeners.token.push(l),
    onMessage: (l) => void listeners.message.push(l),
  };
  const localNotifications: LocalNotificationsPort = {
    // Permission is there by default. With permitted false the service has to ask, and granted,
    // false by default, is the answer it gets.
    hasPermission: () => Promise.resolve(options.permitted ?? true),
    requestPermission: () => {
      permissionRequests.push('asked');
      return Promise.resolve(options.granted ?? false);
    },
    schedule: (n) => void shown.push(n),
    onTap: (l) => void listeners.tap.push(l),
  };
  return {
    ports: { push, localNotifications },
    shown,
    permissionRequests,
    refresh: (t: string) => {
      listeners.token.forEach((l) => {
        l(t);
      });
    },
    message: (m: PushMessage) => {
      listeners.message.forEach((l) => {
        l(m);
      });
    },
    tap: (d: PushMessage) => {
      listeners.tap.forEach((l) => {
        l(d);
      });
    },
  };
}

function setup(phone = phonePorts()) {
  const { api, fake } = fakeBackend();
  const navigation = appNavigation();
  const service = new NotificationService(api, navigation, phone.ports);
  // A function, so that the requests are read at the moment of the assertion, after the service
  // has sent them. A missing body is parsed as {}.
  const puts = () =>
    fake.sent
      .filter((r) => r.method === 'PUT')
      .map((r) => ({ url: r.url, body: JSON.parse(r.body ?? '{}') as { fcm_tokens?: unknown } }));
  return { service, fake, navigation, phone, puts };
}

describe('registerUser', () => {
  it('appends a new token and sends only ext_id, company and fcm_tokens', async () => {
    const { service, fake, puts } = setup();
    service.keepPushToken('phone-1');
    fake.on('GET', CUSTOMER, ok(customer())).on('PUT', CUSTOMER, ok({}));
    service.registerUser('C1');
    await flush();
    // The existing token stays first and the new one goes to the end. Comparing the whole body
    // also shows that preferred_language is left out.
    expect(puts()).toEqual([
      {
        url: 'https://api.test/wapi/customer/C1/',
        body: { ext_id: 'C1', company: { name: 'Acme', id: 7 }, fcm_tokens: ['other-phone', 'phone-1'] },
      },
    ]);
  });

  it.each<[string, string | undefined, Reply]>([
    ['the list already holds the token', 'phone-1', ok(customer({ fcm_tokens: ['phone-1'] }))],
    ['no token is known yet', undefined, ok(customer())],
    ['the record has no fcm_tokens', 'phone-1', ok(customer({ fcm_tokens: undefined }))],
    ['the fetch is refused', 'phone-1', status(500, { error: 'down' })],
    ['the fetch gets no answer', 'phone-1', 'no-answer'],
  ])('sends no update when %s', async (_case, token, reply) => {
    const { service, fake, puts } = setup();
    if (token) service.keepPushToken(token);
    fake.on('GET', CUSTOMER, reply);
    service.registerUser('C1');
    await flush();
    // The record is read even when no token is known; the decision to send nothing falls after the
    // read.
    expect(fake.paths('GET')).toEqual([CUSTOMER]);
    expect(puts()).toEqual([]);
  });

  // registerUser returns no promise, so its own catch must take the failure; an unhandled
  // rejection would make the Vitest run fail.
  it('ends quietly when the update fails', async () => {
    const { service, fake } = setup();
    service.keepPushToken('phone-1');
    fake.on('GET', CUSTOMER, ok(customer())).on('PUT', CUSTOMER, 'no-answer');
    service.registerUser('C1');
    await flush();
    expect(fake.paths('PUT')).toEqual([CUSTOMER]);
  });

  it('uses the token known at the moment of the call', async () => {
    const { service, fake, puts } = setup();
    service.keepPushToken('old');
    fake.on('GET', CUSTOMER, ok(customer())).on('PUT', CUSTOMER, ok({}));
    service.registerUser('C1');
    // Changes the field while the read is still under way. registerUser took its copy of the token
    // before the request, so 'old' is what reaches the record.
    service.keepPushToken('new');
    await flush();
    expect(puts()[0]?.body.fcm_tokens).toEqual(['other-phone', 'old']);
  });
});

describe('deregisterUser', () => {
  it('sends back the whole record with the first occurrence of the token removed', async () => {
    const { service, fake, puts } = setup();
    service.keepPushToken('phone-1');
    // The token stands at both ends of the list, so dropping its first occurrence leaves
    // ['other-phone', 'phone-1']. cookie_policy is an extra field that the update has to carry
    // along.
    const record = customer({ ext_id: 'C1', fcm_tokens: ['phone-1', 'other-phone', 'phone-1'], cookie_policy: 'yes' });
    fake.on('GET', CUSTOMER, ok(record)).on('PUT', CUSTOMER, ok({}));
    await service.deregisterUser('C1');
    expect(puts()).toEqual([
      { url: 'https://api.test/wapi/customer/C1/', body: { ...record, fcm_tokens: ['other-phone', 'phone-1'] } },
    ]);
  });

  it('completes only once the update has finished', async () => {
    const { service, fake } = setup();
    service.keepPushToken('phone-1');
    let answer: (r: HttpResponse) => void = () => undefined;
    fake.on('GET', CUSTOMER, ok(customer({ fcm_tokens: ['phone-1'] })));
    // Holds the PUT open until the test calls answer, so that done can be checked while the update
    // is still pending.
    fake.on('PUT', CUSTOMER, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    let done = false;
    const result = service.deregisterUser('C1').then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    // A refused update completes the promise as well, since deregisterUser ends in a catch.
    answer(status(503));
    await result;
    expect(done).toBe(true);
  });

  it.each<[string, string | undefined, Reply, Reply]>([
    ['the fetch is refused', 'phone-1', status(404, { error: 'no such customer' }), ok({})],
    ['the fetch gets no answer', 'phone-1', 'no-answer', ok({})],
    ['the record has no fcm_tokens', 'phone-1', ok(customer({ fcm_tokens: undefined })), ok({})],
    ['the list lacks the token', 'phone-1', ok(customer()), ok({})],
    ['no token is known', undefined, ok(customer({ fcm_tokens: ['phone-1'] })), ok({})],
    ['the update is refused', 'phone-1', ok(customer({ fcm_tokens: ['phone-1'] })), status(500)],
    ['the update gets no answer', 'phone-1', ok(customer({ fcm_tokens: ['phone-1'] })), 'no-answer'],
  ])('completes without failing when %s', async (_case, token, fetchReply, updateReply) => {
    const { service, fake } = setup();
    if (token) service.keepPushToken(token);
    fake.on('GET', CUSTOMER, fetchReply).on('PUT', CUSTOMER, updateReply);
    // The result is undefined both when the chain stops early because there is nothing to change
    // and when a failure ends in its catch, so a caller can await it without handling errors.
    await expect(service.deregisterUser('C1')).resolves.toBeUndefined();
  });
});

describe('push hookups', () => {
  it('keeps the token FCM reports and each refresh of it', async () => {
    const { service, phone } = setup();
    service.setup();
    // getToken answers through a promise, so the first token is there only after the flush; a
    // refresh is kept at once.
    await flush();
    expect(service.pushToken).toBe('phone-1');
    phone.refresh('phone-2');
    expect(service.pushToken).toBe('phone-2');
  });

  it('leaves the token absent when FCM cannot give one', async () => {
    const { service } = setup(phonePorts({ token: new Error('no play services') }));
    service.setup();
    await flush();
    expect(service.pushToken).toBeUndefined();
  });

  it('remembers a tapped message without showing or opening anything', async () => {
    const { service, phone, navigation } = setup();
    service.setup();
    phone.message({ wasTapped: true, reqid: '12', title: 'Quote', body: 'A quotation arrived' });
    await flush();
    expect(phone.shown).toEqual([]);
    expect(navigation.currentState()).toBeUndefined();
    expect(service.takeTappedRequest()).toBe('12');
    // Taking the request sets wasTapped to false, so a second take gives undefined, while
    // requestId itself keeps its value.
    expect(service.takeTappedRequest()).toBeUndefined();
    expect(service.requestId).toBe('12');
  });

  it('tells its listeners of every message, tapped or in the foreground, also one whose showing is refused', async () => {
    // The permission is missing and asking for it is refused, so nothing can be shown. The
    // listeners are called before that question arises.
    const { service, phone } = setup(phonePorts({ permitted: false, granted: false }));
    const heard: unknown[] = [];
    service.onReceived((message) => heard.push(message.title));
    service.setup();
    phone.message({ wasTapped: true, reqid: '12', title: 'Tapped' });
    phone.message({ wasTapped: false, reqid: '13', title: 'Foreground' });
    await flush();
    expect(heard).toEqual(['Tapped', 'Foreground']);
    expect(phone.shown).toEqual([]);
  });

  it('shows a foreground message as a local notification carrying the whole message', async () => {
    const { service, phone } = setup();
    service.setup();
    const message = { wasTapped: false, reqid: '12', title: 'Quote', body: 'A quotation arrived', extra: 'x' };
    phone.message(message);
    await flush();
    expect(phone.shown).toEqual([
      { title: 'Quote', text: 'A quotation arrived', data: message, smallIcon: 'res://fcm_push_icon' },
    ]);
    // The permission was already there, so the user must not be asked for it.
    expect(phone.permissionRequests).toEqual([]);
  });

  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('asks for a missing permission first; %s, the message is shown %i times', async (_case, granted, times) => {
    const { service, phone } = setup(phonePorts({ permitted: false, granted }));
    service.setup();
    // The message has no wasTapped at all; a value other than true is treated as a foreground
    // message.
    phone.message({ title: 'Quote', body: 'A quotation arrived' });
    await flush();
    expect(phone.permissionRequests).toEqual(['asked']);
    expect(phone.shown).toHaveLength(times);
  });

  it.each<[string, PushMessage, string | undefined]>([
    ['with a reqid opens its request', { reqid: '12' }, '12'],
    ['with a numeric reqid opens its request', { reqid: 34 as unknown as string }, '34'],
    ['without a reqid opens nothing', { title: 'News' }, undefined],
    ['with an empty reqid opens nothing', { reqid: '' }, undefined],
  ])('a tap on a local notification %s', async (_case, data, requestId) => {
    const { service, phone, navigation } = setup();
    service.setup();
    phone.tap(data);
    await flush();
    // A request id leads to its screen, and the number 34 arrives there as the text '34'. A
    // missing or empty reqid leaves the navigation without a current state.
    expect(navigation.currentState()).toBe(requestId ? 'app.request' : undefined);
    if (requestId) expect(navigation.view.current?.params.requestId).toBe(requestId);
  });

  it('sets up nothing on a phone without push or local notifications', () => {
    const { api } = fakeBackend();
    // This platform has neither port, and setup() has to pass over each absent one.
    const service = new NotificationService(api, appNavigation(), {});
    expect(() => {
      service.setup();
    }).not.toThrow();
  });
});
