/*
 * Runs the API actions through the real HTTP client over a fake transport, and checks both what is
 * sent and what the caller gets back. Every test builds its own client, so no cached answer or
 * token passes from one to the next. The groups follow a call on its way: the address is built,
 * headers and body are added, the reply becomes a result or a failure record, and some results are
 * then shared from the cache.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../storage';
import { FakeTransport, flush, ok, status } from '../../testing/fakeTransport';
import { createApi, type Api } from './api';
import type { FailureRecord } from './failure';
import { HttpClient } from './http';

const BASE = 'https://api.test';

/**
 * Pass a storage holding `jwt` to test with a token. `http` is returned as well, for checks on
 * addresses that no API action uses.
 */
function setup(storage = new MemoryStorage()) {
  const fake = new FakeTransport(BASE);
  const http = new HttpClient(BASE, storage, fake.transport);
  const api = createApi(http, BASE, 'com.orvalo.test');
  return { fake, api, http, storage };
}

describe('request addresses', () => {
  // Each row gives a name, a call, the method and the full address. Query names are sorted:
  // status, page and search come out as `page=1&search=new+york&status=N`. Undefined and null are
  // left out, while an empty string is sent. A blank becomes `+` in the query but `%20` in the
  // path, and an absent path value leaves a doubled slash that is reduced to one.
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    [
      'page 2 alone',
      (api) => api.RequestListAPI.list({ page: 2, status: undefined, search: undefined }),
      'GET',
      '/varnelo/requests/?page=2',
    ],
    [
      'query sorted by name, blank as plus',
      (api) => api.RequestListAPI.list({ status: 'N', page: 1, search: 'new york' }),
      'GET',
      '/varnelo/requests/?page=1&search=new+york&status=N',
    ],
    [
      'an empty search is still sent',
      (api) => api.RequestListAPI.list({ page: 1, search: '' }),
      'GET',
      '/varnelo/requests/?page=1&search=',
    ],
    [
      'request id in the path',
      (api) => api.RequestDetailAPI.read({ requestId: 'R-42' }),
      'GET',
      '/varnelo/request/R-42/',
    ],
    [
      'a slash inside a path value',
      (api) => api.RequestDetailAPI.read({ requestId: 'a/b c' }),
      'GET',
      '/varnelo/request/a%2Fb%20c/',
    ],
    ['absent placeholder collapses', (api) => api.RequestDetailAPI.read({}), 'GET', '/varnelo/request/'],
    ['trailing slash kept', (api) => api.CurrentUserAPI.read({}), 'GET', '/sso/user/'],
    [
      'cancellation posts to the body reqId',
      (api) => api.BookingChangeAPI.send({ reqId: 'R7', cancel: true }),
      'POST',
      '/varnelo/cancelbooking/R7/',
    ],
    [
      'customer update puts to the body ext_id',
      (api) => api.CustomerAPI.change({ ext_id: 'C1' }),
      'PUT',
      '/wapi/customer/C1/',
    ],
    [
      'null and absent parameters are left out',
      (api) => api.CitiesAPI.search({ country: 3, q: null }),
      'GET',
      '/mirvak/cities/?country=3',
    ],
    [
      'special characters are percent-encoded',
      (api) => api.CustomerSearchAPI.search({ name: 'a&b=c' }),
      'GET',
      '/wapi/customers/?name=a%26b%3Dc',
    ],
  ])('%s', async (_name, call, method, expected) => {
    const { fake, api } = setup();
    // Only the request matters here, so a failed call is ignored.
    await call(api).catch(() => undefined);
    // Comparing whole lists also proves that each call sends exactly one request.
    expect(fake.sent.map((r) => r.method)).toEqual([method]);
    expect(fake.paths()).toEqual([expected]);
  });

  // A body field that fills the path is copied, not moved: `reqId` appears in the address and
  // stays in the JSON. Query parameters differ, as one used in the path is not repeated after the
  // question mark.
  it('keeps reqId in the cancellation body', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/varnelo/cancelbooking/', ok({}));
    await api.BookingChangeAPI.send({ reqId: 'R7', cancel: true });
    expect(JSON.parse(fake.sent[0]?.body ?? '')).toEqual({ reqId: 'R7', cancel: true });
  });
});

