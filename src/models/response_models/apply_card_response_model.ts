import { field, nullable, type RecordValue, record } from '../record';
import { flag, optionalText, text, textList } from '../schema';

// The stored application as the back end returns it: checked, but nothing in the app reads it.
export const ApplyCardData = record(
  'ApplyCardData',
  {},
  {
    checked: {
      name: text(),
      card_id: optionalText(),
      attachment_url: optionalText(),
      card_status: text(),
    },
  },
);
export type ApplyCardData = RecordValue<typeof ApplyCardData>;

/** The answer of "/apply-card"; a true "status" closes the apply screen. */
export const ApplyCardResponse = record(
  'ApplyCardResponse',
  {
    status: field('status', flag()),
    message: field('message', text()),
    data: field('data', nullable(ApplyCardData)),
  },
  { checked: { errors: textList() } },
);
export type ApplyCardResponse = RecordValue<typeof ApplyCardResponse>;
