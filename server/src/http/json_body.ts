import type { FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject } from '../storage/json.ts';
import { badRequest } from './failures.ts';

/** The JSON object a request sent; no body counts as an empty one, so its fields are reported missing. */
export function jsonBody(request: FastifyRequest): JsonObject {
  if (request.body === undefined || request.body === null) return {};
  if (!isJsonObject(request.body)) throw badRequest('The request body must be a JSON object.');
  return request.body;
}
