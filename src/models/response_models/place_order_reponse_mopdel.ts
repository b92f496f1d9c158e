import { isMatch } from 'date-fns';
import * as v from 'valibot';
import { field, type RecordValue, record } from '../record';
import { flag, text, textList } from '../schema';

const requiredInteger = v.pipe(v.number(), v.integer());

const DATE_TIME_PATTERNS = [
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd HH:mm:ss.SSS',
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "yyyy-MM-dd'T'HH:mm:ssX",
  "yyyy-MM-dd'T'HH:mm:ssXXX",
  "yyyy-MM-dd'T'HH:mm:ss.SSSX",
  "yyyy-MM-dd'T'HH:mm:ss.SSSXXX",
  "yyyy-MM-dd'T'HH:mm:ss.SSSSSSX",
  "yyyy-MM-dd'T'HH:mm:ss.SSSSSSXXX",
] as const;

/**
 * A real calendar date and time as the back end writes it ("2025-01-31 14:05:00"), or in ISO form; a date
 * alone counts as its midnight.
 */
export function isDateTimeText(value: string): boolean {
  return DATE_TIME_PATTERNS.some((pattern) => isMatch(value, pattern));
}

const dateTime = v.pipe(v.string(), v.check(isDateTimeText, 'a date and time'));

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
