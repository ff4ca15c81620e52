import type { KeyValueStorage } from '../../core/storage';

/** The storage key of the choices; not a secret: it holds whether, never how. */
export const UNLOCK_KEY = 'biometric_unlock';

interface Choices {
  /** Per user id: whether the user unlocks with the face or finger; a missing id was never asked. */
  users: Record<string, boolean>;
  /** The user who signed in last on this phone, whose token a cold start finds. */
  last?: string;
}

function read(storage: KeyValueStorage): Choices {
  try {
    const value: unknown = JSON.parse(storage.getItem(UNLOCK_KEY) ?? '');
    if (typeof value !== 'object' || value === null) return { users: {} };
    const choices = value as { users?: unknown; last?: unknown };
    if (typeof choices.users !== 'object' || choices.users === null) return { users: {} };
    const users = Object.fromEntries(Object.entries(choices.users).filter(([, on]) => typeof on === 'boolean'));
    return { users, last: typeof choices.last === 'string' ? choices.last : undefined };
  } catch {
    return { users: {} };
  }
}

/** Each user's choice of unlocking with the face or finger, kept on the phone. */
export class UnlockChoices {
  constructor(private readonly storage: KeyValueStorage) {}

  /** On, off, or undefined when the user was never asked. */
  of(userId: string): boolean | undefined {
    return read(this.storage).users[userId];
  }

  set(userId: string, on: boolean): void {
    const choices = read(this.storage);
    choices.users[userId] = on;
    choices.last = userId;
    this.storage.setItem(UNLOCK_KEY, JSON.stringify(choices));
  }

  signedIn(userId: string): void {
    const choices = read(this.storage);
    choices.last = userId;
    this.storage.setItem(UNLOCK_KEY, JSON.stringify(choices));
  }

  /** Whether the user who signed in last unlocks with the face or finger. */
  lastUserLocks(): boolean {
    const choices = read(this.storage);
    return choices.last !== undefined && (choices.users[choices.last] ?? false);
  }
}
