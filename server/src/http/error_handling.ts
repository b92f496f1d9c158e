/*
 * Turns thrown errors and unmatched requests into answers the app can read. An error is first
 * translated into a known HttpFailure, sent with its own status and body, or into nothing, which
 * ends in a logged 500 unless the client has already gone. A request that no route took goes to
 * the static site if one is given and the path is a page path; otherwise it gets the JSON 404.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { loggedPath } from './bounded_log.ts';
import { HttpFailure, isDiskFull, notFound, outOfSpace } from './failures.ts';
import { isApiPath, pathOf } from './paths.ts';
import type { LogLine } from './request_log.ts';
import type { StaticSite } from './static_site.ts';

/** Fastify's own failures, told the way the app shows them (400 with a message). */
const FRAMEWORK_FAILURES: Record<string, HttpFailure> = {
  FST_ERR_CTP_INVALID_JSON_BODY: new HttpFailure(400, 'The request body is not valid JSON.'),
  FST_ERR_CTP_EMPTY_JSON_BODY: new HttpFailure(400, 'The request body is empty.'),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: new HttpFailure(415, 'The content type of the request is not supported.'),
  FST_ERR_CTP_BODY_TOO_LARGE: new HttpFailure(413, 'The request body is too large.'),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: new HttpFailure(
    400,
    'The request body length does not match its header.',
  ),
};

function asFailure(error: FastifyError): HttpFailure | undefined {
  if (error instanceof HttpFailure) return error;
  if (isDiskFull(error)) return outOfSpace();
  // A SyntaxError with status 400 counts as malformed JSON whatever its code. Without that status
  // it goes on to the lookup below, where a missing or unlisted code means a 500.
  if (error instanceof SyntaxError && error.statusCode === 400)
    return FRAMEWORK_FAILURES.FST_ERR_CTP_INVALID_JSON_BODY;
  return error.code === undefined ? undefined : FRAMEWORK_FAILURES[error.code];
}

export function installErrorHandling(app: FastifyInstance, log: LogLine, site: StaticSite | undefined): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const failure = asFailure(error);
    if (failure !== undefined) {
      if (failure.retryAfterSeconds !== undefined) reply.header('Retry-After', failure.retryAfterSeconds);
      return reply.code(failure.statusCode).send(failure.body());
    }
    // A client that went away mid-body (a trickle cut by the time limit) is nobody's fault to report.
    if (request.raw.socket?.destroyed === true) return reply.code(400).send();
    // The error's own message goes to the log, while the client gets a fixed text that gives away
    // no internals.
    log(`error in ${request.method} ${loggedPath(pathOf(request.url))}: ${error.message}`);
    return reply.code(500).send({ status: false, message: 'Internal Server Error' });
  });

  app.setNotFoundHandler((request, reply) => {
    // API paths are kept from the site here, so a mistyped endpoint is answered with JSON, not a
    // page.
    if (
      site !== undefined &&
      !isApiPath(pathOf(request.url)) &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      return site.send(request, reply);
    }
    return reply.code(404).send(notFound('Request Not Found').body());
  });
}
