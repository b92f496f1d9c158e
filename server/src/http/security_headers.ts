import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import { badRequest, type HttpFailure, notFound } from './failures.ts';
import { isApiPath, pathOf, routedPath } from './paths.ts';

/**
 * Helmet's headers. No content security policy here: the installable app brings its own with the pages. No
 * HSTS: the demo runs over plain http and self-signed https, and a pinned localhost would break other local
 * servers.
 */
const applyHelmet = helmet({ contentSecurityPolicy: false, strictTransportSecurity: false });

function applyHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  return new Promise((resolve, reject) =>
    applyHelmet(request.raw, reply.raw, (error?: unknown) => (error ? reject(error) : resolve())),
  );
}

/** Helmet's headers on every answer, and no caching of API answers (they carry tokens and card details). */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    await applyHeaders(request, reply);
    // The site's catch-all route also takes unknown API paths, to answer them 404.
    if (isApiPath(routedPath(request)) || isApiPath(pathOf(request.url)))
      reply.header('Cache-Control', 'no-store');
  });
}

/**
 * The answer to a request the router could not even read (an escape that decodes to no text, such as "%ff"):
 * no hook runs for it, so it gets the headers here, in the shape of every other refusal, its path unechoed.
 */
export async function refuseUnroutable(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const failure: HttpFailure =
    error.code === 'FST_ERR_BAD_URL'
      ? badRequest('The request path is not allowed.')
      : notFound('Request Not Found');
  await applyHeaders(request, reply);
  reply.header('Cache-Control', 'no-store');
  await reply.code(failure.statusCode).send(failure.body());
}
