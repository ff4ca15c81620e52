import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The signing secret: the given one, else the one kept beside the database file (made on the
 * first start), else, for an in-memory database, a fresh one for this process.
 */
export function loadJwtSecret(given: string | undefined, dbPath: string): string {
  if (given) return given;
  const fresh = (): string => randomBytes(32).toString('base64url');
  if (dbPath === ':memory:') return fresh();
  const file = path.join(path.dirname(path.resolve(dbPath)), 'jwt-secret');
  if (fs.existsSync(file)) {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  }
  const secret = fresh();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}
