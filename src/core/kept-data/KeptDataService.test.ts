/*
 * Runs the service that keeps answers for use without a connection against an in-memory store,
 * with the clock, the signed-in user and the token supplied as functions whose results a test can
 * change. Entries are reached through requestDetail(id) or myRequests(). Since keep() is not
 * awaited, a test waits for settled() before it looks at what was stored, and read() takes a check
 * that the answer has to pass.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeptStore } from '../../testing/memoryKeptStore';
import { KeptDataService } from './KeptDataService';

const anything = () => true;

function setup(limit?: number) {
  const store = new MemoryKeptStore();
  // Read again through the closures below at each call, so signedIn() switches the user of a
  // service already built.
  let owner: string | undefined = 'C1';
  let now = Date.UTC(2026, 4, 12, 9, 30);
  const kept = new KeptDataService(store, { now: () => new Date(now) }, () => Promise.resolve(owner), limit);
  return {
    store,
    kept,
    signedIn: (id: string | undefined) => (owner = id),
    later: (ms: number) => (now += ms),
  };
}

describe('KeptDataService', () => {
  it('gives back the answer as it was when kept, with the time it came', async () => {
    const { kept } = setup();
    const answer = { ext_id: 'R7', guest: [{ name: 'Asha Rao' }], invoices: [{ download_url: 'https://x/1' }] };
    // The answer has to be copied inside this call: it is not awaited, and a copy made at the time
    // of the write would carry the guests field added just below.
    kept.requestDetail('R7').keep(answer);
    // The screen goes on changing its own record; the kept copy is the answer as received.
    (answer as Record<string, unknown>).guests = 'ASHA RAO';
    await kept.settled();
    expect(await kept.requestDetail('R7').read(anything)).toEqual({
      answer: { ext_id: 'R7', guest: [{ name: 'Asha Rao' }], invoices: [{ download_url: 'https://x/1' }] },
      savedAt: Date.UTC(2026, 4, 12, 9, 30),
    });
    expect(await kept.requestDetail('R8').read(anything)).toBeUndefined();
  });

  it('keeps each user apart, and keeps nothing while nobody is signed in', async () => {
    const { kept, signedIn } = setup();
    kept.myRequests().keep({ results: ['of C1'] });
    await kept.settled();
    signedIn('C2');
    expect(await kept.myRequests().read(anything)).toBeUndefined();
    kept.myRequests().keep({ results: ['of C2'] });
    // The write for C2 has not settled yet; the last expectation holds only if the user was fixed
    // when keep() was called, not when the entry is written.
    signedIn(undefined);
    kept.myRequests().keep({ results: ['of nobody'] });
    await kept.settled();
    expect(await kept.myRequests().read(anything)).toBeUndefined();
    signedIn('C1');
    expect((await kept.myRequests().read(anything))?.answer).toEqual({ results: ['of C1'] });
    signedIn('C2');
    expect((await kept.myRequests().read(anything))?.answer).toEqual({ results: ['of C2'] });
  });

  it('keeps the details opened last, up to the limit, the oldest opened going first', async () => {
    const { kept, store } = setup(3);
    for (const id of ['R1', 'R2', 'R3']) kept.requestDetail(id).keep({ ext_id: id });
    kept.requestDetail('R1').keep({ ext_id: 'R1', again: true }); // opened again: now the newest
    // The order is now R2, R3, R1, so a fourth detail pushes out R2, although R1 was the first one
    // kept.
    kept.requestDetail('R4').keep({ ext_id: 'R4' });
    await kept.settled();
    const readable = async (id: string) => (await kept.requestDetail(id).read(anything)) !== undefined;
    expect(await Promise.all(['R1', 'R2', 'R3', 'R4'].map(readable))).toEqual([true, false, true, true]);
    // Asked of the store itself, since a read that gives nothing would not prove that the entry is
    // gone.
    expect(store.has(['C1', 'request', 'R2'])).toBe(false);
    expect(store.values.size).toBe(4); // three details and their list
  });

  it('forgets everything of every user at the end of a session, also a write still under way', async () => {
    const { kept, store, signedIn } = setup();
    kept.myRequests().keep({ results: [] });
    signedIn('C2');
    const late = kept.requestDetail('R7'); // a load that started before the session ended
    kept.requestDetail('R9').keep({ ext_id: 'R9' });
    // Called as C2 with two writes not awaited: the entry of C1 has to go as well, and neither
    // write may land afterwards.
    await kept.forgetAll();
    late.keep({ ext_id: 'R7' });
    await kept.settled();
    expect(store.values.size).toBe(0);
    expect(await late.read(anything)).toBeUndefined();
  });

  it.each([
    ['an entry of another format', { format: 0, savedAt: 1, answer: { results: [] } }],
    ['an entry without its time', { format: 1, answer: { results: [] } }],
    ['a bare text', 'garbage'],
    ['an answer the screen cannot show', { format: 1, savedAt: 1, answer: { results: 'none' } }],
  ])('drops %s and reads as nothing kept', async (_case, raw) => {
    const { kept, store } = setup();
    // Planted past the service under the key it reads: the user first, then the kind of entry.
    store.plant(['C1', 'myrequests'], raw);
    const page = (answer: unknown) => Array.isArray((answer as { results?: unknown }).results);
    expect(await kept.myRequests().read(page)).toBeUndefined();
    // A rejected entry is removed too, so read() can change the store.
    expect(store.has(['C1', 'myrequests'])).toBe(false);
  });

  it('treats a store that fails as nothing kept, without throwing', async () => {
    const { kept, store } = setup();
    store.broken = true;
    kept.myRequests().keep({ results: [] });
    await kept.settled();
    expect(await kept.myRequests().read(anything)).toBeUndefined();
    await expect(kept.forgetAll()).resolves.toBeUndefined();
  });

  it('reads for the user confirmed last while the same token is stored, before the backend answers', async () => {
    const store = new MemoryKeptStore();
    let token: string | undefined = 'tok-1';
    let confirmed = (): Promise<string | undefined> => Promise.resolve('C1');
    // The wrapper looks up confirmed at each call; passing the variable itself would fix the first
    // function and ignore the later assignments.
    const kept = new KeptDataService(
      store,
      { now: () => new Date(0) },
      () => confirmed(),
      undefined,
      () => Promise.resolve(),
      () => token,
    );
    kept.myRequests().keep({ results: ['of C1'] });
    await kept.settled();
    // The next start: the user's load gets no answer.
    confirmed = () => Promise.reject(new Error('no answer'));
    expect((await kept.myRequests().read(anything))?.answer).toEqual({ results: ['of C1'] });
    // What ties the user to the token has to work without the token's text appearing in a stored
    // value.
    expect(JSON.stringify([...store.values.values()])).not.toContain('tok-1');
    // A renewed token of the same session reads on; another token (another sign-in) does not.
    confirmed = () => Promise.resolve('C1');
    token = 'tok-2';
    // Called while the user can still be confirmed, and settled before the backend falls silent
    // again, so that tok-2 takes over from tok-1.
    kept.tokenRenewed();
    await kept.settled();
    confirmed = () => Promise.reject(new Error('no answer'));
    expect(await kept.myRequests().read(anything)).toBeDefined();
    // No tokenRenewed() follows this change, so nothing links tok-3 to C1 and the entry is not
    // given out.
    token = 'tok-3';
    expect(await kept.myRequests().read(anything)).toBeUndefined();
  });
});
