import { loadOnce } from '../loadOnce';

/**
 * The progress overlay's spinner, which is not part of the first screen: its code comes once the
 * page has loaded, as the user moves on from the first screen, or with the first progress shown.
 */
export const loadProgressSpinner = loadOnce(() => import('./ProgressSpinner.vue'));
