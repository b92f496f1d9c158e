import cors from '@fastify/cors';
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
];

export function installCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  void app.register(cors, {
    origin: [...NATIVE_APP_ORIGINS, ...extraOrigins],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
    // Preflights are answered before any route, fault rule or access-key check sees them.
    hook: 'onRequest',
  });
}
