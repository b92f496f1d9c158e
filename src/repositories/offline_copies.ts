import { BrandsResponse } from '@/models/response_models/brands_response_model';
import { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import { KeptAnswer } from './kept_answer';

/** What a member needs at the till with no network: the brand catalogue and the card. */
// The catalogue asked for as sign-in ends is handed to the listing for long enough to open it; a later call
// (a pull to refresh) asks afresh.
export const catalogueAnswer = new KeptAnswer('/dashboard', BrandsResponse.fromJson, { freshForMs: 5_000 });
export const cardDetailAnswer = new KeptAnswer('/card-details', CardDetailsResponse.fromJson);
