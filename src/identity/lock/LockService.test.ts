/*
 * Drives LockService with a clock moved by hand, scripted biometric outcomes and scripted dialog
 * answers. The testbed records the questions asked and the steps that end a session, noting
 * whether the lock was still up at each step. Storage is real but in memory, so the tests also see
 * what stays on the phone. The tests call start() first, because that is where the listeners and
 * the enrolment check are set up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../core/storage';
import type { BiometricOutcome, BiometryKind } from '../../core/platform/ports';
import { fakePlatform } from '../../testing/fakePlatform';
import { LOCK_AFTER_MS, LockService } from './LockService';
import { UNLOCK_KEY, UnlockChoice } from './unlockChoices';

/**
 * Without options there is a token, nothing is enrolled, storage is empty and each question is
 * dismissed (0).
 */
function testbed(options: { kind?: BiometryKind; token?: boolean; answers?: number[]; stored?: string } = {}) {
  const platform = fakePlatform();
  const pause: (() => void)[] = [];
  platform.app.onPause = (listener) => {
    pause.push(listener);
  };
  const outcomes: BiometricOutcome[] = [];
  platform.biometrics = {
    enrolled: () => Promise.resolve(options.kind),
    // The list is read at the time of the check, so a test may push outcomes after start(). Once
    // it is empty the check counts as cancelled, which adds no failure.
    authenticate: () => Promise.resolve(outcomes.shift() ?? 'cancelled'),
  };
  const storage = new MemoryStorage(options.stored ? { [UNLOCK_KEY]: options.stored } : {});
  // The clock starts at 0, so the first pause is stored as 0. The service has to compare that time
  // with undefined; a plain truth test would miss it.
  let now = 0;
  const asked: string[] = [];
  const ended: string[] = [];
  const lock = new LockService({
    platform,
    clock: { now: () => new Date(now) },
    alerts: {
      confirm: (dialog) => {
        asked.push(dialog.title);
        return Promise.resolve(options.answers?.shift() ?? 0);
      },
    },
    navigation: {
      go: (state: string, ..._options: unknown[]) => {
        // The state of the lock is read at the moment of the call, which makes the order of
        // unlocking and navigating visible in the list.
        ended.push(lock.state.locked ? `${state} under the lock` : state);
        return Promise.resolve();
      },
    },
    jwt: { hasToken: () => options.token ?? true },
    choice: new UnlockChoice(storage),
    // As the app wires it: the end of the session releases the lock.
    endSession: () => {
      // While the lock itself is ending the session, release() returns early and the next line
      // records "under the lock".
      lock.release();
      ended.push(lock.state.locked ? 'session ended under the lock' : 'session ended');
      return Promise.resolve();
    },
  });
  return {
    lock,
    asked,
    ended,
    outcomes,
    storage,
    away(ms: number) {
      // The pause must come before the clock moves: the service takes the time at the pause and
      // subtracts it at the resume.
      for (const listener of pause) listener();
      now += ms;
      platform.fire.resume();
    },
  };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so awaiting it lets them
 * finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('LockService', () => {
  it('asks once per session after a sign-in, and again only when the question was dismissed', async () => {
    // 0 dismisses and stores nothing, so the second sign-in asks again; 2 stores "off", so the
    // third does not ask. The 1 is left for the sign-in after forgetUser().
    const bed = testbed({ kind: 'touchId', answers: [0, 2, 1] });
    bed.lock.start();
    await bed.lock.signedIn();
    await bed.lock.signedIn();
    await bed.lock.signedIn();
    expect(bed.asked).toEqual(['Unlock with Touch ID next time?', 'Unlock with Touch ID next time?']);
    expect([bed.lock.isOn(), bed.storage.getItem(UNLOCK_KEY)]).toEqual([false, 'off']);
    // The session's end takes the choice with it: the next sign-in asks again.
    bed.lock.forgetUser();
    expect(bed.storage.getItem(UNLOCK_KEY)).toBeNull();
    await bed.lock.signedIn();
    expect(bed.asked).toHaveLength(3);
    expect([bed.lock.isOn(), bed.storage.getItem(UNLOCK_KEY)]).toEqual([true, 'on']);
  });

  // The limit is inclusive: 299,000 ms away stays open, 300,000 ms locks. An hour away does not
  // lock when the choice is off.
  it.each<[string, number, boolean, boolean]>([
    ['on, back after 4:59', LOCK_AFTER_MS - 1000, true, false],
    ['on, back after 5:00', LOCK_AFTER_MS, true, true],
    ['off, back after an hour', 3_600_000, false, false],
  ])('%s', async (_case, away, on, locked) => {
    const bed = testbed({ kind: 'faceId', answers: [on ? 1 : 2] });
    bed.lock.start();
    await bed.lock.signedIn();
    bed.away(away);
    expect(bed.lock.state.locked).toBe(locked);
  });

  it('keeps the lock up over its own end of the session until the sign-in screen is there', async () => {
    const bed = testbed({ kind: 'faceId', stored: 'on' });
    bed.lock.start();
    expect(bed.lock.state.locked).toBe(true);
    // The third failure reaches MAX_FAILURES. After two the list of endings must still be empty.
    bed.outcomes.push('failed', 'failed', 'failed');
    await bed.lock.unlock();
    await bed.lock.unlock();
    expect(bed.ended).toEqual([]);
    await bed.lock.unlock();
    await settle();
    // The lock opens only after the navigation has resolved, so both steps are recorded under it.
    expect(bed.ended).toEqual(['session ended under the lock', 'login under the lock']);
    expect(bed.lock.state.locked).toBe(false);
  });

  // In turn: the parse throws, `users` is absent, the value is not a boolean, `users` is null,
  // `last` is absent. Each ends as undefined, and reading the choice then removes the key.
  it.each(['not json', '[]', '{"users":{"7":"yes"},"last":"7"}', '{"users":null}', '{"users":{"7":true}}'])(
    'reads a stored choice it cannot use (%s) as never asked, and drops it',
    (stored) => {
      const bed = testbed({ kind: 'faceId', stored });
      bed.lock.start();
      expect(bed.lock.state.locked).toBe(false);
      expect(bed.lock.isOn()).toBe(false);
      expect(bed.storage.getItem(UNLOCK_KEY)).toBeNull();
    },
  );

  it.each<[string, boolean, boolean, string | null]>([
    ["the last user's choice on, signed in", true, true, 'on'],
    ["the last user's choice off, signed in", false, true, 'off'],
    ['signed out', true, false, null],
  ])('takes the choice kept per user by an earlier version: %s', (_case, on, token, kept) => {
    // C200 holds the opposite choice, so reading any user but the last one would fail the test.
    // Signed out, start() forgets the choice before it reads it, hence null.
    const stored = JSON.stringify({ users: { C100: on, C200: !on }, last: 'C100' });
    const bed = testbed({ kind: 'faceId', stored, token });
    bed.lock.start();
    expect(bed.lock.state.locked).toBe(on && token);
    // Nothing that names a user is left.
    expect(bed.storage.getItem(UNLOCK_KEY)).toBe(kept);
  });
});
