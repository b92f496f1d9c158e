import { field, nested, type RecordValue, record } from '../record';
import { flag, optionalText, text } from '../schema';

/** The member's card and application. */
export const CardDetails = record('CardDetails', {
  name: field('name', text()),
  cardId: field('card_id', optionalText()),
  attachmentUrl: field('attachment_url', optionalText()),
  cardStatus: field('card_status', text()),
  expiryDate: field('expiry_date', text()),
  registrationStatus: field('registration_status', text()),
});
export type CardDetails = RecordValue<typeof CardDetails>;

/** The answer of "/card-details". */
export const CardDetailsResponse = record('CardDetailsResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  // A missing "data" reads as an empty object, so the details are always there.
  data: field('data', nested(CardDetails), CardDetails.toJson),
});
export type CardDetailsResponse = RecordValue<typeof CardDetailsResponse>;
