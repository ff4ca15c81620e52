import type { ScreenLoaders } from '../core/navigation/states';
import { IDENTITY_SCREENS } from '../identity/screens';
import { REQUEST_FORM_SCREENS } from '../request-form/screens';
import { REQUESTS_SCREENS } from '../requests/screens';
import { NOTIFICATIONS_SCREENS } from '../notifications/screens';

/** The component of each state, as each feature loads its own. */
export const SCREENS: ScreenLoaders = {
  ...IDENTITY_SCREENS,
  ...REQUEST_FORM_SCREENS,
  ...REQUESTS_SCREENS,
  ...NOTIFICATIONS_SCREENS,
};
