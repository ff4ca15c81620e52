/*
 * Builds a new controller on each call; the list itself stays in the injected services.
 */
import { useServices } from '../../core/injection';
import { NotificationsKey } from '../keys';
import { NotificationsCtrl } from './NotificationsCtrl';

export function useNotificationsCtrl(): NotificationsCtrl {
  return new NotificationsCtrl(useServices(NotificationsKey));
}
