/*
 * Turns a backend user record into what the app holds as its current user, or undefined for
 * nobody. Roles come from plain membership in the groups list.
 */
import type { UserRecord } from '../api/records';
import type { CurrentUser } from './currentUser';

export function fullName(record: UserRecord): string {
  // Missing or empty parts are dropped before joining, so a lone lastname gets no leading space.
  return [record.firstname, record.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** The user record with its derived fields, or a temporary record, or none. */
export function deriveUser(record: UserRecord | null | undefined): CurrentUser | undefined {
  if (!record || typeof record !== 'object') return undefined;
  if (typeof record.username === 'string' && record.username !== '' && Array.isArray(record.groups)) {
    const groups = record.groups;
    return {
      ...record,
      fullname: fullName(record),
      isAdmin: groups.includes('client_admin'),
      isOps: groups.includes('ops'),
      hasSupplier: groups.includes('supplier'),
    };
  }
  // A record with a username but no groups array also lands here.
  if (typeof record.token === 'string' && record.token !== '') return { ...record, temp: true };
  return undefined;
}
