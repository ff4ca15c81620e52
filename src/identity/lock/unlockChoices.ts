import type { KeyValueStorage } from '../../core/storage';

/** The storage key of the choice; not a secret: it holds whether, never how, and names nobody. */
export const UNLOCK_KEY = 'biometric_unlock';

const ON = 'on';
const OFF = 'off';

/**
 * The form an earlier version kept across sessions: per user id, and the id of the user who signed
 * in last. Read once, as the choice of that user's session, and written back in the form that
 * names nobody.
 */
function fromEarlierForm(text: string): boolean | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { users, last } = value as { users?: unknown; last?: unknown };
    if (typeof users !== 'object' || users === null || typeof last !== 'string') return undefined;
    const on = (users as Record<string, unknown>)[last];
    return typeof on === 'boolean' ? on : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the session's user unlocks with the face or finger. It is kept on the phone only while
 * the session lasts (a cold start with the stored token needs it) and is forgotten at its end.
 */
export class UnlockChoice {
  constructor(private readonly storage: KeyValueStorage) {}

  /** On, off, or undefined when the session's user was not asked. */
  current(): boolean | undefined {
    const text = this.storage.getItem(UNLOCK_KEY);
    if (text === null) return undefined;
    if (text === ON || text === OFF) return text === ON;
    const earlier = fromEarlierForm(text);
    if (earlier === undefined) this.forget();
    else this.set(earlier);
    return earlier;
  }

  set(on: boolean): void {
    this.storage.setItem(UNLOCK_KEY, on ? ON : OFF);
  }

  forget(): void {
    this.storage.removeItem(UNLOCK_KEY);
  }
}
