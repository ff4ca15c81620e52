import type { Clock } from '../clock';
import type { UserState } from '../session';
import type { KeptDataStore, KeptKey } from './store';
import { copyOfJson } from '../copies';

/** The most request details kept per user; the oldest opened goes first. */
export const KEPT_DETAILS_LIMIT = 50;

/** Raised whenever the layout of a kept entry changes: entries of another version are dropped. */
const FORMAT = 1;

export interface KeptCopy {
  /** The answer as the app received it. */
  answer: unknown;
  /** When it was received, in milliseconds since the epoch. */
  savedAt: number;
}

interface Entry {
  format: typeof FORMAT;
  savedAt: number;
  answer: unknown;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Entry>;
  return (
    entry.format === FORMAT &&
    typeof entry.savedAt === 'number' &&
    Number.isFinite(entry.savedAt) &&
    typeof entry.answer === 'object' &&
    entry.answer !== null
  );
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** One kept answer of one user: written after a successful load, read when a load gets no answer. */
export interface KeptSlot {
  /** Copies the answer at once and writes it later; never throws and never delays the caller. */
  keep(answer: unknown): void;
  /** The kept copy, if there is one that passes `usable`; an entry that fails it is dropped. */
  read(usable: (answer: unknown) => boolean): Promise<KeptCopy | undefined>;
}

/** A list kept for the signed-in user and changed in place, such as the notifications received. */
export interface KeptList {
  /** The list as kept; empty when nothing is, nobody is signed in, or it cannot be read. */
  read(): Promise<unknown[]>;
  /** Rewrites the list in one step, after the writes before it; resolves with the list as written. */
  change(edit: (old: unknown[]) => unknown[]): Promise<unknown[]>;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);

/** Who the kept data belongs to: the signed-in user's id, or undefined when nobody is. */
export type OwnerLookup = () => Promise<string | undefined>;

/** Resolves once the screen has drawn what it just received, so that writes come after it. */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
    if (frame) frame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/**
 * What the app keeps on the device per user so that trips stay readable without a connection: the
 * first page of My Requests and the details opened last. Everything goes at the end of a session.
 */
export class KeptDataService implements UserState {
  /** Grows at each end of a session; a slot made before it neither reads nor writes. */
  private session = 0;
  /** Writes and deletions, one after the other, so that a deletion is never overtaken. */
  private queue: Promise<void> = Promise.resolve();
  private forgetting: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeptDataStore,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly owner: OwnerLookup,
    private readonly detailsLimit = KEPT_DETAILS_LIMIT,
    private readonly later: () => Promise<void> = afterPaint,
  ) {}

  /** The first page of My Requests, without status filter or search. */
  myRequests(): KeptSlot {
    return this.slot((owner) => [owner, 'myrequests']);
  }

  requestDetail(requestId: string): KeptSlot {
    return this.slot(
      (owner) => [owner, 'request', requestId],
      (owner) => this.touchDetail(owner, requestId),
    );
  }

  /** The push notifications the signed-in user received. */
  notifications(): KeptList {
    return this.list((owner) => [owner, 'notifications']);
  }

  /** Deletes everything kept, for every user; resolves once it is gone (or could not be). */
  forgetAll(): Promise<void> {
    this.session += 1;
    this.forgetting = this.enqueue(() => this.store.clear());
    return this.forgetting;
  }

  forgetUser(): Promise<void> {
    return this.forgetAll();
  }

  /** Fetches the store's code and opens it ahead of a first load that is about to come. */
  warm(): Promise<void> {
    return Promise.resolve(this.store.warm?.());
  }

  /** Resolves when the queued writes and deletions have ended. */
  settled(): Promise<void> {
    return this.queue;
  }

  private slot(keyOf: (owner: string) => KeptKey, afterWrite?: (owner: string) => Promise<void>): KeptSlot {
    const session = this.session;
    const current = () => session === this.session;
    // A slot is made as its load starts: the database opens meanwhile, ready for either answer.
    void this.warm();
    return {
      keep: (answer) => {
        let entry: Entry;
        try {
          entry = { format: FORMAT, savedAt: this.clock.now().getTime(), answer: copyOfJson(answer) };
        } catch {
          return;
        }
        // The owner of the answer is the user signed in when it arrived, not when it is written.
        const ownerNow = this.owner().catch(() => undefined);
        void this.enqueue(async () => {
          await this.later();
          const owner = await ownerNow;
          if (owner === undefined || !current()) return;
          await this.store.set(keyOf(owner), entry);
          await afterWrite?.(owner);
        });
      },
      read: async (usable) => {
        await this.forgetting;
        const owner = await this.owner().catch(() => undefined);
        if (owner === undefined || !current()) return undefined;
        const key = keyOf(owner);
        let entry: unknown;
        try {
          entry = await this.store.get(key);
        } catch {
          return undefined;
        }
        if (entry === undefined) return undefined;
        if (!isEntry(entry) || !usable(entry.answer)) {
          await this.store.delete(key).catch(() => undefined);
          return undefined;
        }
        return { answer: entry.answer, savedAt: entry.savedAt };
      },
    };
  }

  private list(keyOf: (owner: string) => KeptKey): KeptList {
    const session = this.session;
    const current = () => session === this.session;
    const owner = () => this.owner().catch(() => undefined);
    return {
      read: async () => {
        await this.forgetting;
        const who = await owner();
        if (who === undefined || !current()) return [];
        return asList(await this.store.get(keyOf(who)).catch(() => undefined));
      },
      change: async (edit) => {
        const who = await owner();
        let written: unknown[] = [];
        await this.enqueue(async () => {
          if (who === undefined || !current()) return;
          await this.store.update(keyOf(who), (old) => (written = edit(asList(old))));
        });
        return written;
      },
    };
  }

  /** Moves a detail to the front of the user's list and deletes those that fall off its end. */
  private async touchDetail(owner: string, requestId: string): Promise<void> {
    let dropped: string[] = [];
    await this.store.update([owner, 'requests'], (old) => {
      const ids = [requestId, ...idList(old).filter((id) => id !== requestId)];
      dropped = ids.slice(this.detailsLimit);
      return ids.slice(0, this.detailsLimit);
    });
    for (const id of dropped) await this.store.delete([owner, 'request', id]);
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    // A failed write leaves nothing worse than an older copy; the queue goes on.
    this.queue = this.queue.then(work).catch(() => undefined);
    return this.queue;
  }
}
