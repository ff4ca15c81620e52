import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { unauthorized } from './errors';
import { signToken, verifyToken } from './jwt';
import type { StoredUser } from './model';
import { findUserById } from './store/people';
import type { Audience } from './store/requests';

export const SESSION_COOKIE = 'orvalo_session';

declare module 'fastify' {
  interface FastifyRequest {
    user: StoredUser | null;
  }
}

export function issueToken(context: SandboxContext, user: StoredUser): string {
  return signToken(context.secret, { sub: user.id, username: user.username }, context.options.jwtExpirySeconds);
}

export function setSession(context: SandboxContext, reply: FastifyReply, token: string): void {
  reply.setCookie(SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    maxAge: context.options.jwtExpirySeconds,
  });
}

export function userOfToken(context: SandboxContext, token: string): StoredUser | null {
  const claims = verifyToken(context.secret, token);
  return claims ? (findUserById(context.db, claims.sub) ?? null) : null;
}

/**
 * The token of a request: from "Authorization: JWT <token>" when the header has a value;
 * an absent or empty header falls back to the session cookie.
 */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization?.trim();
  if (header) {
    const match = /^(?:JWT|Bearer)\s+(\S+)$/i.exec(header);
    return match?.[1] ?? '';
  }
  return request.cookies[SESSION_COOKIE];
}

/** A preHandler that lets only signed-in users through and puts the user on the request. */
export function requireUser(context: SandboxContext) {
  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify waits for a hook without a callback only through its promise
  return async (request: FastifyRequest): Promise<void> => {
    const token = tokenOf(request);
    if (token === undefined || token === '') throw unauthorized('Authentication credentials were not provided');
    const user = userOfToken(context, token);
    if (!user) throw unauthorized('The token is invalid or has expired');
    request.user = user;
  };
}

/** The signed-in user of a route guarded by requireUser. */
export function currentUser(request: FastifyRequest): StoredUser {
  if (!request.user) throw unauthorized();
  return request.user;
}

export const isOps = (user: StoredUser): boolean => user.profile.groups.includes('ops');
export const isClientAdmin = (user: StoredUser): boolean => user.profile.groups.includes('client_admin');

/** Whose requests a user sees. */
export function audienceOf(user: StoredUser): Audience {
  if (isOps(user)) return { kind: 'everything' };
  if (isClientAdmin(user) && user.profile.client) return { kind: 'company', clientId: user.profile.client };
  return { kind: 'person', extId: user.customerExtId };
}
