// The requests table, with the request_guests rows that say whom each request names.
import { parseJson, type Db } from '../db';
import type { StoredRequest } from '../model';

/** Fields kept in their own columns rather than in the JSON record. */
type ColumnFields = 'req_id' | 'client_id' | 'requester' | 'status' | 'booking_id' | 'created_at';

interface RequestRowData {
  req_id: string;
  client_id: string | null;
  requester: string | null;
  status: string;
  booking_id: string | null;
  created_at: string;
  record: string;
}

/**
 * Reverses recordOf: the JSON supplies the remaining fields and the six columns are laid over it.
 * A field moved between column and record must change here, in ColumnFields and in recordOf
 * together.
 */
function toRequest(row: RequestRowData): StoredRequest {
  const rest = parseJson<Omit<StoredRequest, ColumnFields>>(row.record);
  return {
    ...rest,
    req_id: row.req_id,
    client_id: row.client_id,
    requester: row.requester,
    status: row.status,
    booking_id: row.booking_id,
    created_at: row.created_at,
  };
}

function recordOf(request: StoredRequest): string {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the row's own columns are named only to leave them out of the rest
  const { req_id, client_id, requester, status, booking_id, created_at, ...rest } = request;
  return JSON.stringify(rest);
}

/**
 * Joins the guest names into the one text that the list shows and searches, such as "Asha Rao, Ben
 * Carter". No guests gives an empty text.
 */
export function guestText(request: Pick<StoredRequest, 'guest'>): string {
  return request.guest.map((guest) => guest.name).join(', ');
}

/**
 * City, country and guest names are copied from the request into columns of their own so that
 * listFilter can search them without opening the JSON.
 */
