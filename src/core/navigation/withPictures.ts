const fetched = new Set<string>();

/** Starts downloading each picture once; the screen that draws it later finds it in the cache. */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (fetched.has(url)) continue;
    fetched.add(url);
    const picture = new Image();
    picture.referrerPolicy = 'no-referrer';
    picture.src = url;
  }
}

/**
 * A screen loader that starts downloading the pictures the screen draws at once, side by side with
 * its code, so that they are not asked for only once the screen has rendered.
 */
export function withPictures<T>(pictures: readonly string[], load: () => Promise<T>): () => Promise<T> {
  const loader = (): Promise<T> => {
    preloadPictures(pictures);
    return load();
  };
  picturesOfLoaders.set(loader, pictures);
  return loader;
}

const picturesOfLoaders = new WeakMap<() => Promise<unknown>, readonly string[]>();

/** The pictures that a screen loader made by `withPictures` fetches with the screen's code. */
export function picturesOf(loader: () => Promise<unknown>): readonly string[] {
  return picturesOfLoaders.get(loader) ?? [];
}
