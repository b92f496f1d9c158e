/*
 * Lists the brands and top vendors from the document store, turning the picture field of each
 * record into an absolute address under the origin chosen for the request's Host header. The
 * dashboard resolves the member first, while the vendors need no login.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { withAbsoluteMedia } from '../records.ts';

export function catalogueRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/dashboard', async (request) => {
    ctx.auth.memberOf(request);
    const origin = ctx.publicOrigin(request.headers.host);
    return {
      status: true,
      message: 'Brands fetched successfully.',
      data: ctx.documents.list('brand').map((brand) => withAbsoluteMedia(brand, origin, ['logo_url'])),
    };
  });

  api.get('/top-vendors', async (request) => {
    const origin = ctx.publicOrigin(request.headers.host);
    return {
      status: true,
      message: 'Top vendors fetched successfully.',
      data: ctx.documents
        .list('top_vendor')
        .map((vendor) => withAbsoluteMedia(vendor, origin, ['image_url'])),
    };
  });
}
