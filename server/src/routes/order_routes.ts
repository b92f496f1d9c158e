/*
 * Places a member's order from a multipart form with a picture, and lists the member's orders.
 * Problems with the fields, the brand and the picture are gathered in one list, so a single answer
 * names them together. Nothing is stored until that list is empty.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { invalidFields } from '../http/failures.ts';
import { pictureOf } from '../http/multipart_form.ts';
import { orderItemRecord, placedOrderRecord } from '../records.ts';
import { placeOrder } from '../services/order_placement.ts';
import { readFields, requiredText } from '../validation/field_rules.ts';

const MAX_AMOUNT = 100_000_000;

/**
 * Both values stay text after these rules and become numbers in the route. Nine digits at most
 * keeps them exact as numbers, and leading zeros are accepted: 007 becomes 7.
 */
const ORDER_RULES = {
  vendor_id: requiredText({
    pattern: { test: /^\d{1,9}$/, message: 'The vendor id must be a whole number.' },
  }),
  billing_amount: requiredText({
    pattern: { test: /^\d{1,9}$/, message: 'The billing amount must be a positive whole number.' },
  }),
};

export function orderRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/place-order', async (request) => {
    const member = ctx.auth.memberOf(request);
    return ctx.uploads.receive(request, member.id, (form, keep) => {
      const { values, errors } = readFields(form.fields, ORDER_RULES);
      // Undefined means the field broke its rule and its message is already in errors, so the
      // later checks skip it and add no second one.
      const vendorId = values.vendor_id === undefined ? undefined : Number(values.vendor_id);
      const brand = vendorId === undefined ? undefined : ctx.documents.findBrand(vendorId);
      if (vendorId !== undefined && brand === undefined) errors.push('The selected vendor id is invalid.');
      const amount = values.billing_amount === undefined ? undefined : Number(values.billing_amount);
      // The pattern alone lets through 0 and amounts up to 999,999,999, so 250000000 passes it and
      // is refused here.
      if (amount !== undefined && (amount < 1 || amount > MAX_AMOUNT)) {
        errors.push(`The billing amount must be between 1 and ${MAX_AMOUNT}.`);
      }
      const picture = pictureOf(form, 'attachment', errors, ctx.uploads.maxPicturePixels);
      // An amount out of range is still defined, so the error count is what stops it. The
      // undefined checks let the compiler treat the values as present below.
      if (
        errors.length > 0 ||
        vendorId === undefined ||
        brand === undefined ||
        amount === undefined ||
        !picture
      ) {
        throw invalidFields(errors);
      }
      // One reading of the clock, so the scan time and the order time are the same.
      const now = ctx.clock();
      // Kept only after the checks above, so a refused order leaves no picture behind.
      const attachment = keep(picture);
      const order = placeOrder(
        ctx.orders,
        { memberId: member.id, vendorId, brand, billingAmount: amount, attachment, scannedAt: now },
        now,
      );
      return {
        status: true,
        message: 'Order placed successfully.',
        data: placedOrderRecord(order, ctx.publicOrigin(request.headers.host)),
      };
    });
  });

  api.get('/orders', async (request) => {
    const member = ctx.auth.memberOf(request);
    const origin = ctx.publicOrigin(request.headers.host);
    return {
      status: true,
      message: 'Orders fetched successfully.',
      data: ctx.orders.listNewestFirst(member.id).map((order) => orderItemRecord(order, origin)),
    };
  });
}
