import type { Db } from './db';
import { makeQuotation } from './offers';
import { dequeueQuote, enqueueQuote, queuedQuotes } from './store/operatorQueue';
import { insertQuotation } from './store/quotations';
import { findRequest, updateRequest } from './store/requests';

/** Stands in for the service's operators: each new request gets two quotations after a delay. */
export class Operators {
  private timers = new Map<string, NodeJS.Timeout>();

  constructor(
    private readonly db: Db,
    /** null: no quotations arrive by themselves (they still can by `deliverAll`). */
    private readonly delayMs: number | null,
  ) {}

  /** Restarts the timers of requests queued before a restart. */
  resume(): void {
    for (const entry of queuedQuotes(this.db)) this.arm(entry.req_id, entry.due_at);
  }

  requestFiled(reqId: string): void {
    const dueAt = this.delayMs === null ? Number.MAX_SAFE_INTEGER : Date.now() + this.delayMs;
    enqueueQuote(this.db, reqId, dueAt);
    this.arm(reqId, dueAt);
  }

  /** Quotes every queued request now; gives how many got quotations. */
  deliverAll(): number {
    let delivered = 0;
    for (const entry of queuedQuotes(this.db)) if (this.deliver(entry.req_id)) delivered++;
    return delivered;
  }

  /** Forgets the timers (the queue stays in the database). */
  stop(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private arm(reqId: string, dueAt: number): void {
    if (this.delayMs === null) return;
    clearTimeout(this.timers.get(reqId));
    const timer = setTimeout(() => this.deliver(reqId), Math.max(dueAt - Date.now(), 0));
    timer.unref();
    this.timers.set(reqId, timer);
  }

  private deliver(reqId: string): boolean {
    clearTimeout(this.timers.get(reqId));
    this.timers.delete(reqId);
    if (!this.db.open) return false;
    return this.db.transaction(() => {
      dequeueQuote(this.db, reqId);
      const request = findRequest(this.db, reqId);
      // A request that moved on meanwhile (cancelled, say) gets no quotations.
      if (!request || request.status !== 'N') return false;
      insertQuotation(this.db, reqId, makeQuotation(request, 0, 'N', true));
      insertQuotation(this.db, reqId, makeQuotation(request, 1, 'N', false));
      updateRequest(this.db, { ...request, status: 'Q' });
      return true;
    })();
  }
}
