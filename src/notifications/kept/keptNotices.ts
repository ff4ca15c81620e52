import type { PushMessage } from '../../core/platform/ports';

/** The most notifications kept per user; the oldest goes first. */
export const KEPT_NOTICES_LIMIT = 100;

/** A push notification as the phone received it, kept for the list of notifications. */
export interface KeptNotice {
  id: string;
  /** The request it is about; absent when the message named none. */
  requestId: string | undefined;
  title: string;
  body: string;
  /** When it arrived, in milliseconds since the epoch. */
  receivedAt: number;
  read: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function requestIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The notice of a push message. A tapped one was seen as it was tapped, so it counts as read. */
export function noticeOf(message: PushMessage, id: string, receivedAt: number): KeptNotice {
  return {
    id,
    requestId: requestIdOf(message.reqid),
    title: text(message.title),
    body: text(message.body),
    receivedAt,
    read: message.wasTapped === true,
  };
}

export function isNotice(value: unknown): value is KeptNotice {
  if (typeof value !== 'object' || value === null) return false;
  const notice = value as Partial<KeptNotice>;
  return (
    typeof notice.id === 'string' &&
    (notice.requestId === undefined || typeof notice.requestId === 'string') &&
    typeof notice.title === 'string' &&
    typeof notice.body === 'string' &&
    typeof notice.receivedAt === 'number' &&
    typeof notice.read === 'boolean'
  );
}

/** The kept notices that can be read, newest first. */
export function readableNotices(list: unknown[]): KeptNotice[] {
  return list.filter(isNotice).sort((a, b) => b.receivedAt - a.receivedAt);
}

/** A notice put first, the list cut to its limit. */
export function withNotice(list: unknown[], notice: KeptNotice, limit = KEPT_NOTICES_LIMIT): KeptNotice[] {
  return [notice, ...readableNotices(list)].slice(0, limit);
}

/** Whether a notice was kept from this message: the same request, title and text. */
export function isNoticeOf(notice: KeptNotice, message: PushMessage): boolean {
  return (
    notice.requestId === requestIdOf(message.reqid) &&
    notice.title === text(message.title) &&
    notice.body === text(message.body)
  );
}

/** The list with the chosen notices marked as read. */
export function markedRead(list: unknown[], which: (notice: KeptNotice) => boolean): KeptNotice[] {
  return readableNotices(list).map((notice) => (which(notice) && !notice.read ? { ...notice, read: true } : notice));
}
