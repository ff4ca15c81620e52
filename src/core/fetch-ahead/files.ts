import type { AheadTask } from './FetchAhead';

/** The build's files of each module loaded on demand, by the module's path (written by the build). */
export type BuildFiles = Readonly<Record<string, readonly string[]>>;

const BUILD_FILES = 'build-files.json';

const LOW: RequestInit = { priority: 'low', credentials: 'same-origin' };

/** The build's list of files; none where there is no build (development) or it does not come. */
export async function readBuildFiles(fetchImpl: typeof fetch, base: string): Promise<BuildFiles> {
  try {
    const answer = await fetchImpl(new URL(BUILD_FILES, base).href, LOW);
    const files: unknown = answer.ok ? await answer.json() : {};
    return typeof files === 'object' && files !== null ? (files as BuildFiles) : {};
  } catch {
    return {};
  }
}

/** Whether the page has fetched this address already, or has asked for it through a link. */
export function fetchedAlready(
  url: string,
  doc: Document,
  perf: Pick<Performance, 'getEntriesByName'> = performance,
): boolean {
  return perf.getEntriesByName(url).length > 0 || [...doc.querySelectorAll('link')].some((link) => link.href === url);
}

/**
 * Downloads one file at low priority, asked for exactly as the code that needs it later asks (a
 * module as a module, with the same credentials), so that the browser takes this download then.
 */
export function fetchFileTask(url: string, doc: Document): AheadTask {
  return () =>
    new Promise<void>((done) => {
      const link = doc.createElement('link');
      const path = new URL(url).pathname;
      if (path.endsWith('.js')) {
        link.rel = 'modulepreload';
        link.crossOrigin = '';
      } else if (path.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
        link.crossOrigin = '';
      } else {
        link.rel = 'preload';
        link.as = 'image';
        link.referrerPolicy = 'no-referrer';
      }
      link.setAttribute('fetchpriority', 'low');
      link.href = url;
      link.addEventListener('load', () => {
        done();
      });
      link.addEventListener('error', () => {
        done();
      });
      doc.head.appendChild(link);
    });
}
