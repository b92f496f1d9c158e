import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { WITHOUT_ACCESS_KEYS } from '../http/access_guard.ts';
import { contentTypeOf } from '../http/content_types.ts';
import { notFound } from '../http/failures.ts';

/** Pictures load in image tags, which send no access keys; their random names are what guards them. */
export function mediaRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { name: string } }>('/media/:name', WITHOUT_ACCESS_KEYS, async (request, reply) => {
    const file = ctx.media.fileOf(request.params.name);
    const size = file === undefined ? undefined : statSync(file, { throwIfNoEntry: false })?.size;
    if (file === undefined || size === undefined) throw notFound('Picture not found.');
    return reply
      .type(contentTypeOf(file))
      .header('Content-Length', size)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(file));
  });
}
