import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { clearData } from '../db';
import { badRequest, notFound } from '../errors';
import { FaultInputError, parseFault } from '../faults';
import { seedDatabase } from '../seed';
import { findCustomer } from '../store/people';
import { customerView } from '../views';

/** Routes for tests to steer the sandbox; mounted only when test controls are switched on. */
export function testControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  // The demo data are dated from the body's `now` (an ISO time) when it has one, else from today.
  app.post('/__sandbox/reset', async (request) => {
    const now = seedTime(request.body);
    context.operators.stop();
    context.faults.clear();
    context.clock.startAt(now);
    clearData(context.db);
    await seedDatabase(context.db, {
      demoPassword: context.options.demoPassword,
      bulkRequests: context.options.bulkRequests,
      now,
    });
    context.stats.reset();
    return { status: 'ok' };
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get('/__sandbox/faults', async () => context.faults.list());

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.post('/__sandbox/faults', async (request) => {
    try {
      return context.faults.add(parseFault(request.body));
    } catch (error) {
      if (error instanceof FaultInputError) throw badRequest(error.message);
      throw error;
    }
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.delete('/__sandbox/faults', async () => {
    context.faults.clear();
    return { status: 'ok' };
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get('/__sandbox/stats', async () => context.stats.snapshot());

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.delete('/__sandbox/stats', async () => {
    context.stats.reset();
    return { status: 'ok' };
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.get<{ Params: { ext_id: string } }>('/__sandbox/customer/:ext_id', async (request) => {
    const customer = findCustomer(context.db, request.params.ext_id);
    if (!customer) throw notFound('Unknown customer');
    return customerView(customer);
  });

  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify sends a handler's value only from a promise
  app.post('/__sandbox/operators/run', async () => ({ delivered: context.operators.deliverAll() }));
}

function seedTime(body: unknown): Date | undefined {
  if (typeof body !== 'object' || body === null || !('now' in body)) return undefined;
  const now = typeof body.now === 'string' ? new Date(body.now) : undefined;
  if (!now || Number.isNaN(now.getTime())) throw badRequest('now must be an ISO time');
  return now;
}
