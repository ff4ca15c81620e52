import type { FastifyRequest } from 'fastify';
import type { SandboxOptions } from './config';
import type { SandboxClock } from './clock';
import type { Db } from './db';
import type { FaultSwitch } from './faults';
import type { Operators } from './operators';
import type { Stats } from './stats';

/** What the routes share: the database, the settings and the sandbox's own machinery. */
export interface SandboxContext {
  db: Db;
  options: SandboxOptions;
  secret: string;
  stats: Stats;
  faults: FaultSwitch;
  operators: Operators;
  clock: SandboxClock;
}

/** The address of this server as the client reached it, for absolute links. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
