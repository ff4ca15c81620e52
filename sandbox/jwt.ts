/*
 * Issues and checks HS256 JSON Web Tokens with Node's own crypto. `signToken` joins the fixed
 * header, the encoded claims and an HMAC over both; `verifyToken` recomputes that HMAC and reads
 * the claims only once it matches. Both must be given the same secret.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  /** The user's row id. */
  sub: number;
  username: string;
  iat: number;
  exp: number;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string, signingInput: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

export function signToken(
  secret: string,
  claims: { sub: number; username: string },
  lifetimeSeconds: number,
  now = Date.now(),
): string {
  // Token times are whole seconds, while `now` is in milliseconds: 10500 with a lifetime of 60
  // gives `iat` 10 and `exp` 70.
  const iat = Math.floor(now / 1000);
  const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + lifetimeSeconds }));
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(secret, input)}`;
}

/** The claims of a well-signed, unexpired token; null for anything else. */
export function verifyToken(secret: string, token: string, now = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, given] = parts as [string, string, string];
  // Compared as text, so a token naming another algorithm, or the same fields in another order, is
  // refused.
  if (header !== HEADER) return null;
  const expected = Buffer.from(signature(secret, `${header}.${payload}`));
  const actual = Buffer.from(given);
  // `timingSafeEqual` throws when lengths differ, so the length is compared first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isClaims(claims)) return null;
  // An `exp` of 70 holds until 69999 ms; at 70000 the token has expired.
  return claims.exp * 1000 > now ? claims : null;
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.sub === 'number' &&
    typeof record.username === 'string' &&
    typeof record.iat === 'number' &&
    typeof record.exp === 'number'
  );
}
