/*
 * Assembles the sandbox's Fastify app from options, a database and a set of shared helpers.
 * Options come first, then the opened and, if empty, seeded database, then one context object
 * handed to the route groups, so they work on the same database, counters and clock. Plugins and
 * hooks go in before the routes they must cover, and the request counter runs ahead of the fault
 * hook. The caller gets an app that is not yet listening, and closing it also stops the operators
 * and closes the database.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { defaultOptions, type SandboxOptions } from './config';
import { baseUrl, type SandboxContext } from './context';
import { isEmpty, openDatabase } from './db';
import { installErrorHandling } from './errors';
import { FaultSwitch } from './faults';
import { mapsRoutes } from './maps/routes';
import { Operators } from './operators';
import { SandboxClock } from './clock';
import { appRoutes } from './routes/app';
import { bookingRoutes } from './routes/bookings';
import { customerRoutes } from './routes/customers';
import { documentRoutes } from './routes/documents';
import { identityRoutes } from './routes/identity';
import { referenceRoutes } from './routes/reference';
import { requestRoutes } from './routes/requests';
import { testControlRoutes } from './routes/testControls';
import { loadJwtSecret } from './secret';
import { seedDatabase } from './seed';
import { serveLikeARealServer } from './serving';
import { Stats } from './stats';

export type { SandboxOptions } from './config';

/** Paths anyone may load from any page, without cookies: the Maps stand-in and pictures. */
const PUBLIC_PREFIXES = ['/maps/', '/media/'];

/**
 * Returns a delegator that settles the CORS rules per request, since the sandbox's own origin is
 * worked out from the request and cannot be listed up front.
 */
function corsFor(options: SandboxOptions) {
  const allowed = new Set(options.allowedOrigins);
  return (request: FastifyRequest, callback: (error: Error | null, options: FastifyCorsOptions) => void): void => {
    if (PUBLIC_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      callback(null, { origin: '*', methods: ['GET'] });
      return;
    }
    const origin = request.headers.origin;
    // Browsers reject a wildcard origin on calls with credentials, so a permitted origin is named
    // back exactly. A request without an Origin header gets false, meaning no CORS grant.
    const permitted = origin !== undefined && (allowed.has(origin) || origin === baseUrl(request));
    callback(null, {
      origin: permitted ? origin : false,
      credentials: true,
      methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-With'],
    });
  };
}

/** The sandbox backend, seeded on an empty database and ready to listen. */
export async function buildSandbox(given: Partial<SandboxOptions> = {}): Promise<FastifyInstance> {
  // Later spreads win, so a key given explicitly as undefined also replaces its default.
  const options: SandboxOptions = { ...defaultOptions, ...given };
  const db = openDatabase(options.dbPath);
  if (isEmpty(db)) {
    await seedDatabase(db, { demoPassword: options.demoPassword, bulkRequests: options.bulkRequests });
  }
  const context: SandboxContext = {
    db,
    options,
    secret: loadJwtSecret(options.jwtSecret, options.dbPath),
    stats: new Stats(),
    faults: new FaultSwitch(),
    operators: new Operators(db, options.quoteDelayMs),
    clock: new SandboxClock(),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    // A body is checked as sent: a number where a text is due is refused, not converted.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.decorateRequest('user', null);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // A repeated form field keeps its last value: "a=1&a=2" becomes { a: '2' }. Every value stays
    // text.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  installErrorHandling(app);
  await app.register(fastifyCookie);
  await app.register(fastifyCors, { delegator: corsFor(options) });
  await serveLikeARealServer(app);
  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify waits for a hook without a callback only through its promise
  app.addHook('onRequest', async (request) => {
    context.stats.countRequest(request.method, request.url);
  });
  // Hooks run in the order they are added, so a request that a fault rule fails or drops has
  // already been counted.
  if (options.testControls) app.addHook('onRequest', context.faults.hook);

  identityRoutes(app, context);
  customerRoutes(app, context);
  referenceRoutes(app, context);
  requestRoutes(app, context);
  bookingRoutes(app, context);
  documentRoutes(app, context);
  mapsRoutes(app, context);
  if (options.testControls) testControlRoutes(app, context);
  await appRoutes(app, options.distDir);

  context.operators.resume();
  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify waits for a hook without a callback only through its promise
  app.addHook('onClose', async () => {
    // Operators hold the same database handle, so they stop before it closes.
    context.operators.stop();
    db.close();
  });
  return app;
}
