import { UrlSuffix } from '../enums/url_suffix';
import type { QrRequestModel } from '../models/request_models/place_order_request_model';
import { BrandsResponse } from '../models/response_models/brands_response_model';
import { QrResponseModel } from '../models/response_models/place_order_reponse_mopdel';
import { TopVendorsResponse } from '../models/response_models/top_vendor_response_model';
import { OrdersResponse } from '../models/response_models/transaction_response_model';
import { type Ref, stateProvider } from '../providers/provider';
import { callRepository } from './network_repository';

/** The back-end calls made after the account screens. */
export class GamesRepository {
  constructor(private readonly ref: Ref) {}

  apiGetBrandsListing(): Promise<BrandsResponse> {
    return callRepository(this.ref, '/dashboard', UrlSuffix.GET, true, BrandsResponse.fromJson);
  }

  /** Open to visitors: sent without the bearer token even when one is stored. */
  apiGetTopVendors(): Promise<TopVendorsResponse> {
    return callRepository(this.ref, '/top-vendors', UrlSuffix.GET, false, TopVendorsResponse.fromJson);
  }

  async apiPlaceOrder(request: QrRequestModel): Promise<QrResponseModel> {
    const form = await request.toFormData();
    return callRepository(this.ref, '/place-order', UrlSuffix.POST, true, QrResponseModel.fromJson, form);
  }

  /** The member's orders, in the back end's order. */
  apiTransactionListing(): Promise<OrdersResponse> {
    return callRepository(this.ref, '/orders', UrlSuffix.GET, true, OrdersResponse.fromJson);
  }
}

export const gamesRepository = stateProvider((ref) => new GamesRepository(ref), { name: 'gamesRepository' });
