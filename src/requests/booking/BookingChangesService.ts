import type { UserState } from '../../core/session';

/** A change of a booking that the user asked for and the service has not carried out yet. */
export type PendingChange = 'amendment' | 'cancellation';

/**
 * The amendments asked from this app while it runs. The backend keeps a booking in its booked
 * status while an amendment waits, so nothing in its answer says that one was asked.
 */
export class BookingChangesService implements UserState {
  private readonly amendments = new Set<string>();

  forgetUser(): void {
    this.amendments.clear();
  }

  amendmentAsked(requestId: string): void {
    this.amendments.add(requestId);
  }

  hasAmendment(requestId: string): boolean {
    return this.amendments.has(requestId);
  }
}
