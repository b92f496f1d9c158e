import { BrandsResponse } from '../models/response_models/brands_response_model';
import { CardDetailsResponse } from '../models/response_models/card_detail_response_model';
import { OfflineCopies } from '../utils/offline_copy';

/** What a member needs at the till with no network: the brand catalogue and the card. */
export const catalogueCopies = new OfflineCopies('dashboard', BrandsResponse.fromJson);
export const cardDetailCopies = new OfflineCopies('card-details', CardDetailsResponse.fromJson);
