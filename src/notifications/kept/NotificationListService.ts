import { computed, reactive, type ComputedRef } from 'vue';
import type { Clock } from '../../core/clock';
import { loadOnce } from '../../core/loadOnce';
import type { KeptDataService } from '../../core/kept-data/KeptDataService';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { PushMessage } from '../../core/platform/ports';
import type { UserState } from '../../core/session';
import type { KeptNotice } from './keptNotices';

/** How notices are read, written and marked: its code comes with the first of them. */
const noticeCode = loadOnce(() => import('./keptNotices'));

type Notices = Awaited<ReturnType<typeof noticeCode>>;

export interface NotificationListState {
  /** The signed-in user's notifications, newest first. */
  notices: KeptNotice[];
}

/**
 * Every push notification the phone received for the signed-in user, kept on the phone with its
 * time: listed, counted while unread, and let go of at the end of the session.
 */
export class NotificationListService implements UserState {
  readonly state: NotificationListState = reactive({ notices: [] });
  readonly unreadCount: ComputedRef<number> = computed(
    () => this.state.notices.filter((notice) => !notice.read).length,
  );
  private received = 0;
  /** Grows with every change and every forgetting; a read that started before it is stale. */
  private version = 0;

  constructor(
    private readonly keptData: Pick<KeptDataService, 'notifications'>,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly navigation: Pick<NavigationService, 'go'>,
  ) {}

  /** Reads the list as kept for the user signed in now. */
  async refresh(): Promise<void> {
    const version = this.version;
    const [kept, { readableNotices }] = await Promise.all([this.keptData.notifications().read(), noticeCode()]);
    if (version === this.version) this.state.notices = readableNotices(kept);
  }

  /** Keeps a push message that reached the phone, in the foreground or by a tap. */
  keep(message: PushMessage): Promise<void> {
    const now = this.clock.now().getTime();
    this.received += 1;
    const id = `${now}-${this.received}`;
    return this.change((list, { noticeOf, withNotice }) => withNotice(list, noticeOf(message, id, now)));
  }

  markRead(id: string): Promise<void> {
    return this.change((list, { markedRead }) => markedRead(list, (notice) => notice.id === id));
  }

  /** The phone's notification of a message was tapped: the newest notice kept from it is read. */
  tapped(message: PushMessage): Promise<void> {
    return this.change((list, { isNoticeOf, markedRead, readableNotices }) => {
      const newest = readableNotices(list).find((notice) => !notice.read && isNoticeOf(notice, message));
      return markedRead(list, (notice) => notice === newest);
    });
  }

  markAllRead(): Promise<void> {
    return this.change((list, { markedRead }) => markedRead(list, () => true));
  }

  /** Marks the notice read and opens its request, when it names one. */
  async open(notice: KeptNotice): Promise<void> {
    const read = this.markRead(notice.id);
    if (notice.requestId) await this.navigation.go('app.request', { requestId: notice.requestId });
    await read;
  }

  /** The session has ended: nothing of its user stays in memory (the kept data goes with the rest). */
  forgetUser(): void {
    this.version += 1;
    this.state.notices = [];
  }

  private async change(edit: (list: unknown[], notices: Notices) => KeptNotice[]): Promise<void> {
    this.version += 1;
    const version = this.version;
    // The list of the session of this change, whenever the notices' code comes.
    const kept = this.keptData.notifications();
    const notices = await noticeCode();
    const written = await kept.change((list) => edit(list, notices));
    if (version === this.version) this.state.notices = notices.readableNotices(written);
  }
}
