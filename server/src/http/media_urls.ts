import type { FastifyRequest } from 'fastify';

const MEDIA_PREFIX = '/api/media/';

/** How a picture is stored in a record: a path under this server, made absolute per request. */
export function mediaPath(name: string): string {
  return MEDIA_PREFIX + name;
}

/** The address the request came in on, so pictures load whatever host the app was opened on. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function absoluteMediaUrl(origin: string, stored: string): string;
export function absoluteMediaUrl(origin: string, stored: unknown): unknown;
export function absoluteMediaUrl(origin: string, stored: unknown): unknown {
  return typeof stored === 'string' && stored.startsWith(MEDIA_PREFIX) ? origin + stored : stored;
}
