/*
 * Exercises the two layers of loading on demand: onDemand, which puts a forwarding function in
 * front of each named member, and loadOnce beneath it, which shares one load among callers.
 * Counters and recorded calls show how often a load ran and in which order its callers went on.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from '../core/loadOnce';
import { onDemand } from './onDemand';

describe('a service loaded on demand', () => {
  it('loads once for every call, and calls each member on the service with its arguments', async () => {
    let loads = 0;
    const seen: string[] = [];
    const service = {
      prefix: '#',
      keep(id: string, value: number) {
        // Reading the prefix through this shows that the member is applied to the service: a
        // detached call would not find '#'.
        seen.push(`${this.prefix}${id}=${value}`);
        return Promise.resolve(value * 2);
      },
    };
    const front = onDemand(() => {
      loads += 1;
      return Promise.resolve(service);
    }, ['keep']);
    expect(await Promise.all([front.keep('a', 1), front.keep('b', 2)])).toEqual([2, 4]);
    expect(await front.keep('c', 3)).toBe(6);
    expect(seen).toEqual(['#a=1', '#b=2', '#c=3']);
    expect(loads).toBe(1);
  });

  it('hands every waiting caller the one load, in the order they asked', async () => {
    let arrive: (code: string) => void = () => undefined;
    let loads = 0;
    const load = loadOnce(
      () =>
        new Promise<string>((done) => {
          loads += 1;
          arrive = done;
        }),
    );
    const order: number[] = [];
    const waiting = [1, 2, 3].map((caller) => load().then(() => order.push(caller)));
    arrive('code');
    await Promise.all(waiting);
    expect([order, loads]).toEqual([[1, 2, 3], 1]);
  });

  it('tries a failed load again at the next call', async () => {
    // The third call would find the list empty and reject with 'asked too often', so its 'there'
    // shows that a successful load is held while a failed one is not.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('there')];
    const load = loadOnce(() => outcomes.shift() ?? Promise.reject(new Error('asked too often')));
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('there');
    expect(await load()).toBe('there');
  });
});
