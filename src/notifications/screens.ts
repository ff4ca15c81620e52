/*
 * Ties the notifications state to a loader that imports its view when called.
 */
import { withAppTexts } from '../core/i18n';
import type { ScreenLoaders } from '../core/navigation/states';

export const NOTIFICATIONS_SCREENS: Pick<ScreenLoaders, 'app.notifications'> = {
  'app.notifications': withAppTexts(() => import('./kept/NotificationsView.vue')),
};
