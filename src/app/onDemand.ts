/** The names of the members of `T` that are functions returning a promise. */
export type AsyncMember<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Runs `load` once, on the first call, and hands every later call the same result. A load that
 * fails is tried again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
}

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
