/*
 * Stores and reads clients, users, sign-up registrations and customers. Structured values go in as
 * JSON text and come back through parseJson, while the plain columns beside them serve lookups and
 * sorting. Full user and customer rows pass through one mapper each, so callers get model objects
 * instead of column text. A lookup by key that finds no row gives undefined.
 */
import type { ClientFieldDefinition, CustomerRecord } from '../../src/core/api/records';
import { parseJson, type Db } from '../db';
import type { StoredCustomer, StoredUser, UserProfile } from '../model';

interface UserRow {
  id: number;
  username: string;
  password_hash: string;
  customer_ext_id: string;
  record: string;
}

/**
 * Renames the snake_case columns to the model's camelCase and parses the record text into the
 * profile. The password hash stays part of the result.
 */
function toUser(row: UserRow): StoredUser {
  return {
    id: row.id,
    username: row.username,
    passwordHash: row.password_hash,
    customerExtId: row.customer_ext_id,
    profile: parseJson<UserProfile>(row.record),
  };
}

export function insertClient(db: Db, id: string, name: string, fields: ClientFieldDefinition[]): void {
  db.prepare('INSERT INTO clients (id, name, fields) VALUES (?, ?, ?)').run(id, name, JSON.stringify(fields));
}

export function findClient(db: Db, id: string): { id: string; name: string } | undefined {
  return db.prepare('SELECT id, name FROM clients WHERE id = ?').get(id) as { id: string; name: string } | undefined;
}

/**
 * An unknown client and a client with no fields both give an empty list; findClient tells the two
 * apart.
 */
export function clientFields(db: Db, id: string): ClientFieldDefinition[] {
  const row = db.prepare('SELECT fields FROM clients WHERE id = ?').get(id) as { fields: string } | undefined;
  return row ? parseJson<ClientFieldDefinition[]>(row.fields) : [];
}

export function insertUser(
  db: Db,
  user: { username: string; passwordHash: string; customerExtId: string; profile: UserProfile },
): number {
  const result = db
    .prepare('INSERT INTO users (username, password_hash, customer_ext_id, record) VALUES (?, ?, ?, ?)')
    .run(user.username, user.passwordHash, user.customerExtId, JSON.stringify(user.profile));
  // SQLite drivers may hand back the row id as a bigint, so it is turned into the plain number
  // that findUserById takes.
  return Number(result.lastInsertRowid);
}

export function findUserById(db: Db, id: number): StoredUser | undefined {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row && toUser(row);
}

export function findUserByName(db: Db, username: string): StoredUser | undefined {
  const row = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
  return row && toUser(row);
}

export function allUsers(db: Db): StoredUser[] {
  return (db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[]).map(toUser);
}

export function emailInUse(db: Db, email: string): boolean {
  const found =
    db.prepare('SELECT 1 FROM registrations WHERE email = ?').get(email) ??
    db.prepare("SELECT 1 FROM users WHERE lower(json_extract(record, '$.email')) = lower(?)").get(email);
  return found !== undefined;
}

export function insertRegistration(db: Db, email: string, clientId: string, record: Record<string, unknown>): void {
  db.prepare('INSERT INTO registrations (email, client_id, record, created_at) VALUES (?, ?, ?, ?)').run(
    email,
    clientId,
    JSON.stringify(record),
    new Date().toISOString(),
  );
}

interface CustomerRow {
  ext_id: string;
  client_id: string | null;
  display_name: string;
  record: string;
}

function toCustomer(row: CustomerRow): StoredCustomer {
  return {
    ext_id: row.ext_id,
    client_id: row.client_id,
    display_name: row.display_name,
    record: parseJson<CustomerRecord>(row.record),
  };
}

export function insertCustomer(db: Db, customer: StoredCustomer): void {
  db.prepare('INSERT INTO customers (ext_id, client_id, display_name, record) VALUES (?, ?, ?, ?)').run(
    customer.ext_id,
    customer.client_id,
    customer.display_name,
    JSON.stringify(customer.record),
  );
}

export function findCustomer(db: Db, extId: string): StoredCustomer | undefined {
  const row = db.prepare('SELECT * FROM customers WHERE ext_id = ?').get(extId) as CustomerRow | undefined;
  return row && toCustomer(row);
}

/**
 * Replaces the whole record rather than merging into it, so the caller must pass every field it
 * wants kept. An unknown id changes no row and raises no error.
 */
export function saveCustomerRecord(db: Db, extId: string, record: Record<string, unknown>): void {
  // Without a text display_name the parameter is null, and coalesce keeps the column's present
  // name. An empty text still counts as a name and overwrites it.
  const displayName = typeof record.display_name === 'string' ? record.display_name : null;
  db.prepare('UPDATE customers SET record = ?, display_name = coalesce(?, display_name) WHERE ext_id = ?').run(
    JSON.stringify(record),
    displayName,
    extId,
  );
}

/** Customers of a client whose display name holds `text`, case ignored, by name. */
export function searchCustomers(db: Db, clientId: string, text: string, limit: number): StoredCustomer[] {
  // Escapes LIKE's own characters so that they match literally: a_b becomes %a\_b%. An empty text
  // gives %%, which matches every name.
  const pattern = `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  // The doubled backslash in the template reaches SQL as a single one. Ties on the name are
  // settled by ext_id, so the limit cuts the list at the same place each time.
  const rows = db
    .prepare(
      `SELECT * FROM customers
       WHERE client_id = ? AND display_name LIKE ? ESCAPE '\\'
       ORDER BY display_name COLLATE NOCASE, ext_id LIMIT ?`,
    )
    .all(clientId, pattern, limit) as CustomerRow[];
  return rows.map(toCustomer);
}
