// The operator_queue table: the requests the simulated operators are due to quote, and when.
import type { Db } from '../db';

export function enqueueQuote(db: Db, reqId: string, dueAt: number): void {
  db.prepare(
    'INSERT INTO operator_queue (req_id, due_at) VALUES (?, ?) ON CONFLICT(req_id) DO UPDATE SET due_at = excluded.due_at',
  ).run(reqId, dueAt);
}

export function queuedQuotes(db: Db): { req_id: string; due_at: number }[] {
  return db.prepare('SELECT req_id, due_at FROM operator_queue ORDER BY due_at').all() as {
    req_id: string;
    due_at: number;
  }[];
}

export function dequeueQuote(db: Db, reqId: string): void {
  db.prepare('DELETE FROM operator_queue WHERE req_id = ?').run(reqId);
}
