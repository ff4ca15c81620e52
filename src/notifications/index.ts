// What the notifications offer the features above them: push, the support chat, the kept list.
export type { MessengerService } from './MessengerService';
export type { NotificationService } from './NotificationService';
export type { NotificationListService } from './kept/NotificationListService';
