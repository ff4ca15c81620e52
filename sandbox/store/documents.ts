// The documents table: a request's invoices and additional services, each kind in its own order.
import { parseJson, type Db } from '../db';
import type { DocumentKind, StoredInvoice, StoredService } from '../model';

/**
 * The kind decides the type of the record, so checking it is enough for TypeScript to tell an
 * invoice from a service.
 */
export type StoredDocument =
  { kind: 'invoice'; reqId: string; record: StoredInvoice } | { kind: 'service'; reqId: string; record: StoredService };

interface DocumentRow {
  number: string;
  req_id: string;
  kind: DocumentKind;
  /**
   * The whole record as JSON text; the other columns exist for finding and ordering it.
   */
  record: string;
}

function toDocument(row: DocumentRow): StoredDocument {
  return row.kind === 'invoice'
    ? { kind: 'invoice', reqId: row.req_id, record: parseJson<StoredInvoice>(row.record) }
    : { kind: 'service', reqId: row.req_id, record: parseJson<StoredService>(row.record) };
}

export function insertDocument(db: Db, document: StoredDocument): void {
  // Invoice numbers and service series share one column, which lets findDocument look up either
  // kind by number alone.
  const number = document.kind === 'invoice' ? document.record.invoice_number : document.record.series;
  // Counts the documents of this kind that the request already has, so the first gets position 0
  // and the next 1, separately for invoices and services. This relies on documents not being
  // removed, since a gap would make a position occur twice.
  const { position } = db
    .prepare('SELECT count(*) AS position FROM documents WHERE req_id = ? AND kind = ?')
    .get(document.reqId, document.kind) as { position: number };
  db.prepare('INSERT INTO documents (number, req_id, kind, position, record) VALUES (?, ?, ?, ?, ?)').run(
    number,
    document.reqId,
    document.kind,
    position,
    JSON.stringify(document.record),
  );
}

export function documentsOf(db: Db, reqId: string, kind: DocumentKind): StoredDocument[] {
  const rows = db
    .prepare('SELECT * FROM documents WHERE req_id = ? AND kind = ? ORDER BY position')
    .all(reqId, kind) as DocumentRow[];
  return rows.map(toDocument);
}

/**
 * Gives undefined when no document has the number.
 */
export function findDocument(db: Db, number: string): StoredDocument | undefined {
  const row = db.prepare('SELECT * FROM documents WHERE number = ?').get(number) as DocumentRow | undefined;
  return row && toDocument(row);
}

/**
 * Replaces only the JSON; number, kind and position stay as inserted. An unknown number changes
 * nothing and raises no error.
 */
export function saveDocument(db: Db, number: string, record: StoredDocument['record']): void {
  db.prepare('UPDATE documents SET record = ? WHERE number = ?').run(JSON.stringify(record), number);
}
