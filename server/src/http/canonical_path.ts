import type { FastifyInstance } from 'fastify';
import { badRequest } from './failures.ts';
import { pathOf } from './paths.ts';

// Letters, digits, "-", ".", "_" and "~" never need escaping, and an escaped "%" is an escape in disguise:
// such a path is spelt to differ from what the router makes of it.
const NEEDLESS_ESCAPE = /%(?:3[0-9]|[46][1-9a-f]|[57][0-9a]|2[5de]|5f|7e)/i;

/** Refuses a path with needless escapes before any guard or route sees it. */
export function installCanonicalPathCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (NEEDLESS_ESCAPE.test(pathOf(request.url))) throw badRequest('The request path is not allowed.');
  });
}
