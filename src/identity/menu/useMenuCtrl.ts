/*
 * Builds a new MenuCtrl from the looked-up services and the caller's closeMenu, which select()
 * runs before any action.
 */
import { DialogsKey, NavigationKey, UserKey, useServices } from '../../core/injection';
import { NotificationsKey } from '../../notifications';
import { MenuCtrl } from './MenuCtrl';

export function useMenuCtrl(closeMenu: () => unknown): MenuCtrl {
  return new MenuCtrl(useServices(UserKey, NotificationsKey, DialogsKey, NavigationKey), closeMenu);
}
