import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Build files whose names carry a content hash ("assets/index-B3x_9aQz.js"): never change. */
const HASHED_BUILD_FILE = /^\/assets\/[^/?]+-[A-Za-z0-9_-]{8}\.(?:js|css|png|jpe?g|svg|webp|woff2?)(?:\?|$)/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';

/** The Cache-Control of an app file: hashed files for a year, the rest checked on every use. */
export function cacheControlFor(url: string): string | undefined {
  if (HASHED_BUILD_FILE.test(url)) return LONG_LIVED;
  return undefined;
}

/**
 * Serves as a production web server would: answers compressed when the caller accepts it, and
 * hashed build files cacheable for good. Registered before the routes, so that it covers them.
 */
export async function serveLikeARealServer(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip', 'deflate'] });
  app.addHook('onSend', async (request, reply, payload) => {
    const cacheControl = cacheControlFor(request.url);
    if (cacheControl && reply.statusCode === 200) reply.header('cache-control', cacheControl);
    return payload;
  });
}
