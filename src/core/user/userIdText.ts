import type { CurrentUser } from './currentUser';

/** A user's id as the text that records and stores key by; none for a user without one. */
export function userIdText(id: CurrentUser['id'] | null | undefined): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}
