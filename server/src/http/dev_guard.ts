import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { constantTimeEquals } from '../security/opaque_tokens.ts';
import { HttpFailure, notFound } from './failures.ts';
import { routedPath } from './paths.ts';

/** The header that carries the per-run development secret; a custom header forces a CORS preflight. */
export const DEV_SECRET_HEADER = 'X-Dev-Secret';
export const OUTBOX_PATH = '/api/dev/outbox';

const isDevPath = (path: string): boolean => path === '/api/dev' || path.startsWith('/api/dev/');

export function isLoopbackAddress(address: string): boolean {
  const plain = address.replace(/^::ffff:/i, '');
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** The Host header names this machine itself, so a rebound DNS name cannot reach the endpoints. */
function hasLoopbackHost(request: FastifyRequest): boolean {
  const host = request.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return host === 'localhost' || isLoopbackAddress(host);
}

function sentSecret(request: FastifyRequest): string {
  const header = request.headers[DEV_SECRET_HEADER.toLowerCase()];
  if (typeof header === 'string') return header;
  // A person opens the outbox in a browser, which can send no header: the secret comes in the query there.
  const query: unknown = request.query;
  if (
    request.method === 'GET' &&
    routedPath(request) === OUTBOX_PATH &&
    typeof query === 'object' &&
    query !== null &&
    'secret' in query &&
    typeof query.secret === 'string'
  ) {
    return query.secret;
  }
  return '';
}

/** The development endpoints answer only this machine, and only with the secret of this run. */
export function installDevGuard(app: FastifyInstance, secret: string): void {
  app.addHook('onRequest', async (request) => {
    if (!isDevPath(routedPath(request)) || request.method === 'OPTIONS') return;
    if (!isLoopbackAddress(request.ip) || !hasLoopbackHost(request)) throw notFound('Request Not Found');
    if (!constantTimeEquals(sentSecret(request), secret))
      throw new HttpFailure(403, 'The development secret is missing or wrong.');
  });
}

/** The secret of this run: the one given, or a random one; none when the endpoints are off. */
export function devSecretFor(enabled: boolean, given: string | undefined): string | undefined {
  if (!enabled) return undefined;
  if (given === undefined) return randomBytes(24).toString('base64url');
  if (given.length < 16) throw new Error('The development secret must have at least 16 characters.');
  return given;
}
