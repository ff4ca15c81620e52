/*
 * Lets tests make chosen requests fail, wait or lose their connection. `parseFault` turns an
 * untyped body into a `FaultInput`, `FaultSwitch.add` stores it with an id, and `hook` looks for a
 * matching rule as a request arrives. The rules live in memory in the switch and are kept in the
 * order they were added, which decides which one applies.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  id: number;
  /** Upper-case method, or "*" for any. */
  method: string;
  /** An exact path, or a prefix followed by "*". */
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** How many more requests it applies to; absent means until cleared. */
  times?: number;
}

export type FaultInput = Omit<Fault, 'id'>;

export class FaultInputError extends Error {}

/** Checks a test's fault description; throws FaultInputError with the reason. */
export function parseFault(body: unknown): FaultInput {
  if (typeof body !== 'object' || body === null) throw new FaultInputError('A JSON body is required');
  const input = body as Record<string, unknown>;
  const method = input.method === undefined ? '*' : input.method;
  if (typeof method !== 'string' || method.trim() === '') throw new FaultInputError('method must be a text');
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) {
    throw new FaultInputError('path must be a text starting with "/"');
  }
  // Upper case because `hook` compares with the request's method as it stands: "get" becomes
  // "GET", and a missing method becomes "*".
  const fault: FaultInput = { method: method.trim().toUpperCase(), path: input.path };
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || (input.status as number) < 400 || (input.status as number) > 599) {
      throw new FaultInputError('status must be a whole number from 400 to 599');
    }
    fault.status = input.status as number;
  }
  if (input.delayMs !== undefined) {
    if (typeof input.delayMs !== 'number' || input.delayMs < 0 || !Number.isFinite(input.delayMs)) {
      throw new FaultInputError('delayMs must be a number of at least 0');
    }
    fault.delayMs = input.delayMs;
  }
  if (input.drop !== undefined) {
    if (typeof input.drop !== 'boolean') throw new FaultInputError('drop must be true or false');
    fault.drop = input.drop;
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || (input.times as number) < 1) {
      throw new FaultInputError('times must be a whole number of at least 1');
    }
    fault.times = input.times as number;
  }
  // A rule without an effect is refused; `drop: false` alone does not count as one, nor does
  // `times`. A `delayMs` of 0 is accepted.
  if (fault.status === undefined && fault.delayMs === undefined && !fault.drop) {
    throw new FaultInputError('Give at least one of status, delayMs and drop');
  }
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The fault switch: rules that make matching requests fail, answer late or lose the connection. */
export class FaultSwitch {
  private faults: Fault[] = [];
  /**
   * `clear` leaves this alone, so an id is not used twice within one switch.
   */
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault = { id: this.nextId++, ...input };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // Copies, so a caller cannot change live rules; `times` shows the uses that remain.
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first rule for this request, used up by one when it counts its uses. */
  private take(method: string, path: string): Fault | undefined {
    // The earliest added match wins, and a later rule for the same path waits until that one is
    // used up or cleared.
    const fault = this.faults.find(
      (candidate) => (candidate.method === '*' || candidate.method === method) && pathMatches(candidate.path, path),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      // With `times` 2, the first request leaves 1 and the second leaves 0 and removes the rule,
      // which is still returned and applied to that second request.
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  /** An onRequest hook; preflights and the test routes themselves are never faulted. */
  hook = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (this.faults.length === 0 || request.method === 'OPTIONS') return undefined;
    // Rules are matched without the query string, so "/a?x=1" meets a rule for "/a".
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox/')) return undefined;
    // The use is counted before any delay, so requests that overlap cannot share a rule's last
    // use.
    const fault = this.take(request.method, path);
    if (!fault) return undefined;
    // The delay combines with what follows: a rule can wait and then drop or answer. Given both
    // `drop` and `status`, the drop wins.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking tells Fastify that it must not send a response itself; only then is the socket
      // cut.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ error: `Fault injected for ${request.method} ${path}` });
    }
    // A rule with only a delay ends here, and the request goes on to its normal handler.
    return undefined;
  };
}
