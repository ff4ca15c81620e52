import { NavigationService } from '../core/navigation/NavigationService';
import { StateTable } from '../core/navigation/states';
import { IDENTITY_STATES } from '../identity/states';
import { NOTIFICATIONS_STATES } from '../notifications/states';
import { REQUEST_FORM_STATES } from '../request-form/states';
import { REQUESTS_STATES } from '../requests/states';

/** Every feature's states, as the app has them. */
export const FEATURE_STATES = new StateTable([
  ...IDENTITY_STATES,
  ...REQUEST_FORM_STATES,
  ...REQUESTS_STATES,
  ...NOTIFICATIONS_STATES,
]);

/** A navigation over the features' own states. */
export function appNavigation(tags?: Pick<Storage, 'getItem' | 'setItem'>): NavigationService {
  return new NavigationService(FEATURE_STATES, tags);
}
