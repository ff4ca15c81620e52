import { useDependencies } from '../../core/injection';
import { NotificationsKey } from '../keys';
import { NotificationsCtrl } from './NotificationsCtrl';

export function useNotificationsCtrl(): NotificationsCtrl {
  return new NotificationsCtrl({ notificationList: useDependencies(NotificationsKey).notificationList });
}
