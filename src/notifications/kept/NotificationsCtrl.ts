import type { NotificationListService } from './NotificationListService';
import type { KeptNotice } from './keptNotices';
import { shownLanguage } from '../../core/i18n';

export interface NotificationsDeps {
  notificationList: NotificationListService;
}

/** One row of the list, as the screen shows it. */
export interface NoticeRow {
  notice: KeptNotice;
  /** "3 Jan 2027, 16:05" in the language shown. */
  time: string;
}

function timeText(receivedAt: number, language: string): string {
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(receivedAt));
}

/** The notifications received, newest first: a tap opens the request, "Mark all as read" clears the count. */
export class NotificationsCtrl {
  constructor(private readonly deps: NotificationsDeps) {}

  get rows(): NoticeRow[] {
    const language = shownLanguage();
    return this.deps.notificationList.state.notices.map((notice) => ({
      notice,
      time: timeText(notice.receivedAt, language),
    }));
  }

  get hasUnread(): boolean {
    return this.deps.notificationList.unreadCount.value > 0;
  }

  load(): Promise<void> {
    return this.deps.notificationList.refresh();
  }

  open(row: NoticeRow): Promise<void> {
    return this.deps.notificationList.open(row.notice);
  }

  markAllRead(): Promise<void> {
    return this.deps.notificationList.markAllRead();
  }
}
