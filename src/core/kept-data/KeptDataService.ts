import type { Clock } from '../clock';
import type { UserState } from '../session';
import type { KeptDataStore, KeptKey } from './store';
import { copyOfJson } from '../copies';

/** How long a city photo's address is used without looking the city up again. */
export const PHOTO_ADDRESS_DAYS = 30;
const PHOTO_ADDRESS_MS = PHOTO_ADDRESS_DAYS * 24 * 60 * 60 * 1000;

/** The address of a city's photo, and when it was found (milliseconds). */
export interface PhotoAddress {
  url: string;
  foundAt: number;
}

/** The photo addresses of the cities a user's trips go to, per lookup text. */
export interface PhotoAddressSlot {
  /** The address found for the text within the last 30 days; an older one is dropped. */
  read(text: string): Promise<PhotoAddress | undefined>;
  keep(text: string, url: string): void;
  drop(text: string): void;
}

function isPhotoAddress(value: unknown): value is PhotoAddress {
  const entry = value as Partial<PhotoAddress> | undefined;
  return typeof entry?.url === 'string' && typeof entry.foundAt === 'number' && Number.isFinite(entry.foundAt);
}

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

/** The login token stored now, or undefined. */
export type TokenLookup = () => string | undefined;

/** Where the user confirmed last is kept, with the fingerprint of the token stored then. */
const HOLDER_KEY: KeptKey = ['holder'];

interface Holder {
  owner: string;
  token: string;
}

function isHolder(value: unknown): value is Holder {
  const holder = value as Partial<Holder> | undefined;
  return typeof holder?.owner === 'string' && typeof holder.token === 'string';
}

/** A one-way fingerprint of the token: it tells the same token again, and nothing of it. */
export async function tokenFingerprint(token: string): Promise<string | undefined> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!subtle) return undefined;
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(token));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Resolves once the screen has drawn what it just received, so that writes come after it. */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
    if (frame) frame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/** What the app uses of the kept data. */
export type KeptData = Pick<
  KeptDataService,
  | 'myRequests'
  | 'requestDetail'
  | 'photoAddresses'
  | 'notifications'
  | 'forgetAll'
  | 'forgetUser'
  | 'warm'
  | 'tokenInHand'
  | 'tokenRenewed'
  | 'settled'
