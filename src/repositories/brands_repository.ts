import { UrlSuffix } from '@/enums/url_suffix';
import type { ApplyCardRequestModel } from '@/models/request_models/apply_card_request_model';
import type { QrRequestModel } from '@/models/request_models/place_order_request_model';
import { ApplyCardResponse } from '@/models/response_models/apply_card_response_model';
import { BankAccountsResponse } from '@/models/response_models/bank_accounts_response_model';
import type { BrandsResponse } from '@/models/response_models/brands_response_model';
import type { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import { QrResponseModel } from '@/models/response_models/place_order_reponse_mopdel';
import { TopVendorsResponse } from '@/models/response_models/top_vendor_response_model';
import { OrdersResponse } from '@/models/response_models/transaction_response_model';
import { type Ref, stateProvider } from '@/providers/provider';
import { DataException } from '@/utils/exceptions';
import { callRepository } from './network_repository';
import { cardDetailAnswer, catalogueAnswer } from './offline_copies';

/** The back-end calls made after the account screens. */
export class GamesRepository {
  constructor(private readonly ref: Ref) {}

  /** The catalogue, asked of the back end now (the one asked for ahead is `catalogueAnswer.handOver`). */
  apiGetBrandsListing(): Promise<BrandsResponse> {
    return catalogueAnswer.fetch(this.ref);
  }

  /** Open to visitors: sent without the bearer token even when one is stored. */
  apiGetTopVendors(): Promise<TopVendorsResponse> {
    return callRepository(this.ref, '/top-vendors', UrlSuffix.GET, false, TopVendorsResponse.fromJson);
  }

  apiGetCardDetail(): Promise<CardDetailsResponse> {
    return cardDetailAnswer.fetch(this.ref);
  }

  apiGetBankDetails(): Promise<BankAccountsResponse> {
    return callRepository(this.ref, '/bank-accounts', UrlSuffix.GET, true, BankAccountsResponse.fromJson);
  }

  /** The form is built (the picture read) before anything is sent. */
  async apiApplyCard(request: ApplyCardRequestModel): Promise<ApplyCardResponse> {
    let form: FormData;
    try {
      form = await request.toFormData();
    } catch (error) {
      throw new DataException(error instanceof Error ? error.message : String(error), 200);
    }
    return callRepository(this.ref, '/apply-card', UrlSuffix.POST, true, ApplyCardResponse.fromJson, form);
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
