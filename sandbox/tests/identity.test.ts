/*
 * Checks sign-in, the user record, token checks, token refresh and registration over real HTTP
 * against one in-memory sandbox. Tests that need a session take a token from the cached `login`,
 * while the sign-in tests post the form themselves to see the raw answer. Bad tokens are signed
 * here with `signToken`, so expiry and secret can be varied one at a time. Accounts filed by the
 * registration tests stay for the rest of the run, as nothing here resets the sandbox.
 */
import { describe, expect, it } from 'vitest';
import { signToken } from '../jwt';
import { call, login, PASSWORD, SECRET, useSandbox, type AnswerTo, type Refusal } from './helpers';

const server = useSandbox();
/**
 * `call` sends a string body as it is and sets no content type for it, so the form posts have to
 * bring this header.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('sign-in', () => {
  it('answers a token for the form-encoded credentials and sets an httpOnly session cookie', async () => {
    // In form encoding `+` stands for a blank, so the name arrives as " traveller " and is
    // accepted only if the blanks around it are dropped.
    const answer = await call<AnswerTo<'SignInAPI', 'send'>>(server.url, 'POST', '/sso/login/', {
      body: `password=${PASSWORD}&username=+traveller+`,
      headers: { ...form, 'X-Requested-With': 'com.orvalo.request' },
    });
    expect(answer.status).toBe(200);
    // Three base64url parts joined by dots, the compact form of a JWT.
    expect(answer.body.response.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(answer.headers.get('set-cookie')).toMatch(/orvalo_session=[^;]+;.*HttpOnly/i);
  });

  // A wrong password and an unknown user must give the same status and text, so the answer does
  // not tell which user names exist.
  it.each([
    ['a wrong password', 'password=nope&username=traveller', 400, 'Invalid credentials'],
    ['an unknown user', `password=${PASSWORD}&username=nobody`, 400, 'Invalid credentials'],
    ['no password', 'username=traveller', 400, 'password is required'],
    ['no username', `password=${PASSWORD}`, 400, 'username is required'],
  ])('refuses %s', async (_case, body, status, error) => {
    const answer = await call(server.url, 'POST', '/sso/login/', { body, headers: form });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error });
  });

  // The `+` here decodes to a blank at the end of the password. Unlike the user name, the password
  // must not be trimmed, or this sign-in would succeed.
  it('keeps the password as typed: a trailing blank is part of it', async () => {
    const answer = await call(server.url, 'POST', '/sso/login/', {
      body: `password=${PASSWORD}+&username=traveller`,
      headers: form,
    });
    expect(answer.status).toBe(400);
  });
});

describe('the signed-in user', () => {
  it.each([
    ['traveller', [], 'NW1024', 'Northwind Traders'],
    ['admin', ['client_admin'], 'NW1024', 'Northwind Traders'],
    ['operator', ['ops'], 'ORV001', 'Orvalo Accommodation Services'],
    ['supplier', ['supplier'], undefined, ''],
  ])('describes %s with groups, company and messenger hashes', async (username, groups, client, clientName) => {
    const token = await login(server.url, username);
    const { status, body } = await call<AnswerTo<'CurrentUserAPI', 'read'>>(server.url, 'GET', '/sso/user/', { token });
    expect(status).toBe(200);
    const user = body.response;
    expect(user).toMatchObject({ username, groups, client_name: clientName });
    // Compared on its own because the supplier has no company: `toBe(undefined)` holds whether the
    // key is absent or undefined.
    expect(user.client).toBe(client);
    expect(typeof user.id).toBe('string');
    // 64 hex digits are 32 bytes. The next check makes sure that the two platforms do not share
    // one hash.
    expect(user.intercom_tokens.ios).toMatch(/^[0-9a-f]{64}$/);
    expect(user.intercom_tokens.android).not.toBe(user.intercom_tokens.ios);
    expect(typeof user.cookie_accepted).toBe('boolean');
    expect(typeof user.language).toBe('string');
  });

  it('names the supplier of a supplier user', async () => {
    const token = await login(server.url, 'supplier');
    const { body } = await call<AnswerTo<'CurrentUserAPI', 'read'>>(server.url, 'GET', '/sso/user/', { token });
    expect(body.response).toMatchObject({ supplier_id: 501, supplier_name: 'Lotus Stays Serviced Apartments' });
  });

  it('accepts the session cookie when the Authorization header is empty', async () => {
    const signIn = await fetch(`${server.url}/sso/login/`, {
      method: 'POST',
      headers: form,
      body: `password=${PASSWORD}&username=admin`,
    });
    // A Cookie header carries only the name and value, so everything from the first `;` on, such
    // as HttpOnly, is cut off.
    const cookie = signIn.headers.get('set-cookie')?.split(';')[0] ?? '';
    expect(cookie).toMatch(/^orvalo_session=/);
    const answer = await call<AnswerTo<'CurrentUserAPI', 'read'>>(server.url, 'GET', '/sso/user/', {
      headers: { Authorization: '', Cookie: cookie },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.response.username).toBe('admin');
  });
});

describe('refusals of a missing or bad token', () => {
  // The last argument is the signing time in milliseconds: 60 seconds of life counted from 120
  // seconds ago ended a minute ago. The right secret is used, so only the age can cause the
  // refusal.
  const expired = () => signToken(SECRET, { sub: 1, username: 'traveller' }, 60, Date.now() - 120_000);
  // Same user and an hour of life left, so only the secret can cause the refusal.
  const forged = () => signToken('another-secret', { sub: 1, username: 'traveller' }, 3600);
  // `as const` keeps each pair a tuple of literals, which lets both the table test and the loop
  // below take it apart by type. A new route that needs a token belongs in this list.
  const guarded = [
    ['GET', '/sso/user/'],
    ['GET', '/wapi/customer/C1001/'],
    ['PUT', '/wapi/customer/C1001/'],
    ['GET', '/wapi/customers/?name=a'],
    ['GET', '/varnelo/extraformnew/'],
    ['GET', '/varnelo/requests/?page=1'],
    ['POST', '/varnelo/requests/'],
    ['GET', '/varnelo/request/24024/'],
    ['POST', '/varnelo/quoteresponse/'],
    ['PUT', '/wapi/booking/BK-24023/'],
    ['POST', '/varnelo/cancelbooking/24023/'],
  ] as const;

  it.each(guarded)('%s %s without a token answers 401', async (method, path) => {
    // `fetch` throws on a GET with a body, hence the undefined; the other methods send an empty
    // object.
    const answer = await call<Refusal>(server.url, method, path, {
      headers: { Authorization: '' },
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it.each([
    ['an expired token', expired],
    ['a token signed with another secret', forged],
    ['a token that is not a JWT', () => 'not-a-token'],
  ])('%s answers 401', async (_case, token) => {
    for (const [method, path] of guarded) {
      const answer = await call(server.url, method, path, {
        token: token(),
        body: method === 'GET' ? undefined : {},
      });
      // One test walks through all eleven routes, so the message names the route that failed.
      expect(answer.status, `${method} ${path}`).toBe(401);
    }
  });
});

describe('token refresh', () => {
  it('gives a new token that works in place of the old one', async () => {
    const token = await login(server.url, 'traveller');
    const answer = await call<AnswerTo<'TokenRefreshAPI', 'send'>>(server.url, 'POST', '/sso/refresh/', {
      body: { token },
    });
    expect(answer.status).toBe(200);
    const fresh = answer.body.token;
    expect(fresh).toEqual(expect.any(String));
    // Reading the user with the fresh token shows that it is accepted and still belongs to the
    // same person.
    const user = await call<AnswerTo<'CurrentUserAPI', 'read'>>(server.url, 'GET', '/sso/user/', { token: fresh });
    expect(user.body.response.username).toBe('traveller');
  });

  // Leaving the token out is a malformed request, 400, while a token that fails its check is 401.
  // The expired one had 1 second of life from 5 seconds ago, so it ended 4 seconds before the
  // table was built.
  it.each([
    ['no token', {}, 400],
    ['an expired token', { token: signToken(SECRET, { sub: 1, username: 'traveller' }, 1, Date.now() - 5000) }, 401],
    ['a forged token', { token: signToken('other', { sub: 1, username: 'traveller' }, 3600) }, 401],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call<Refusal>(server.url, 'POST', '/sso/refresh/', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  const valid = {
    firstname: 'Maya',
    lastname: 'Iyer',
    email: 'maya.iyer@example.com',
    client_id: 'NW1024',
    contact: '9999999999',
  };

  // The second post differs only in the letter case of the email, so the check for duplicates has
  // to ignore case. The missing cookie shows that filing an account starts no session.
  it('files a pending account without signing in, and refuses the same email twice', async () => {
    const first = await call(server.url, 'POST', '/sso/create/', { body: valid });
    expect(first).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(first.headers.get('set-cookie')).toBeNull();
    const again = await call<Refusal>(server.url, 'POST', '/sso/create/', {
      body: { ...valid, email: 'MAYA.IYER@example.com' },
    });
    expect(again.status).toBe(400);
    expect(again.body.error).toMatch(/already/);
  });

  // The address belongs to a seeded user rather than to an account filed earlier, so both sources
  // must be searched.
  it('refuses an email that a demo user has', async () => {
    const answer = await call(server.url, 'POST', '/sso/create/', {
      body: { ...valid, email: 'priya.nair@northwindtraders.example' },
    });
    expect(answer.status).toBe(400);
  });

  it('refuses an unknown client id with the text the screen shows', async () => {
    const answer = await call(server.url, 'POST', '/sso/create/', {
      body: { ...valid, email: 'new@example.com', client_id: 'NOPE' },
    });
    expect(answer).toMatchObject({ status: 400, body: { error: 'Unknown Client ID' } });
  });

  it.each(['firstname', 'lastname', 'email', 'client_id', 'contact'])('requires %s', async (field) => {
    // Two blanks count as missing. The computed key comes last, so in the email case it replaces
    // the address set just before it; in the other cases the address is new, and the refusal
    // cannot come from a duplicate.
    const answer = await call<Refusal>(server.url, 'POST', '/sso/create/', {
      body: { ...valid, email: `${field}@example.com`, [field]: '  ' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(field);
  });
});
