import type { FastifyInstance } from 'fastify';
import { loggedPath } from './bounded_log.ts';
import { pathOf } from './paths.ts';

export type LogLine = (line: string) => void;

/** One line per request, written when its connection is done with it (also for dropped or hung ones). */
export function installRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onRequest', async (request, reply) => {
    const started = performance.now();
    reply.raw.once('close', () => {
      const outcome = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'aborted';
      const ms = Math.round(performance.now() - started);
      log(`${request.method} ${loggedPath(pathOf(request.url))} ${outcome} ${ms}ms`);
    });
  });
}
