/*
 * Pins down how SessionService ends a session: screens first, then the listeners, with the
 * returned promise held back until the slowest one is done.
 */
import { describe, expect, it } from 'vitest';
import { SessionService } from './session';

describe('SessionService', () => {
  it('clears the screens first, then waits for every listener, even past a failing one', async () => {
    const order: string[] = [];
    const session = new SessionService({
      endSession: () => {
        order.push('screens');
        return Promise.resolve();
      },
    });
    let release: () => void = () => undefined;
    // Registered first, so the listener after it runs only if this failure is caught.
    session.onEnded(() => {
      throw new Error('kept data could not be deleted');
    });
    session.onEnded(
      () =>
        new Promise<void>((resolve) => {
          release = () => {
            order.push('kept data');
            resolve();
          };
        }),
    );
    let done = false;
    const ended = session.end().then(() => (done = true));
    // One turn is enough for end() to call both listeners, which sets `release`; before that it is
    // a no-op and `ended` would never settle.
    await Promise.resolve();
    expect(order).toEqual(['screens']);
    expect(done).toBe(false);
    release();
    await ended;
    expect(order).toEqual(['screens', 'kept data']);
  });

  it('a removed listener is not called', async () => {
    const session = new SessionService({ endSession: () => Promise.resolve() });
    const calls: string[] = [];
    const stop = session.onEnded(() => void calls.push('called'));
    stop();
    await session.end();
    expect(calls).toEqual([]);
  });
});
