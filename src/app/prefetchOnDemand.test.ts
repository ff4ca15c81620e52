import { describe, expect, it } from 'vitest';
import type { RequestPage } from '../core/api/records';
import type { SignInListener } from '../core/user/UserService';
import type { SignedInPrefetch } from '../requests/prefetch';
import { PrefetchOnDemand } from './prefetchOnDemand';

/** A user whose sign-in steps the test tells, and a prefetch that notes what it is told. */
function bed() {
  const listeners = new Set<SignInListener>();
  const filed = new Set<() => void>();
  const user = {
    // The comma expression adds the listener and returns the function that removes it, which the
    // front calls when it hands over.
    onSignIn: (listener: SignInListener) => (listeners.add(listener), () => listeners.delete(listener)),
    onRequestFiled: (listener: () => void) => (filed.add(listener), () => filed.delete(listener)),
  };
  const told: string[] = [];
  const page = Promise.resolve({ results: [] } as unknown as RequestPage);
  // Its follow subscribes to the source it is given, as the front expects, so later steps reach
  // told without passing through the front's queue.
  const prefetch = {
    follow: (source: typeof user) => {
      source.onSignIn({ formShown: () => told.push('form shown'), signedIn: () => told.push('signed in') });
      source.onRequestFiled(() => told.push('filed'));
    },
    requestFiled: () => told.push('filed'),
    listShown: () => told.push('list shown'),
    takeFirstPage: () => page,
    forgetUser: () => told.push('forgot'),
  } as unknown as SignedInPrefetch;
  let arrive = (): void => undefined;
  let loads = 0;
  const code = new Promise<SignedInPrefetch>(
    (done) =>
      (arrive = () => {
        done(prefetch);
      }),
  );
  const front = new PrefetchOnDemand(() => {
    loads += 1;
    return code;
  });
  front.follow(user);
  const step = (name: keyof SignInListener) => {
    // Iterating over a copy fixes who hears this step, even if a listener adds or removes others
    // meanwhile.
    for (const listener of [...listeners]) listener[name]?.();
  };
  const file = () => {
    for (const listener of [...filed]) listener();
  };
  return { front, step, file, told, arrive, page, loads: () => loads, listeners };
}

describe('the prefetch loaded at the first sign-in step', () => {
  it('loads nothing until a step comes', () => {
    const { front, loads } = bed();
    // Neither asking for the first page nor forgetting the user starts the load; both act only on
    // a prefetch that is already there.
    expect(front.takeFirstPage({ page: 1 })).toBeUndefined();
    front.forgetUser();
    expect(loads()).toBe(0);
  });

  it('tells the prefetch what came while its code loaded, in order, then lets it follow the user itself', async () => {
    const { front, step, file, told, arrive, page, loads, listeners } = bed();
    step('formShown');
    front.listShown();
    step('signedIn');
    file();
    expect(told).toEqual([]);
    arrive();
    // ready resolves after the front has attached the prefetch, so the replay is complete by the
    // next line.
    await front.ready();
    expect(told).toEqual(['form shown', 'list shown', 'signed in', 'filed']);
    // Its own listener only, each step told once.
    expect(listeners.size).toBe(1);
    step('formShown');
    file();
    // The first four entries are the replay; slice(4) leaves what was told directly. A front still
    // listening would double them.
    expect(told.slice(4)).toEqual(['form shown', 'filed']);
    expect(front.takeFirstPage({ page: 1 })).toBe(page);
    expect(loads()).toBe(1);
  });

  it('drops what waited for the code when the session ends before it came', async () => {
    const { front, step, told, arrive } = bed();
    step('signedIn');
    // This empties the queue but does not cancel the load, so the prefetch still attaches and
    // finds nothing to replay.
    front.forgetUser();
    arrive();
    await front.ready();
    expect(told).toEqual([]);
  });
});
