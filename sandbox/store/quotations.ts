// The quotations table: the offers operators make on a request, in the order they made them.
import { parseJson, type Db } from '../db';
import type { StoredQuotation } from '../model';

interface QuotationRow {
  ext_id: string;
  req_id: string;
  status: string;
  record: string;
}

/**
 * The columns are spread last, so they win over the copies of ext_id and status inside the JSON.
 */
function toQuotation(row: QuotationRow): StoredQuotation {
  return { ...parseJson<StoredQuotation>(row.record), ext_id: row.ext_id, status: row.status };
}

export function insertQuotation(db: Db, reqId: string, quotation: StoredQuotation): void {
  // The number of quotations already stored becomes the new position: the first offer on a request
  // gets 0, the third gets 2. quotationsOf sorts by it, so deleting a row would make a later
  // insert repeat a position.
  const { position } = db.prepare('SELECT count(*) AS position FROM quotations WHERE req_id = ?').get(reqId) as {
    position: number;
  };
  db.prepare('INSERT INTO quotations (ext_id, req_id, position, status, record) VALUES (?, ?, ?, ?, ?)').run(
    quotation.ext_id,
    reqId,
    position,
    quotation.status,
    JSON.stringify(quotation),
  );
}

export function quotationsOf(db: Db, reqId: string): StoredQuotation[] {
  const rows = db.prepare('SELECT * FROM quotations WHERE req_id = ? ORDER BY position').all(reqId) as QuotationRow[];
  return rows.map(toQuotation);
}

export function findQuotation(db: Db, extId: string): { reqId: string; quotation: StoredQuotation } | undefined {
  const row = db.prepare('SELECT * FROM quotations WHERE ext_id = ?').get(extId) as QuotationRow | undefined;
  return row && { reqId: row.req_id, quotation: toQuotation(row) };
}

export function setQuotationStatus(db: Db, extId: string, status: string): void {
  // The status is kept twice, in the column and in the JSON, and one statement changes both so
  // that they cannot drift apart.
  db.prepare("UPDATE quotations SET status = ?, record = json_set(record, '$.status', ?) WHERE ext_id = ?").run(
    status,
    status,
    extId,
  );
}
