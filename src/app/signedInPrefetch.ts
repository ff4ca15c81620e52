import { SignedInPrefetch, type PrefetchDeps } from '../requests/prefetch';
import { aheadFiles } from './aheadFiles';
import { SCREENS } from './screens';

/** The prefetch of the signed-in screens, fetching the build's own files of their code. */
export function signedInPrefetch(
  deps: Pick<PrefetchDeps, 'api' | 'jwt' | 'maps' | 'photos' | 'keptData'>,
  doc: Document,
): SignedInPrefetch {
  return new SignedInPrefetch({
    ...deps,
    loadScreen: (state) => SCREENS[state](),
    filesOf: aheadFiles(SCREENS, (...args) => fetch(...args), doc),
    loadFrame: () => import('../identity/menu/SideMenu.vue'),
  });
}
