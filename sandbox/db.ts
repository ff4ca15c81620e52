/*
 * Opens the SQLite database, creates its tables and offers small helpers over the connection.
 * Callers get the connection from `openDatabase` and hand it to the other functions, which keep no
 * state of their own. The "meta" table serves as a key-value store, and `nextCounter` builds its
 * persistent counters on `getMeta` and `setMeta`. All calls are synchronous, as better-sqlite3
 * works that way.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Columns beside a `record` are there for keys, filters and sorting. NOCASE makes "Ann" and "ann"
 * collide as user names or registration emails. `booking_id` is unique yet may be null in many
 * rows, because SQLite treats nulls as distinct.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS clients (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  fields TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS customers (
  ext_id TEXT PRIMARY KEY,
  client_id TEXT REFERENCES clients(id),
  display_name TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  customer_ext_id TEXT NOT NULL REFERENCES customers(ext_id),
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  client_id TEXT NOT NULL REFERENCES clients(id),
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  city TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS requests (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  req_id TEXT NOT NULL UNIQUE,
  client_id TEXT,
  requester TEXT,
  status TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  guest_text TEXT NOT NULL,
  booking_id TEXT UNIQUE,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_by_age ON requests (created_at DESC, seq DESC);
CREATE TABLE IF NOT EXISTS request_guests (
  req_id TEXT NOT NULL REFERENCES requests(req_id),
  ext_id TEXT NOT NULL,
  PRIMARY KEY (req_id, ext_id)
);
CREATE INDEX IF NOT EXISTS request_guests_by_customer ON request_guests (ext_id);
CREATE TABLE IF NOT EXISTS quotations (
  ext_id TEXT PRIMARY KEY,
  req_id TEXT NOT NULL REFERENCES requests(req_id),
  position INTEGER NOT NULL,
  status TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS quotations_by_request ON quotations (req_id, position);
CREATE TABLE IF NOT EXISTS documents (
  number TEXT PRIMARY KEY,
  req_id TEXT NOT NULL REFERENCES requests(req_id),
  kind TEXT NOT NULL CHECK (kind IN ('invoice', 'service')),
  position INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_request ON documents (req_id, kind, position);
CREATE TABLE IF NOT EXISTS operator_queue (
  req_id TEXT PRIMARY KEY REFERENCES requests(req_id),
  due_at INTEGER NOT NULL
);
`;

/** Tables in an order that respects the references, children first. */
const TABLES = [
  'operator_queue',
  'documents',
  'quotations',
  'request_guests',
  'requests',
  'cities',
  'countries',
  'registrations',
  'users',
  'customers',
  'clients',
  'meta',
];

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    // SQLite creates a missing file but not its folder, so the folder must exist before the
    // connection opens.
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection, not of the file, so it is made at each opening.
  // With it on, a row that others still reference cannot be deleted.
  db.pragma('foreign_keys = ON');
  // Safe to repeat on an existing file only in that present tables are skipped: a column added to
  // SCHEMA does not reach a table that already exists.
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, counters included. */
export function clearData(db: Db): void {
  // One transaction, so a failure midway rolls back and leaves the old data whole.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite remembers the highest AUTOINCREMENT value here even after the rows are gone; without
    // this, `seq` would go on from the old number instead of 1.
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'requests'").run();
  })();
}

/**
 * Judged by the users table alone; rows in other tables do not count.
 */
export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Inserts the key or, when it exists, overwrites its value, so callers need not check first.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/** Next value of a named counter kept in "meta", starting at `first`. */
export function nextCounter(db: Db, key: string, first: number): number {
  // With `first` 1000 the calls give 1000, 1001, 1002. The value is stored as text, hence the
  // conversions.
  const current = getMeta(db, key);
  const next = current === undefined ? first : Number(current) + 1;
  setMeta(db, key, String(next));
  return next;
}

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the columns hold JSON this sandbox wrote; the caller names its type
export function parseJson<T>(text: string): T {
  return JSON.parse(text) as T;
}
