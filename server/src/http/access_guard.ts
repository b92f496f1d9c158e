/*
 * Holds API requests to two separate checks. An onRequest hook compares the two access-key headers
 * with the configured keys and throws a 403 before the route handler runs. Handlers that need a
 * member pass the request to the authenticator, which goes from bearer token to session to member
 * and throws a 401 if a step yields nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccessKeys } from '../config/access_keys.ts';
import { constantTimeEquals } from '../security/opaque_tokens.ts';
import type { Member, MemberStore } from '../storage/member_store.ts';
import type { SessionStore } from '../storage/session_store.ts';
import { HttpFailure, unauthorized } from './failures.ts';
import { isApiPath, routedPath } from './paths.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Pictures and the development endpoints are reached without the access keys. */
    withoutAccessKeys?: boolean;
  }
}

export const WITHOUT_ACCESS_KEYS = { config: { withoutAccessKeys: true } };

/**
 * A header that is absent or arrives as an array counts as empty text, so the comparison and the
 * token pattern always get a string.
 */
const headerText = (value: string | string[] | undefined): string => (typeof value === 'string' ? value : '');

function hasAccessKeys(request: FastifyRequest, keys: AccessKeys): boolean {
  // Both comparisons always run, so timing does not tell which key was wrong.
  const apiKeyMatches = constantTimeEquals(headerText(request.headers.header_api_key), keys.apiKey);
  // Node lower-cases incoming header names, so HEADER_APP_KEY has to be read as header_app_key.
  const appKeyMatches = constantTimeEquals(headerText(request.headers.header_app_key), keys.appKey);
  return apiKeyMatches && appKeyMatches;
}

export function installAccessKeyCheck(app: FastifyInstance, keys: AccessKeys): void {
  app.addHook('onRequest', async (request) => {
    // A browser's preflight cannot carry the key values, so OPTIONS passes; routes opt out through
    // their config.
    if (
      !isApiPath(routedPath(request)) ||
      request.method === 'OPTIONS' ||
      request.routeOptions.config.withoutAccessKeys === true
    )
      return;
    if (!hasAccessKeys(request, keys)) throw new HttpFailure(403, 'Invalid access keys.');
  });
}

export class MemberAuthenticator {
  constructor(
    private readonly sessions: SessionStore,
    private readonly members: MemberStore,
    private readonly clock: () => number,
  ) {}

  /** The member behind the bearer token; 401 when it is missing, unknown or expired. */
  memberOf(request: FastifyRequest): Member {
    // The scheme matches in any case and outer spaces are dropped: "bearer  abc " yields "abc",
    // while "Bearer a b" does not match.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(headerText(request.headers.authorization));
    const memberId = match?.[1] === undefined ? undefined : this.sessions.memberOf(match[1], this.clock());
    // A live session whose member is not found ends in the same 401 as an unknown token.
    const member = memberId === undefined ? undefined : this.members.findById(memberId);
    if (member === undefined) throw unauthorized();
    return member;
  }
}
