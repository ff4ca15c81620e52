import type { AheadTask } from '../core/fetch-ahead/FetchAhead';
import { fetchedAlready, fetchFileTask, readBuildFiles, type BuildFiles } from '../core/fetch-ahead/files';
import type { ScreenLoaders } from '../core/navigation/states';
import { picturesOf } from '../core/navigation/withPictures';
import type { AheadKey } from '../requests/prefetch';

/**
 * The modules whose code each screen fetched ahead loads, as the build names them; the small
 * catalogue of English texts, which every one of them needs, first.
 */
export const AHEAD_MODULES: Partial<Record<AheadKey, readonly string[]>> = {
  'app.myrequests': ['src/core/i18n/locales/en.app.json', 'src/requests/list/MyRequestsView.vue'],
  'app.request': ['src/core/i18n/locales/en.app.json', 'src/requests/detail/RequestView.vue'],
  'app.create-request': ['src/core/i18n/locales/en.app.json', 'src/request-form/form/CreateRequestView.vue'],
  frame: ['src/identity/menu/SideMenu.vue'],
};

/**
 * The files of a screen fetched ahead: its code, styles and pictures, each one task that skips a
 * file the page has fetched meanwhile. The build's list of files is read once, on first use.
 */
export function aheadFiles(
  screens: ScreenLoaders,
  fetchImpl: typeof fetch,
  doc: Document,
): (key: AheadKey) => Promise<readonly AheadTask[]> {
  let listed: Promise<BuildFiles> | undefined;
  return async (key) => {
    const files = await (listed ??= readBuildFiles(fetchImpl, doc.baseURI));
    const pictures = key === 'frame' ? [] : picturesOf(screens[key]);
    const urls = [
      ...new Set([
        ...(AHEAD_MODULES[key] ?? [])
          .flatMap((module) => files[module] ?? [])
          .map((file) => new URL(file, doc.baseURI).href),
        ...pictures.map((picture) => new URL(picture, doc.baseURI).href),
      ]),
    ];
    return urls.map((url) => () => (fetchedAlready(url, doc) ? Promise.resolve() : fetchFileTask(url, doc)()));
  };
}