describe('request decoration', () => {
  // With no token the header is still present, as an empty string, so the check is on its value
  // and not on its absence.
  it.each([
    ['no stored token: empty Authorization', undefined, ''],
    ['a stored token', 'abc.def', 'JWT abc.def'],
  ])('%s', async (_name, token, header) => {
    const storage = new MemoryStorage(token ? { jwt: token } : {});
    const { fake, api } = setup(storage);
    await api.CurrentUserAPI.read({}).catch(() => undefined);
    expect(fake.sent[0]?.headers).toHaveProperty('Authorization', header);
  });

  // The second address begins with the whole of `BASE`, so comparing prefixes would take it for
  // the API's own host. A header the caller has set is removed too, not merely left unfilled.
  it('puts no Authorization on requests to other hosts', () => {
    const { http } = setup(new MemoryStorage({ jwt: 'secret' }));
    for (const url of [
      'https://elsewhere.test/x',
      'https://api.test.evil.example/x',
      'https://maps.googleapis.com/maps/api/geocode/json',
    ]) {
      expect(http.decorate({ method: 'GET', url, headers: { Authorization: 'x' } }).headers).not.toHaveProperty(
        'Authorization',
      );
    }
  });

  // The user request follows the sign-in on the same client, to show that the package id belongs
  // to that one action and does not stick to later requests.
  it('sends the sign-in as form text with the package id; nothing else carries it', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/sso/login/', ok({ response: { token: 't' } }));
    await api.SignInAPI.send('password=p&username=u');
    await api.CurrentUserAPI.read({}).catch(() => undefined);
    const [login, user] = fake.sent;
    expect(login.body).toBe('password=p&username=u');
    expect(login.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Requested-With': 'com.orvalo.test',
    });
    expect(user.headers).not.toHaveProperty('X-Requested-With');
  });

  it('sends other bodies as JSON', async () => {
    const { fake, api } = setup();
    fake.on('POST', '/sso/refresh/', ok({ token: 'n' }));
    await api.TokenRefreshAPI.send({ token: 'old' });
    // Matches only the start, so a charset after the media type is allowed.
    expect(fake.sent[0]?.headers['Content-Type']).toMatch(/^application\/json/);
    expect(fake.sent[0]?.body).toBe('{"token":"old"}');
  });
});

describe('answers and failure records', () => {
  // `ok` stands for a resolved call; anything else is the expected failure record. Status 0 with
  // `noAnswer` means that nothing came back, which callers must tell apart from a refusal. A 200
  // whose body has the wrong shape is a failure as well, with its data withheld, while a 204 with
  // no body is a success.
  it.each<[string, Parameters<FakeTransport['on']>[2], Partial<FailureRecord> | 'ok']>([
    ['2xx is a success', ok({ response: {} }), 'ok'],
    [
      'an error status with a body',
      status(400, { error: 'bad' }),
      { status: 400, data: { error: 'bad' }, noAnswer: false },
    ],
    ['an error status without a body', status(500), { status: 500, data: undefined, noAnswer: false }],
    ['no answer at all', 'no-answer', { status: 0, data: undefined, noAnswer: true }],
    ['a list where an object is declared', ok([1, 2]), { status: 200, data: undefined, noAnswer: false }],
    ['a success without a body', status(204), 'ok'],
  ])('%s', async (_name, reply, expected) => {
    const { fake, api } = setup();
    fake.on('GET', '/sso/user/', reply);
    // Turns success and failure into one value, so a call that resolves when it should fail is
    // caught by the same comparison.
    const outcome = await api.CurrentUserAPI.read({}).then(
      () => 'ok' as const,
      (failure: unknown) => failure,
    );
    expect(outcome).toEqual(expected);
  });
});

describe('cached GET actions', () => {
  // Four calls make two requests. The first two overlap and the third comes after the answer, yet
  // all three share the `IN` address; `FR` is a different address and is sent.
  it('shares one request per address, including one under way', async () => {
    const { fake, api } = setup();
    fake.on('GET', '/mirvak/country/', ok([{ id: 1 }]));
    const [a, b] = await Promise.all([api.CountriesAPI.list({ code: 'IN' }), api.CountriesAPI.list({ code: 'IN' })]);
    await api.CountriesAPI.list({ code: 'IN' });
    await api.CountriesAPI.list({ code: 'FR' });
    // Both callers hold the very same object, so a change made by one would be seen by the other.
    expect(a).toBe(b);
    expect(fake.paths()).toEqual(['/mirvak/country/?code=IN', '/mirvak/country/?code=FR']);
  });

  // Registering the path again replaces the 503. Had the failed promise stayed in the cache, the
  // second call would reject without a second request.
  it('does not keep a failure', async () => {
    const { fake, api } = setup();
    fake.on('GET', '/mirvak/country/', status(503));
    await api.CountriesAPI.list({ code: 'IN' }).catch(() => undefined);
    fake.on('GET', '/mirvak/country/', ok([{ id: 1 }]));
    await expect(api.CountriesAPI.list({ code: 'IN' })).resolves.toEqual([{ id: 1 }]);
    expect(fake.paths()).toHaveLength(2);
  });

  // The address is the same for every user, so an entry left in place would answer the next user
  // with the previous one's fields.
  it('forgets everything when asked (the signed-in user changed)', async () => {
    const { fake, api } = setup();
    fake.on('GET', '/varnelo/extraformnew/', ok({ extra_info: [] }));
    await api.ClientFieldsAPI.read({});
    api.clearResponseCache();
    await api.ClientFieldsAPI.read({});
    expect(fake.paths()).toHaveLength(2);
  });

  // The same address is asked for twice on purpose: a cached action would send it once.
  it('never caches uncached actions', async () => {
    const { fake, api } = setup();
    fake.on('GET', '/mirvak/cities/', ok([]));
    await api.CitiesAPI.search({ q: 'x' });
    await api.CitiesAPI.search({ q: 'x' });
    await flush();
    expect(fake.paths()).toHaveLength(2);
  });
});
