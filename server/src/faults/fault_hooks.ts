/*
 * Answers chosen requests wrongly, late or not at all. The `onRequest` hook takes at most one rule
 * for a request's method, path and device, and then either lets the request go on to its route,
 * sends a reply itself or takes the socket away from Fastify. A slow body needs both hooks: the
 * first notes the pause under the request in `slowed`, and `onSend` finds it there once the route
 * has answered and swaps the payload for a stream.
 */
import { PassThrough, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from '../http/paths.ts';
import type { FaultRule, FaultRules } from './fault_rules.ts';

export const FAULTS_PATH = '/api/dev/faults';
const SLOW_BODY_CHUNKS = 4;

const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><div class="error"><h1>502 Bad Gateway</h1><p>The upstream server is not responding.</p></div></body></html>\n';
const TRUNCATED_JSON = '{"status":true,"message":"OK","data":[{"id":1,"name":"Trunc';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Keeps the socket open without a word, then closes it. */
function hang(request: FastifyRequest, reply: FastifyReply, ms: number): void {
  // Marks the reply as taken over, so Fastify neither runs the route nor answers on a socket that
  // is meant to stay silent.
  reply.hijack();
  const socket = request.raw.socket;
  const timer = setTimeout(() => socket.destroy(), ms);
  // A client that gives up first ends the wait, so no timer outlives its socket.
  socket.once('close', () => clearTimeout(timer));
}

function drop(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

function sendChosenStatus(reply: FastifyReply, rule: FaultRule): FastifyReply {
  reply.code(rule.status ?? 500);
  const isJson = typeof rule.body === 'object' && rule.body !== null;
  const text = rule.body === undefined ? '' : isJson ? JSON.stringify(rule.body) : String(rule.body);
  const contentType =
    rule.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
  return reply.type(contentType).send(text);
}

/** The real answer, its headers at once and its body in a few chunks with a pause before each. */
function slowBody(reply: FastifyReply, payload: string | Buffer, ms: number): Readable {
  const bytes = Buffer.from(payload);
  // Rounded up, so there are never more than four chunks: 10 bytes make 3, 3, 3 and 1, and 5 bytes
  // make 2, 2 and 1.
  const size = Math.max(1, Math.ceil(bytes.length / SLOW_BODY_CHUNKS));
  const chunks: Buffer[] = [];
  for (let start = 0; start < bytes.length; start += size) chunks.push(bytes.subarray(start, start + size));
  const stream = new PassThrough();
  let timer: NodeJS.Timeout | undefined;
  // The end waits for a pause too: at 100 ms, four chunks go at 100 to 400 ms and the stream ends
  // at 500 ms.
  const sendNext = (): void => {
    const chunk = chunks.shift();
    if (chunk === undefined) {
      stream.end();
      return;
    }
    stream.write(chunk);
    timer = setTimeout(sendNext, ms);
  };
  reply.removeHeader('content-length');
  // Fastify writes the head right after the onSend hooks; flushing it then sends the headers alone.
  setImmediate(() => {
    if (!reply.raw.destroyed) reply.raw.flushHeaders();
  });
  timer = setTimeout(sendNext, ms);
  reply.raw.once('close', () => clearTimeout(timer));
  return stream;
}

export function installFaults(app: FastifyInstance, rules: FaultRules): void {
  const slowed = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path === FAULTS_PATH || request.method === 'OPTIONS') return;
    const deviceHeader = request.headers.device_id;
    const rule = rules.take(
      request.method,
      path,
      typeof deviceHeader === 'string' ? deviceHeader : undefined,
    );
    switch (rule?.kind) {
      case undefined:
        return;
      case 'delay':
        await sleep(rule.ms);
        return;
      case 'slowbody':
        // Compressed, a trickled body would reach the client in one piece at its end.
        request.headers['x-no-compression'] = 'slow body';
        slowed.set(request, rule.ms);
        return;
      case 'hang':
        return hang(request, reply, rule.ms);
      case 'drop':
        return drop(request, reply);
      case 'html':
        // The status is 200 although the page says 502, so a client that checks the status alone
        // takes it for a success.
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'badjson':
        return reply.code(200).type('application/json; charset=utf-8').send(TRUNCATED_JSON);
      case 'status':
        return sendChosenStatus(reply, rule);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const ms = slowed.get(request);
    // A payload that is already a stream, or null, passes unslowed.
    if (ms === undefined || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    return slowBody(reply, payload, ms);
  });
}
