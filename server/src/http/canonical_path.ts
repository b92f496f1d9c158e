import type { FastifyInstance } from 'fastify';
import { badRequest } from './failures.ts';
import { pathOf } from './paths.ts';

// Letters, digits, "-", ".", "_" and "~" never need escaping, and an escaped "%" is an escape in disguise:
// such a path is spelt to differ from what the router makes of it.
const NEEDLESS_ESCAPE = /%(?:3[0-9]|[46][1-9a-f]|[57][0-9a]|2[5de]|5f|7e)/i;
// A browser resolves "." and ".." before it sends a path; only a hand-made request still holds one.
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;

/** Refuses a path with needless escapes or dot segments before any guard, route or file lookup sees it. */
export function installCanonicalPathCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (NEEDLESS_ESCAPE.test(path) || DOT_SEGMENT.test(path))
      throw badRequest('The request path is not allowed.');
  });
}
