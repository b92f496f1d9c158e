import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { WITHOUT_ACCESS_KEYS } from '../http/access_guard.ts';
import { contentTypeOf } from '../http/content_types.ts';
import { notFound } from '../http/failures.ts';
import { MediaStore } from '../storage/media_store.ts';

/**
 * Pictures load in image tags, which send no access keys. Members' own pictures are guarded by their random
 * names and kept out of shared caches; the catalogue's may be cached by anyone.
 */
export function mediaRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { name: string } }>('/media/:name', WITHOUT_ACCESS_KEYS, async (request, reply) => {
    const { name } = request.params;
    const file = ctx.media.fileOf(name);
    const size = file === undefined ? undefined : statSync(file, { throwIfNoEntry: false })?.size;
    if (file === undefined || size === undefined) throw notFound('Picture not found.');
    return (
      reply
        .type(contentTypeOf(file))
        .header('Content-Length', size)
        .header(
          'Cache-Control',
          MediaStore.isUpload(name) ? 'private, max-age=86400' : 'public, max-age=86400',
        )
        // The native app's pages come from another origin (capacitor://localhost) and must load them.
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        // An SVG opened on its own is a page of this origin: no script or fetch of it may run.
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .send(createReadStream(file))
    );
  });
}
