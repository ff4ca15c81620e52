import { StateTable } from '../core/navigation/states';
import { IDENTITY_STATES } from '../identity/states';
import { REQUEST_FORM_STATES } from '../request-form/states';
import { REQUESTS_STATES } from '../requests/states';
import { NOTIFICATIONS_STATES } from '../notifications/states';

/** Every state of the app, as each feature declares its own. */
export const STATES = new StateTable([
  ...IDENTITY_STATES,
  ...REQUEST_FORM_STATES,
  ...REQUESTS_STATES,
  ...NOTIFICATIONS_STATES,
]);
