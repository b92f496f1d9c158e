/*
 * Answers a signed-in member's requests for card details, the bank account list and a new card
 * application. Applying takes a card from pending to submitted and stores its picture; approval
 * happens elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { invalidFields } from '../http/failures.ts';
import { pictureOf } from '../http/multipart_form.ts';
import { cardApplicationRecord, cardDetailsRecord } from '../records.ts';
import type { Member } from '../storage/member_store.ts';

/**
 * Pending is left out because it is the one state that may apply. A new card status will not
 * compile until it has a message here.
 */
const ALREADY_APPLIED: Record<Exclude<Member['card_status'], 'pending'>, string> = {
  submitted: 'Your card application is already under review.',
  approved: 'Your card is already approved.',
};

export function cardRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/card-details', async (request) => {
    const member = ctx.auth.memberOf(request);
    return {
      status: true,
      message: 'Card details fetched successfully.',
      data: cardDetailsRecord(member, ctx.publicOrigin(request.headers.host)),
    };
  });

  api.get('/bank-accounts', async (request) => {
    // The list does not depend on the member, so the result is dropped; the call is kept for its
    // sign-in check.
    ctx.auth.memberOf(request);
    return {
      status: true,
      message: 'Bank accounts fetched successfully.',
      data: ctx.documents.list('bank_account'),
    };
  });

  api.post('/apply-card', async (request) => {
    const member = ctx.auth.memberOf(request);
    return ctx.uploads.receive(request, member.id, (form, keep) => {
      // Comes before the picture is looked at, so a repeated application gets this answer even
      // when its file is bad.
      if (member.card_status !== 'pending')
        return { status: false, message: ALREADY_APPLIED[member.card_status] };
      const errors: string[] = [];
      const picture = pictureOf(form, 'attachment', errors, ctx.uploads.maxPicturePixels);
      if (picture === undefined) throw invalidFields(errors);
      const attachment = keep(picture);
      // Two requests sent together can both pass the pending check above, and the store then turns
      // one down. Its picture was already kept and has to be dropped, or it would stay without a
      // card.
      if (!ctx.members.submitCardApplication(member.id, attachment, ctx.clock())) {
        ctx.uploads.drop(attachment);
        return { status: false, message: ALREADY_APPLIED.submitted };
      }
      // Read again because member was loaded before the update.
      const submitted = ctx.members.findById(member.id) ?? member;
      return {
        status: true,
        message: 'Your card application has been submitted.',
        data: cardApplicationRecord(submitted, ctx.publicOrigin(request.headers.host)),
      };
    });
  });
}
