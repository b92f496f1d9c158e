import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { isApiPath, pathOf, routedPath } from './paths.ts';

/**
 * Helmet's headers on every answer, and no caching of API answers (they carry tokens and card details).
 * No content security policy here: the installable app brings its own with the pages. No HSTS: the demo
 * runs over plain http and self-signed https, and a pinned localhost would break other local servers.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, { contentSecurityPolicy: false, strictTransportSecurity: false });
  app.addHook('onRequest', async (request, reply) => {
    // The site's catch-all route also takes unknown API paths, to answer them 404.
    if (isApiPath(routedPath(request)) || isApiPath(pathOf(request.url)))
      reply.header('Cache-Control', 'no-store');
  });
}
