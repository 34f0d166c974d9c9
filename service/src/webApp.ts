import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './app';
import { registerTermsPage } from './termsPage';

/**
 * Serves the exported web app from the service's own origin, so the app's default apiBaseUrl
 * (origin + "/api/") needs no configuration. Unknown non-API paths get index.html, which lets
 * the app's router handle deep links.
 */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const indexFile = path.join(webDir, 'index.html');
  if (!fs.existsSync(indexFile))
    throw new Error(`no web build at ${webDir}: run the web export first`);
  const indexHtml = fs.readFileSync(indexFile, 'utf8');

  await app.register(fastifyStatic, {
    root: path.resolve(webDir),
    prefix: '/',
    decorateReply: false,
    index: false,
    wildcard: true,
    setHeaders(res, file) {
      // Bundles carry a content hash in their names; everything else must be revalidated.
      const hashed = file.includes(`${path.sep}_expo${path.sep}`);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  await registerTermsPage(app);
  app.get('/', (_request, reply) =>
    reply.type('text/html').header('Cache-Control', 'no-cache').send(indexHtml),
  );
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !request.url.startsWith(API_PREFIX + '/') &&
      !request.url.startsWith('/media/') &&
      !path.extname(request.url.split('?')[0]);
    if (isPage) return reply.type('text/html').header('Cache-Control', 'no-cache').send(indexHtml);
    return reply.code(404).send({ message: 'not found' });
  });
}
