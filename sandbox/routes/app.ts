import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor } from '../serving';

/** The built app at "/", or a hint to build it when there is none. */
export async function appRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  if (fs.existsSync(path.join(root, 'index.html'))) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: 'index.html',
      // Each file's life is set below, from its name; ETag and Last-Modified stay on.
      cacheControl: false,
      setHeaders: (response, file) => {
        const fromRoot = `/${path.relative(root, file).split(path.sep).join('/')}`;
        response.setHeader('cache-control', cacheControlFor(fromRoot));
      },
    });
    return;
  }
  app.get('/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(
        `The app has not been built: no ${path.join(root, 'index.html')}.\nRun "npm run build", then start the sandbox again.\n`,
      ),
  );
}
