/**
 * Runs `load` once, on the first call, and hands every later call the same result. A load that
 * fails is tried again at the next call. Callers that wait for it go on in the order they asked,
 * which separate `import()` calls of one module do not promise in a build (each waits for its own
 * preloads first).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
}
