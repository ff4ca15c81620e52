/*
 * Runs the sandbox on a real database file, stops it and starts it again on the same path to see
 * what survives. Each test starts and closes its own servers instead of sharing one through
 * `useSandbox`, because the restart is the thing under test. The last test uses the default
 * in-memory database and checks the size and spread of bulk seeding.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { call, login, requestBody, start, type AnswerTo } from './helpers';

const folders: string[] = [];
// `splice(0)` empties the list while handing over its folders, so none is removed twice. It runs
// after each test, when the servers have been closed in the test itself.
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function tempDb(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvalo-sandbox-'));
  folders.push(folder);
  // The `data` folder is not created here, so starting the sandbox has to create it.
  return path.join(folder, 'data', 'sandbox.db');
}

describe('a database file', () => {
  it('keeps changes, the signing secret and queued quotations across a restart', async () => {
    const dbPath = tempDb();
    // `start` spreads its options last, so the explicit undefined replaces the fixed test secret
    // and the sandbox must make and store its own.
    const first = await start({ dbPath, jwtSecret: undefined });
    const token = await login(first.url, 'traveller');
    const filed = await call<AnswerTo<'RequestsAPI', 'send'>>(first.url, 'POST', '/varnelo/requests/', {
      token,
      body: requestBody(),
    });
    await call(first.url, 'PUT', '/wapi/customer/C1001/', { token, body: { fcm_tokens: ['kept-token'] } });
    // The first server has to let go of the file before the second one opens it.
    await first.app.close();
    expect(fs.readFileSync(path.join(path.dirname(dbPath), 'jwt-secret'), 'utf8').trim()).not.toBe('');

    const second = await start({ dbPath, jwtSecret: undefined });
    try {
      const list = await call<AnswerTo<'RequestListAPI', 'list'>>(second.url, 'GET', '/varnelo/requests/?page=1', {
        token,
      });
      // The token was signed before the restart, so a 200 means that the second server read the
      // same secret back.
      expect(list.status).toBe(200);
      expect(list.body.results[0]).toMatchObject({ req_id: filed.body.req_id, status: 'N' });
      expect(
        (await call<AnswerTo<'CustomerAPI', 'read'>>(second.url, 'GET', '/__sandbox/customer/C1001')).body.fcm_tokens,
      ).toEqual(['kept-token']);
      // `start` turns the quotation timer off, so the request is still queued at the restart and
      // is delivered only by this run.
      expect((await call<{ delivered: number }>(second.url, 'POST', '/__sandbox/operators/run')).body).toEqual({
        delivered: 1,
      });
      const again = await call<AnswerTo<'RequestsAPI', 'send'>>(second.url, 'POST', '/varnelo/requests/', {
        token,
        body: requestBody(),
      });
      // Numbering continues after the restart instead of starting over, so an id is not given out
      // twice.
      expect(Number(again.body.req_id)).toBe(Number(filed.body.req_id) + 1);
    } finally {
      await second.app.close();
    }
  });

  it('is seeded once, and a reset brings the seed back', async () => {
    const dbPath = tempDb();
    const first = await start({ dbPath });
    const token = await login(first.url, 'traveller');
    await call(first.url, 'POST', '/varnelo/requests/', { token, body: requestBody() });
    // Counted after filing, so it is the seed plus one. The same count after the restart rules out
    // a second seeding, and the reset must bring it down by exactly one.
    const count = (
      await call<AnswerTo<'RequestListAPI', 'list'>>(first.url, 'GET', '/varnelo/requests/?page=1', { token })
    ).body.count;
    await first.app.close();

    const second = await start({ dbPath });
    try {
      expect(
        (await call<AnswerTo<'RequestListAPI', 'list'>>(second.url, 'GET', '/varnelo/requests/?page=1', { token })).body
          .count,
      ).toBe(count);
      await call(second.url, 'POST', '/__sandbox/reset');
      expect(
        (await call<AnswerTo<'RequestListAPI', 'list'>>(second.url, 'GET', '/varnelo/requests/?page=1', { token })).body
          .count,
      ).toBe(count - 1);
    } finally {
      await second.app.close();
    }
  });

  it('seeds the asked-for number of extra requests over a modest set of cities', async () => {
    const running = await start({ bulkRequests: 120 });
    try {
      const token = await login(running.url, 'traveller');
      const first = await call<AnswerTo<'RequestListAPI', 'list'>>(running.url, 'GET', '/varnelo/requests/?page=1', {
        token,
      });
      // 21 seeded requests and 120 extra make 141. At twenty a page that is seven full pages and a
      // single row on page 8, which the last checks rely on.
      expect(first.body.count).toBe(21 + 120);
      const older = await call<AnswerTo<'RequestListAPI', 'list'>>(running.url, 'GET', '/varnelo/requests/?page=7', {
        token,
      });
      const cities = new Set(older.body.results.map((row: { destination_city: string }) => row.destination_city));
      expect(cities.size).toBeGreaterThan(5);
      expect(cities.size).toBeLessThanOrEqual(20);
      const last = await call<AnswerTo<'RequestListAPI', 'list'>>(running.url, 'GET', '/varnelo/requests/?page=8', {
        token,
      });
      expect(last.body.results).toHaveLength(1);
      expect(last.body.next).toBeNull();
    } finally {
      await running.app.close();
    }
  });
});
