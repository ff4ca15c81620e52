/*
 * Tests how typing, searching, choosing and closing drive the picker's state, with a fake clock in
 * place of real waits. The picker() helper wires the controller to recording callbacks, so a test
 * types text, advances the clock past the pause, flushes the promises and then reads the state or
 * the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerSearchRecord } from '../../core/api/records';
import { FakeClock } from '../../testing/fakeClock';
import { flush } from '../../testing/fakeTransport';
import { TravellerPickerCtrl } from './TravellerPickerCtrl';

const customer = (ext_id: string, display_name = ext_id): CustomerSearchRecord => ({ ext_id, display_name });

/**
 * By default the search answers with one customer whose id is the query, which shows which search
 * filled the rows. Opening calls are recorded too but answer undefined.
 */
function picker(answer: (query: string) => Promise<CustomerSearchRecord[]> = (q) => Promise.resolve([customer(q)])) {
  const clock = new FakeClock();
  const calls: [string, boolean][] = [];
  const chosen: (CustomerSearchRecord | undefined)[] = [];
  const ctrl = new TravellerPickerCtrl(
    clock,
    (query, isInitializing) => {
      calls.push([query, isInitializing]);
      return isInitializing ? undefined : answer(query);
    },
    (c) => chosen.push(c),
  );
  return { ctrl, clock, calls, chosen };
}

describe('the traveller picker', () => {
  it('searches once, 300 ms after the last keystroke', async () => {
    const { ctrl, clock, calls } = picker();
    ctrl.open();
    ctrl.queryChanged('a');
    clock.advance(200);
    ctrl.queryChanged('as');
    clock.advance(299);
    // The clock stands 499 ms after 'a' but only 299 ms after 'as': without the cancelled first
    // timer, a search for 'a' would be listed here.
    expect(calls).toEqual([['', true]]);
    clock.advance(1);
    expect(ctrl.state.searching).toBe(true);
    await flush();
    expect(calls).toEqual([
      ['', true],
      ['as', false],
    ]);
    expect(ctrl.state).toMatchObject({ searching: false, results: [customer('as')], problem: undefined });
  });

  it('shows a failed search as a problem with no rows', async () => {
    const { ctrl, clock } = picker(() => Promise.reject(new Error('down')));
    ctrl.queryChanged('as');
    clock.advance(300);
    await flush();
    expect(ctrl.state).toMatchObject({
      searching: false,
      results: [],
      problem: 'The search failed. Please try again.',
    });
  });

  it('keeps only the answer of the latest search', async () => {
    const releases: (() => void)[] = [];
    const { ctrl, clock } = picker(
      (q) =>
        new Promise((resolve) => {
          // Each search waits for its own release, so the test decides the order of the answers.
          releases.push(() => {
            resolve([customer(q)]);
          });
        }),
    );
    ctrl.queryChanged('a');
    clock.advance(300);
    ctrl.queryChanged('ab');
    clock.advance(300);
    // The second search answers first; the late answer for 'a' belongs to an older round and must
    // not replace 'ab'.
    releases[1]?.();
    await flush();
    releases[0]?.();
    await flush();
    expect(ctrl.state.results).toEqual([customer('ab')]);
  });

  it('clearing the text or closing the modal cancels a waiting search', () => {
    const { ctrl, clock, calls } = picker();
    ctrl.queryChanged('a');
    ctrl.queryChanged('');
    ctrl.queryChanged('b');
    ctrl.close();
    clock.advance(1000);
    // Not even the opening call appears, since open() was not called.
    expect(calls).toEqual([]);
  });

  it('hands over the chosen customer and closes; removing hands over none', () => {
    const { ctrl, chosen } = picker();
    ctrl.open();
    ctrl.choose(customer('C7', 'Hana Sato'));
    expect(ctrl.state.open).toBe(false);
    ctrl.remove();
    expect(chosen).toEqual([customer('C7', 'Hana Sato'), undefined]);
  });
});
