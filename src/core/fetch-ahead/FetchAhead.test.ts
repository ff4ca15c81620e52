/*
 * Drives the fetch-ahead queue by hand: the test decides when the page is quiet and when each task
 * ends. Quiet callbacks pile up in an array until `settle` runs them, and a started task stays
 * pending until its entry in `ends` is called. The order of starts can thus be checked without
 * real downloads.
 */
import { describe, expect, it } from 'vitest';
import { FetchAhead } from './FetchAhead';

function queue() {
  const quiet: (() => void)[] = [];
  const ends = new Map<string, () => void>();
  const started: string[] = [];
  const ahead = new FetchAhead((start) => quiet.push(start));
  const task = (name: string) => () => {
    started.push(name);
    return new Promise<void>((done) => ends.set(name, done));
  };
  const settle = async () => {
    // Ending a task frees its place only in a promise callback, which may then ask for quiet
    // again; the timer in each round lets those callbacks run before the next.
    for (let round = 0; round < 5; round += 1) {
      while (quiet.length > 0) quiet.shift()?.();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  return { ahead, task, started, ends, quiet, settle };
}

describe('FetchAhead', () => {
  it('starts nothing before the page is quiet, then two at a time, the next as one ends', async () => {
    const q = queue();
    const all = q.ahead.addAll(['a', 'b', 'c'].map(q.task));
    expect(q.started).toEqual([]);
    await q.settle();
    expect(q.started).toEqual(['a', 'b']);
    q.ends.get('b')?.();
    await q.settle();
    expect(q.started).toEqual(['a', 'b', 'c']);
    q.ends.get('a')?.();
    q.ends.get('c')?.();
    expect(await all).toBe(true);
  });

  it('drops what has not started once the user asks for something, and takes new work after', async () => {
    const q = queue();
    const first = q.ahead.addAll(['a', 'b', 'c', 'd'].map(q.task));
    await q.settle();
    q.ahead.yieldToUser();
    // The running tasks must end before `first` is awaited: `addAll` waits for all four, here
    // true, true, false, false, which gives false.
    q.ends.get('a')?.();
    q.ends.get('b')?.();
    expect(await first).toBe(false);
    await q.settle();
    expect(q.started).toEqual(['a', 'b']);
    const later = q.ahead.add(q.task('e'));
    await q.settle();
    q.ends.get('e')?.();
    expect([await later, q.started]).toEqual([true, ['a', 'b', 'e']]);
  });

  it('goes on after a task that fails or throws', async () => {
    const q = queue();
    const ran = q.ahead.addAll([
      () => Promise.reject(new Error('no answer')),
      () => {
        throw new Error('broken');
      },
      q.task('c'),
    ]);
    // Both failures must give back their places, or "c" would never start.
    await q.settle();
    q.ends.get('c')?.();
    expect(await ran).toBe(true);
  });
});
