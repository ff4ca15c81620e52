/*
 * Exercises reading, updating and searching customer records over HTTP as users of different
 * roles: a traveller, an operator, an admin and a supplier. The record tests write to customer
 * C1001 and so reset the data before each test, while the search tests only read and go without.
 * Expected values name seeded customers directly, so a change to those seeds must be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, login, reset, useSandbox, type AnswerTo, type Refusal } from './helpers';

const server = useSandbox();

describe('customer records', () => {
  beforeEach(() => reset(server.url));

  it('shows a user their own record with company and push tokens', async () => {
    const token = await login(server.url, 'traveller');
    const { status, body } = await call<AnswerTo<'CustomerAPI', 'read'>>(server.url, 'GET', '/wapi/customer/C1001/', {
      token,
    });
    expect(status).toBe(200);
    // Fields not listed are ignored, but lists must match in full, so fcm_tokens passes only when
    // it is empty.
    expect(body).toMatchObject({
      ext_id: 'C1001',
      display_name: 'Priya Nair',
      company: { name: 'Northwind Traders' },
      preferred_language: '',
      cookie_policy: '',
      fcm_tokens: [],
    });
  });

  // Sends two tokens and then one. Merging would leave both 'phone-a' and 'phone-b', while
  // replacing leaves just 'phone-b'. The phone number is in neither body and must survive both
  // updates.
  it('replaces the token list whole and keeps the fields it was not sent', async () => {
    const token = await login(server.url, 'traveller');
    const put = (fcm_tokens: string[]) =>
      call(server.url, 'PUT', '/wapi/customer/C1001/', {
        token,
        body: { ext_id: 'C1001', company: { name: 'Northwind Traders' }, fcm_tokens },
      });
    expect((await put(['phone-a', 'phone-b'])).status).toBe(200);
    expect((await put(['phone-b'])).status).toBe(200);
    // Reads the record back through the test route, which needs no token.
    const stored = await call<AnswerTo<'CustomerAPI', 'read'>>(server.url, 'GET', '/__sandbox/customer/C1001');
    expect(stored.body.fcm_tokens).toEqual(['phone-b']);
    expect(stored.body.phone).toBe('+91 98450 11001');
  });

  // The two records name and type these fields differently: preferred_language becomes language,
  // and the text 'true' in cookie_policy becomes the boolean true in cookie_accepted.
  it('carries the language and the cookie consent into the signed-in user', async () => {
    const token = await login(server.url, 'traveller');
    await call(server.url, 'PUT', '/wapi/customer/C1001/', {
      token,
      body: {
        ext_id: 'C1001',
        company: { name: 'Northwind Traders' },
        preferred_language: 'fr',
        cookie_policy: 'true',
      },
    });
    const user = await call<AnswerTo<'CurrentUserAPI', 'read'>>(server.url, 'GET', '/sso/user/', { token });
    expect(user.body.response).toMatchObject({ language: 'fr', cookie_accepted: true });
  });

  // Each body holds just the one faulty field, so the refusal can have no other cause. In the
  // third row the path says C1001 and the body C1003.
  it.each([
    ['a token list that is not a list', { fcm_tokens: 'abc' }],
    ['a token that is not a text', { fcm_tokens: [1] }],
    ['another customer id in the body', { ext_id: 'C1003' }],
    ['a company that is not a record', { company: 'Northwind' }],
  ])('refuses %s with 400', async (_case, body) => {
    const token = await login(server.url, 'traveller');
    const answer = await call<Refusal>(server.url, 'PUT', '/wapi/customer/C1001/', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  // Both reading and writing are tried. The PUT body is acceptable in itself, so the 403 comes
  // from whose record it is.
  it.each([
    ['GET', undefined],
    ['PUT', { fcm_tokens: [] }],
  ])("keeps a traveller out of a colleague's record (%s)", async (method, body) => {
    const token = await login(server.url, 'traveller');
    const answer = await call(server.url, method, '/wapi/customer/C1003/', { token, body });
    expect(answer.status).toBe(403);
  });

  // An operator passes the ownership check, so an id that does not exist shows as 404 instead of
  // 403.
  it("lets an operator read anyone's record and answers 404 for an unknown one", async () => {
    const token = await login(server.url, 'operator');
    expect((await call(server.url, 'GET', '/wapi/customer/C1003/', { token })).status).toBe(200);
    expect((await call(server.url, 'GET', '/wapi/customer/C7777/', { token })).status).toBe(404);
  });
});

describe('customer search', () => {
  it('finds customers of the caller’s company by part of the name, case ignored', async () => {
    const token = await login(server.url, 'admin');
    const { status, body } = await call<AnswerTo<'CustomerSearchAPI', 'search'>>(
      server.url,
      'GET',
      '/wapi/customers/?name=ASHA',
      { token },
    );
    expect(status).toBe(200);
    // The whole list is compared, order included: Menon comes before Rao although C1013 is the
    // higher id, so the order follows the name.
    expect(body).toEqual([
      { ext_id: 'C1013', display_name: 'Asha Menon' },
      { ext_id: 'C1003', display_name: 'Asha Rao' },
    ]);
  });

  it('never shows another company’s customers', async () => {
    const token = await login(server.url, 'admin');
    const { body } = await call<AnswerTo<'CustomerSearchAPI', 'search'>>(
      server.url,
      'GET',
      '/wapi/customers/?name=ben',
      { token },
    );
    // An exact match, so a customer of another company whose name contains "ben" would fail the
    // test as an extra entry.
    expect(body).toEqual([{ ext_id: 'C1004', display_name: 'Ben Carter' }]);
  });

  it('lists at most twenty, and nothing for a user without a company', async () => {
    const admin = await login(server.url, 'admin');
    const all = await call<AnswerTo<'CustomerSearchAPI', 'search'>>(server.url, 'GET', '/wapi/customers/?name=', {
      token: admin,
    });
    // An empty search text matches everyone in the company. The lower bound makes sure the answer
    // is a real list, so that the limit of twenty is not met by a nearly empty one.
    expect(all.body.length).toBeGreaterThan(10);
    expect(all.body.length).toBeLessThanOrEqual(20);
    const supplier = await login(server.url, 'supplier');
    const none = await call(server.url, 'GET', '/wapi/customers/?name=a', { token: supplier });
    expect(none.body).toEqual([]);
  });

  // The query value %25 decodes to a single percent sign. As a wildcard it would match every name,
  // but taken literally it finds none.
  it('treats LIKE wildcards in the text as plain characters', async () => {
    const token = await login(server.url, 'admin');
    const { body } = await call<AnswerTo<'CustomerSearchAPI', 'search'>>(
      server.url,
      'GET',
      '/wapi/customers/?name=%25',
      { token },
    );
    expect(body).toEqual([]);
  });
});
