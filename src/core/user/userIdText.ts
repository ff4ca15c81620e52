import type { CurrentUser } from './currentUser';

/** A user's id as the text that records and stores key by; none for a user without one. */
export function userIdText(id: CurrentUser['id'] | null | undefined): string | undefined {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
  return id === undefined || id === null ? undefined : String(id);
}
