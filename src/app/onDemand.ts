import { loadOnce } from '../core/loadOnce';

/** The names of the members of `T` that are functions returning a promise. */
export type AsyncMember<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose code comes in its own chunk, fetched at the first call of one of its
 * asynchronous `members`; each call waits for the service and then runs on it.
 */
export function onDemand<T, K extends AsyncMember<T>>(load: () => Promise<T>, members: readonly K[]): Pick<T, K> {
  const loaded = loadOnce(load);
  const front = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const member of members) {
    front[member] = (...args) =>
      loaded().then((service) => (service[member] as (...args: unknown[]) => Promise<unknown>).apply(service, args));
  }
  return front as unknown as Pick<T, K>;
}