export function insertRequest(db: Db, request: StoredRequest): void {
  db.prepare(
    `INSERT INTO requests
       (req_id, client_id, requester, status, city, country, guest_text, booking_id, created_at, record)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    request.req_id,
    request.client_id,
    request.requester,
    request.status,
    request.destination_city,
    request.destination_country.name,
    guestText(request),
    request.booking_id,
    request.created_at,
    recordOf(request),
  );
  // OR IGNORE lets a guest who is named twice keep a single row instead of failing the insert.
  const addGuest = db.prepare('INSERT OR IGNORE INTO request_guests (req_id, ext_id) VALUES (?, ?)');
  for (const guest of request.guest) {
    // A guest without a customer id gets no row here and so gains no view of the request, though
    // the name still appears in guest_text.
    if (guest.ext_id) addGuest.run(request.req_id, guest.ext_id);
  }
}

/** Writes back the fields a request's life changes: status, booking and the record. */
export function updateRequest(db: Db, request: StoredRequest): void {
  // The city, country and guest_text columns and the request_guests rows are written at insert
  // only, so this is no way to change a destination or guest list. An unknown id updates nothing.
  db.prepare('UPDATE requests SET status = ?, booking_id = ?, record = ? WHERE req_id = ?').run(
    request.status,
    request.booking_id,
    recordOf(request),
    request.req_id,
  );
}

export function findRequest(db: Db, reqId: string): StoredRequest | undefined {
  const row = db.prepare('SELECT * FROM requests WHERE req_id = ?').get(reqId) as RequestRowData | undefined;
  return row && toRequest(row);
}

export function findRequestByBooking(db: Db, bookingId: string): StoredRequest | undefined {
  const row = db.prepare('SELECT * FROM requests WHERE booking_id = ?').get(bookingId) as RequestRowData | undefined;
  return row && toRequest(row);
}

/** Who may see a request: its requester and guests, its company's administrators, or everyone. */
export type Audience =
  { kind: 'everything' } | { kind: 'company'; clientId: string } | { kind: 'person'; extId: string };

export interface ListQuery {
  audience: Audience;
  status?: string;
  search?: string;
  reqId?: string;
  /**
   * Counts rows to skip, not pages: page 3 at 10 rows a page is offset 20.
   */
  offset: number;
  limit: number;
}

export interface SummaryRow {
  req_id: string;
  status: string;
  city: string;
  country: string;
  guest_text: string;
  check_in: string;
  check_out: string;
}

/**
 * Each fragment relies on the requests table being aliased as r, and its params follow the order
 * of its question marks. There is no default case, so under strict null checks a new kind without
 * a case fails to compile.
 */
function audienceFilter(audience: Audience): { sql: string; params: unknown[] } {
  switch (audience.kind) {
    case 'everything':
      // A condition that holds for each row keeps the AND chain valid when there is nothing to
      // restrict.
      return { sql: '1 = 1', params: [] };
    case 'company':
      return { sql: 'r.client_id = ?', params: [audience.clientId] };
    case 'person':
      // EXISTS is used rather than a join so that a request appears once however many guests it
      // has.
      return {
        sql: '(r.requester = ? OR EXISTS (SELECT 1 FROM request_guests g WHERE g.req_id = r.req_id AND g.ext_id = ?))',
        params: [audience.extId, audience.extId],
      };
  }
}

/**
 * Clauses and params must grow in step, because the values are bound by position. Company X1 with
 * status Q gives "r.client_id = ? AND r.status = ?" and the params X1, Q.
 */
function listFilter(query: Omit<ListQuery, 'offset' | 'limit'>): { sql: string; params: unknown[] } {
  const audience = audienceFilter(query.audience);
  const clauses = [audience.sql];
  const params = [...audience.params];
  if (query.status !== undefined) {
    clauses.push('r.status = ?');
    params.push(query.status);
  }
  if (query.reqId !== undefined) {
    clauses.push('r.req_id = ?');
    params.push(query.reqId);
  }
  if (query.search !== undefined && query.search !== '') {
    const pattern = `%${query.search.toLowerCase().replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    // The outer brackets keep the OR group together; without them AND would bind tighter and a
    // match on city alone would escape the audience clause.
    clauses.push(
      `(lower(r.req_id) LIKE ? ESCAPE '\\' OR lower(r.city) LIKE ? ESCAPE '\\'
        OR lower(r.country) LIKE ? ESCAPE '\\' OR lower(r.guest_text) LIKE ? ESCAPE '\\')`,
    );
    params.push(pattern, pattern, pattern, pattern);
  }
  return { sql: clauses.join(' AND '), params };
}

export function listRequests(db: Db, query: ListQuery): { count: number; rows: SummaryRow[] } {
  const filter = listFilter(query);
  // Counts all matches under the same filter, before paging. With 25 matches, limit 10 and offset
  // 20, count is 25 and rows holds 5.
  const { count } = db
    .prepare(`SELECT count(*) AS count FROM requests r WHERE ${filter.sql}`)
    .get(...filter.params) as { count: number };
  // The newest requests come first, and seq settles equal times so that pages neither repeat nor
  // skip a row. Limit and offset stand last in the SQL, so they are bound after the filter's
  // params.
  const rows = db
    .prepare(
      `SELECT r.req_id, r.status, r.city, r.country, r.guest_text,
              json_extract(r.record, '$.check_in') AS check_in,
              json_extract(r.record, '$.check_out') AS check_out
       FROM requests r WHERE ${filter.sql}
       ORDER BY r.created_at DESC, r.seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter.params, query.limit, query.offset) as SummaryRow[];
  return { count, rows };
}

/**
 * Uses the same audience rule as the list, so a request can be opened exactly when it could be
 * listed. An unknown id also gives false, which leaves the caller unable to tell missing from
 * hidden.
 */
export function canSee(db: Db, audience: Audience, reqId: string): boolean {
  const filter = listFilter({ audience, reqId });
  return db.prepare(`SELECT 1 FROM requests r WHERE ${filter.sql}`).get(...filter.params) !== undefined;
}
