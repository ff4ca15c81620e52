import type { UserRecord } from '../api/records';

/** The signed-in user's record with the fields derived from it, or a temporary record. */
export interface CurrentUser extends UserRecord {
  fullname?: string;
  isAdmin?: boolean;
  isOps?: boolean;
  hasSupplier?: boolean;
  temp?: boolean;
}
