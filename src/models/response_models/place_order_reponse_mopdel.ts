import * as v from 'valibot';
import { field, type RecordValue, record } from '../record';
import { flag, optionalText, text, textList } from '../schema';

const requiredInteger = v.pipe(v.number(), v.integer());

// The order is stored once the answer names it ("id", "user_id"), so a date that is missing, empty or not
// readable is no reason to report the order failed (the member would place it again); the screen shows none
// of these dates. A date of another JSON type still fails, as every record's keys do.
const dateTime = optionalText();

// The stored order is only checked: the screen shows the answer's message and nothing of the order.
export const QrResponseData = record(
  'QrResponseData',
  {},
  {
    checked: {
      id: requiredInteger,
      user_id: requiredInteger,
      vendor_id: v.unknown(),
      scanned_at: dateTime,
      created_at: dateTime,
      updated_at: dateTime,
    },
  },
);
export type QrResponseData = RecordValue<typeof QrResponseData>;

/** The answer of "/place-order"; its "status" plays no part: an answer that parses is a placed order. */
export const QrResponseModel = record(
  'QrResponseModel',
  {
    message: field('message', text()),
    data: field('data', v.nullish(QrResponseData.schema, null)),
  },
  { checked: { status: flag(), errors: textList() } },
);
export type QrResponseModel = RecordValue<typeof QrResponseModel>;
