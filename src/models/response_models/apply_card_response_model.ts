import * as v from 'valibot';
import { checked, field, type RecordOf, record } from '../record';
import { flag, text, textList } from '../schema';

const optionalText = v.nullish(v.string());

// The stored application as the back end returns it: checked, but nothing in the app reads it.
const applyCardDataFields = {
  name: checked('name', text()),
  cardId: checked('card_id', optionalText),
  attachmentUrl: checked('attachment_url', optionalText),
  cardStatus: checked('card_status', text()),
};

export const ApplyCardData = record('ApplyCardData', applyCardDataFields);
export type ApplyCardData = RecordOf<typeof applyCardDataFields>;

const applyCardResponseFields = {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', v.nullish(ApplyCardData.schema, null)),
  errors: checked('errors', textList()),
};

/** The answer of "/apply-card"; a true "status" closes the apply screen. */
export const ApplyCardResponse = record('ApplyCardResponse', applyCardResponseFields);
export type ApplyCardResponse = RecordOf<typeof applyCardResponseFields>;
