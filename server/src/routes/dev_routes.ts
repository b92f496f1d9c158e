/*
 * Changes server state from outside a member's session: approving a card, expiring sessions,
 * replacing or restoring the catalogue and resetting all data. The routes ask for no access keys,
 * and those about a member find that member by the email in the JSON body. Bodies are checked
 * before anything is written.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { WITHOUT_ACCESS_KEYS } from '../http/access_guard.ts';
import { badRequest, notFound } from '../http/failures.ts';
import { jsonBody } from '../http/json_body.ts';
import { cardDetailsRecord } from '../records.ts';
import { seedCatalogue } from '../seed/catalogue.ts';
import type { DemoAccount } from '../seed/demo_members.ts';
import { approveCard } from '../services/card_approval.ts';
import type { DocumentKind } from '../storage/document_store.ts';
import { isJsonObject, type JsonObject } from '../storage/json.ts';
import type { Member } from '../storage/member_store.ts';
import { checkFields, EMAIL_RULE } from '../validation/field_rules.ts';

/**
 * Keeps the keyless option and raises the body limit to 64 MiB, as lists of thousands of brands
 * exceed Fastify's default.
 */
const LARGE_BODY = { ...WITHOUT_ACCESS_KEYS, bodyLimit: 64 * 1024 * 1024 };

/**
 * The email must pass its rule before the lookup, so a malformed one fails as a field error and
 * only a well-formed, unknown one gives 404.
 */
function memberNamedIn(request: FastifyRequest, ctx: AppContext): Member {
  const { email } = checkFields(jsonBody(request), { email: EMAIL_RULE });
  const member = ctx.members.findByEmail(email);
  if (member === undefined) throw notFound(`No member has the email ${email}.`);
  return member;
}

/**
 * Checks only that the entries are objects, not their keys, so tests can store odd records. An
 * empty list passes, which allows emptying a catalogue.
 */
function documentList(request: FastifyRequest): JsonObject[] {
  const body: unknown = request.body;
  if (!Array.isArray(body) || !body.every(isJsonObject))
    throw badRequest('The body must be a JSON list of objects.');
  return body;
}

/** Development helpers: the programme's side of the card, the outbox in place of email, data for e2e tests. */
export function devRoutes(api: FastifyInstance, ctx: AppContext, reseed: () => Promise<DemoAccount[]>): void {
  api.get('/dev/outbox', WITHOUT_ACCESS_KEYS, async () => ctx.outbox.entries());

  api.post('/dev/approve-card', WITHOUT_ACCESS_KEYS, async (request) => {
    const member = memberNamedIn(request, ctx);
    if (!approveCard(ctx.members, member, ctx.clock())) {
      throw badRequest(
        `The card of ${member.email} is ${member.card_status}; only a submitted application can be approved.`,
      );
    }
    // The member read earlier still holds the old status, so the answer is built from a fresh
    // read.
    const approved = ctx.members.findById(member.id) ?? member;
    return {
      status: true,
      message: 'Card approved.',
      data: cardDetailsRecord(approved, ctx.publicOrigin(request.headers.host)),
    };
  });

  api.post('/dev/expire-sessions', WITHOUT_ACCESS_KEYS, async (request) => {
    const member = memberNamedIn(request, ctx);
    ctx.sessions.expireAllOf(member.id, ctx.clock());
    return { status: true, message: `Every session of ${member.email} has expired.` };
  });

  // Ties one path to one kind of document. Each post replaces the whole list of that kind and adds
  // nothing to it.
  const replaceRoute = (path: string, kind: DocumentKind): void => {
    api.post(path, LARGE_BODY, async (request) => {
      const documents = documentList(request);
      ctx.documents.replace(kind, documents);
      return { status: true, message: `${documents.length} records stored.` };
    });
  };
  replaceRoute('/dev/brands', 'brand');
  replaceRoute('/dev/top-vendors', 'top_vendor');

  api.post('/dev/reset-catalogue', WITHOUT_ACCESS_KEYS, async () => {
    seedCatalogue(ctx.documents, ctx.media);
    return { status: true, message: 'The seed catalogue is back.' };
  });

  api.post('/dev/reset', WITHOUT_ACCESS_KEYS, async () => {
    // Awaited, so the answer leaves only once the seed is in place.
    const accounts = await reseed();
    return { status: true, message: 'All data is back to the seed.', data: accounts };
  });
}