>;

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
  /** The owner and token fingerprint written last under the holder's key. */
  private noted: string | undefined;
  /** Writes whose owner is still being looked up. */
  private readonly ownerLookups = new Set<Promise<void>>();
  /** Who the kept data is for, as found for the token seen last. */
  private held: { token: string; owner: Promise<string | undefined> } | undefined;
  /** The fingerprint of the token seen last, worked out once. */
  private printed: { token: string; print: Promise<string | undefined> } | undefined;

  constructor(
    private readonly store: KeptDataStore,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly owner: OwnerLookup,
    private readonly detailsLimit = KEPT_DETAILS_LIMIT,
    private readonly later: () => Promise<void> = afterPaint,
    private readonly token: TokenLookup = () => undefined,
    /** The user confirmed so far, found without a call; without it the owner lookup is asked. */
    private readonly known?: () => string | undefined,
  ) {}

  /** The confirmed owner, for what must not cost a call of its own (one per city photo). */
  private knownOwner(): Promise<string | undefined> {
    return this.known ? Promise.resolve(this.known()) : this.owner().catch(() => undefined);
  }

  /**
   * The owner of what is read: the user confirmed last while the same token is still stored, found
   * on the device without a call; otherwise the signed-in user once the backend has confirmed it.
   */
  private async readingOwner(): Promise<string | undefined> {
    const held = await this.heldOwner().catch(() => undefined);
    return held ?? this.owner().catch(() => undefined);
  }

  /** Looked up once per token: the city photos of a screen ask for it one after the other. */
  private heldOwner(): Promise<string | undefined> {
    const token = this.token();
    if (token === undefined) return Promise.resolve(undefined);
    if (this.held?.token !== token) {
      const owner = this.holderOf(token);
      this.held = { token, owner };
      // A failed read is tried again next time.
      owner.catch(() => {
        if (this.held?.owner === owner) this.held = undefined;
      });
    }
    return this.held.owner;
  }

  private async holderOf(token: string): Promise<string | undefined> {
    const [holder, print] = await Promise.all([this.store.get(HOLDER_KEY), this.fingerprint(token)]);
    return isHolder(holder) && print !== undefined && holder.token === print ? holder.owner : undefined;
  }

  /** Notes who the kept data is for, against the token stored now; once per owner and token. */
  private async noteHolder(owner: string): Promise<void> {
    const token = this.token();
    const print = token === undefined ? undefined : await this.fingerprint(token);
    if (print === undefined || this.noted === `${owner} ${print}`) return;
    await this.store.set(HOLDER_KEY, { owner, token: print } satisfies Holder);
    this.noted = `${owner} ${print}`;
    if (token !== undefined) this.held = { token, owner: Promise.resolve(owner) };
  }

  private fingerprint(token: string): Promise<string | undefined> {
    if (this.printed?.token !== token) this.printed = { token, print: tokenFingerprint(token).catch(() => undefined) };
    return this.printed.print;
  }

  /** The token was renewed within the session: what is kept stays readable with the new one. */
  tokenRenewed(): void {
    const session = this.session;
    this.enqueueFor(this.owner(), async (owner) => {
      if (owner !== undefined && session === this.session) await this.noteHolder(owner);
    });
  }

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

  photoAddresses(): PhotoAddressSlot {
    const key = (owner: string, text: string): KeptKey => [owner, 'photo', text];
    const session = this.session;
    const current = () => session === this.session;
    return {
      read: async (text) => {
        await this.forgetting;
        // Addresses are kept only under a holder of this token: without one, none is there to read.
        const owner = this.known ? await this.heldOwner().catch(() => undefined) : await this.knownOwner();
        if (owner === undefined || !current()) return undefined;
        const entry = await this.store.get(key(owner, text)).catch(() => undefined);
        if (entry === undefined) return undefined;
        const age = this.clock.now().getTime() - (isPhotoAddress(entry) ? entry.foundAt : Number.NaN);
        if (isPhotoAddress(entry) && age >= 0 && age < PHOTO_ADDRESS_MS) return entry;
        await this.store.delete(key(owner, text)).catch(() => undefined);
        return undefined;
      },
      keep: (text, url) => {
        const entry: PhotoAddress = { url, foundAt: this.clock.now().getTime() };
        this.enqueueFor(this.knownOwner(), async (owner) => {
          if (owner === undefined || !current()) return;
          await this.noteHolder(owner);
          await this.store.set(key(owner, text), entry);
        });
      },
      drop: (text) => {
        const ownerNow = this.heldOwner()
          .catch(() => undefined)
          .then((held) => held ?? this.knownOwner());
        this.enqueueFor(ownerNow, async (owner) => {
          if (owner !== undefined && current()) await this.store.delete(key(owner, text));
        });
      },
    };
  }

  /** The push notifications the signed-in user received. */
  notifications(): KeptList {
    return this.list((owner) => [owner, 'notifications']);
  }

  /** Deletes everything kept, for every user; resolves once it is gone (or could not be). */
  forgetAll(): Promise<void> {
    this.session += 1;
    this.noted = undefined;
    this.held = undefined;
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

  /** A token is about to be tried: who the kept data is for is looked up meanwhile. */
  tokenInHand(): void {
    this.heldOwner().catch(() => undefined);
  }

  /** Resolves when the queued writes and deletions have ended. */
  async settled(): Promise<void> {
    while (this.ownerLookups.size > 0) await Promise.all([...this.ownerLookups]);
    return this.queue;
  }

  /**
   * Queues `work` once its owner is known. The owner is looked up outside the queue: a user load
   * that ends the session waits for the queue (its deletion), so the queue never waits for a load.
   */
  private enqueueFor(owner: Promise<string | undefined>, work: (owner: string | undefined) => Promise<void>): void {
    const queued = owner.catch(() => undefined).then((found) => this.enqueue(() => work(found)));
    this.ownerLookups.add(queued);
    void queued.finally(() => this.ownerLookups.delete(queued));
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
        this.enqueueFor(this.owner(), async (owner) => {
          await this.later();
          if (owner === undefined || !current()) return;
          await this.noteHolder(owner);
          await this.store.set(keyOf(owner), entry);
          await afterWrite?.(owner);
        });
      },
      read: async (usable) => {
        await this.forgetting;
        const owner = await this.readingOwner();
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
