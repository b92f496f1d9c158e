import * as v from 'valibot';
import { field, nested, type RecordOf, record } from '../record';
import { flag, text } from '../schema';

/** A text that may be absent: missing or null give none. */
const optionalText = (): v.NullishSchema<v.StringSchema<undefined>, null> => v.nullish(v.string(), null);

const cardDetailsFields = {
  name: field('name', text()),
  cardId: field('card_id', optionalText()),
  attachmentUrl: field('attachment_url', optionalText()),
  cardStatus: field('card_status', text()),
  expiryDate: field('expiry_date', text()),
  registrationStatus: field('registration_status', text()),
};

/** The member's card and application. */
export const CardDetails = record('CardDetails', cardDetailsFields);
export type CardDetails = RecordOf<typeof cardDetailsFields>;

const cardDetailsResponseFields = {
  status: field('status', flag()),
  message: field('message', text()),
  // A missing "data" reads as an empty object, so the details are always there.
  data: field('data', nested(CardDetails), CardDetails.toJson),
};

/** The answer of "/card-details". */
export const CardDetailsResponse = record('CardDetailsResponse', cardDetailsResponseFields);
export type CardDetailsResponse = RecordOf<typeof cardDetailsResponseFields>;
