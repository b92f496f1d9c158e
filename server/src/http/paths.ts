import type { FastifyRequest } from 'fastify';

/** Path without the query string: queries, headers and bodies may carry secrets and are never logged. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/**
 * The path a guard decides on: the route the router matched, as declared ("/api/media/:name"), so every
 * spelling that reaches a route meets the same guard. A request no route matched reaches no handler.
 */
export function routedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? pathOf(request.url);
}
