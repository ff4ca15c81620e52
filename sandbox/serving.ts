import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Build files whose names carry a content hash ("assets/index-B3x_9aQz.js"): never change. */
const HASHED_BUILD_FILE = /^\/assets\/[^/?]+-[A-Za-z0-9_-]{8}\.(?:js|css|png|jpe?g|svg|webp|avif|woff2?)$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** The page names the build's current files: checked against its validator on every use. */
export const CHECKED_EACH_TIME = 'no-cache';
/** Unhashed files (the icon and the like) may change with a new build, so they live for minutes. */
export const SHORT_LIVED = 'public, max-age=600';

/**
 * The Cache-Control of a file of the built app, by its path from the build's root: hashed files
 * for a year, pages checked on every use, every other file for a few minutes. All of them carry
 * validators (ETag, Last-Modified), so a file past its life is asked for again only conditionally.
 */
export function cacheControlFor(path: string): string {
  if (HASHED_BUILD_FILE.test(path)) return LONG_LIVED;
  if (path.endsWith('.html')) return CHECKED_EACH_TIME;
  return SHORT_LIVED;
}

/**
 * Serves as a production web server would: answers compressed when the caller accepts it.
 * Registered before the routes, so that it covers them.
 */
export async function serveLikeARealServer(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip', 'deflate'] });
}
