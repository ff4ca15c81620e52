import { afterEach, describe, expect, it } from 'vitest';
import type { Stats } from '../stats';
import { call, login, start, useSandbox, type Refusal } from './helpers';

const server = useSandbox();
afterEach(() => call(server.url, 'DELETE', '/__sandbox/faults'));

const fault = (body: Record<string, unknown>) => call(server.url, 'POST', '/__sandbox/faults', { body });
const countries = () => call<Refusal>(server.url, 'GET', '/mirvak/country/?code=IN');

describe('the fault switch', () => {
  it('fails an exact path with the chosen status for the given number of times', async () => {
    expect((await fault({ method: 'GET', path: '/mirvak/country/', status: 503, times: 2 })).status).toBe(200);
    const first = await countries();
    expect(first.status).toBe(503);
    expect(first.body.error).toEqual(expect.any(String));
    expect((await countries()).status).toBe(503);
    expect((await countries()).status).toBe(200);
  });

  it('matches a prefix ending in * and only the method it names', async () => {
    await fault({ method: 'POST', path: '/sso/*', status: 500 });
    const refresh = await call(server.url, 'POST', '/sso/refresh/', { body: { token: 'x' } });
    expect(refresh.status).toBe(500);
    const token = await login(server.url, 'operator').catch(() => 'sign-in failed');
    expect(token).toBe('sign-in failed');
    expect((await call(server.url, 'GET', '/sso/user/')).status).toBe(401);
  });

  it('answers late when asked to', async () => {
    await fault({ method: 'GET', path: '/mirvak/country/', delayMs: 300 });
    const began = Date.now();
    const answer = await countries();
    expect(answer.status).toBe(200);
    expect(Date.now() - began).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    await fault({ method: 'GET', path: '/mirvak/country/', drop: true, times: 1 });
    await expect(countries()).rejects.toThrow();
    expect((await countries()).status).toBe(200);
  });

  it('lists the rules and forgets them all when cleared', async () => {
    await fault({ method: 'get', path: '/mirvak/*', status: 502 });
    const listed = await call(server.url, 'GET', '/__sandbox/faults');
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Vitest types its asymmetric matchers as any
    expect(listed.body).toEqual([{ id: expect.any(Number), method: 'GET', path: '/mirvak/*', status: 502 }]);
    await call(server.url, 'DELETE', '/__sandbox/faults');
    expect((await countries()).status).toBe(200);
  });

  it('counts the requests it saw by path', async () => {
    await call(server.url, 'DELETE', '/__sandbox/stats');
    await countries();
    await countries();
    const { body } = await call<ReturnType<Stats['snapshot']>>(server.url, 'GET', '/__sandbox/stats');
    expect(body.requests['GET /mirvak/country/']).toBe(2);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a path not starting with /', { path: 'sso/user/', status: 500 }],
    ['nothing to do', { path: '/sso/user/' }],
    ['a status that is not an error', { path: '/sso/user/', status: 200 }],
    ['a negative delay', { path: '/sso/user/', delayMs: -1 }],
    ['zero times', { path: '/sso/user/', status: 500, times: 0 }],
  ])('refuses a rule with %s', async (_case, body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('without test controls', () => {
  it('offers no test routes and faults nothing', async () => {
    const plain = await start({ testControls: false });
    try {
      for (const [method, path] of <const>[
        ['POST', '/__sandbox/reset'],
        ['POST', '/__sandbox/faults'],
        ['GET', '/__sandbox/stats'],
        ['GET', '/__sandbox/customer/C1001'],
        ['POST', '/__sandbox/operators/run'],
      ]) {
        expect((await call(plain.url, method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(404);
      }
    } finally {
      await plain.app.close();
    }
  });
});
