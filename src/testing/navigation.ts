import { STATES } from '../app/states';
import { NavigationService } from '../core/navigation/NavigationService';

/** A navigation over the app's own states, as the composition root builds it. */
export function appNavigation(tags?: Pick<Storage, 'getItem' | 'setItem'>): NavigationService {
  return new NavigationService(STATES, tags);
}
