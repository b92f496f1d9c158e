import type { FastifyInstance } from 'fastify';

/** The origins of the app inside the native shells; the browser app is served same-origin. */
const NATIVE_APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

const ALLOWED_HEADERS = [
  'HEADER_API_KEY',
  'HEADER_APP_KEY',
  'DEVICE_TYPE',
  'APP_VERSION_CODE',
  'APP_VERSION',
  'DEVICE_ID',
  'DEVICE_NAME',
  'Authorization',
  'Content-type',
  'Accept',
].join(', ');

export function installCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  const allowed = new Set([...NATIVE_APP_ORIGINS, ...extraOrigins]);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const isAllowed = origin !== undefined && allowed.has(origin);
    reply.header('Vary', 'Origin');
    if (isAllowed) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined)
      return;
    if (isAllowed) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
