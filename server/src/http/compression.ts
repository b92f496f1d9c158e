import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// Only JSON: the built app's files have brotli and gzip copies of their own, and media are pictures.
const JSON_TYPES = /(?:\+|\/)json(?:;|$)/;

/**
 * Compresses the JSON answers of `api` as the client's Accept-Encoding asks, brotli before gzip; answers under
 * 1 KB go as they are, since compressing them saves less than it costs.
 */
export async function installCompression(api: FastifyInstance): Promise<void> {
  await api.register(compress, { encodings: ['br', 'gzip'], customTypes: JSON_TYPES, threshold: 1024 });
}
