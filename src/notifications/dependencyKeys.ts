/*
 * Creates the injection key that carries the type of the notifications screen's dependencies.
 */
import { dependencyKey } from '../core/injection';
import type { NotificationsDeps } from './kept/NotificationsCtrl';

export const NotificationsKey = dependencyKey<NotificationsDeps>('notifications screen');
