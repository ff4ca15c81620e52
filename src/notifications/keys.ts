import { dependencyKey } from '../core/injection';
import type { NotificationListService } from './kept/NotificationListService';
import type { MessengerService } from './MessengerService';
import type { NotificationService } from './NotificationService';

/** Push notifications, the list of those received, and the support messenger. */
export interface NotificationServices {
  notifications: NotificationService;
  notificationList: NotificationListService;
  messenger: MessengerService;
}

export const NotificationsKey = dependencyKey<NotificationServices>('notifications');
