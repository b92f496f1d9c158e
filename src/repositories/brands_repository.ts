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
import { EarlyCall } from './early_call';
import { callRepository } from './network_repository';
import { cardDetailAnswer, catalogueAnswer } from './offline_copies';

// Asked for on the tap that opens the history, taken by the screen's first fetch a moment later.
const earlyOrders = new EarlyCall<OrdersResponse>('early /orders', 5_000);

/** The back-end calls made after the account screens. */
export class GamesRepository {
  constructor(private readonly ref: Ref) {}

  /** The catalogue; the first call after sign-in takes the answer asked for as the listing opened. */
  apiGetBrandsListing(): Promise<BrandsResponse> {
    return catalogueAnswer.fetch(this.ref);
  }

  /**
   * Asks for the catalogue ahead of the listing: as sign-in ends, or while a signed-in member's splash shows.
   * Resolves with whether it came.
   */
  fetchBrandsListingEarly(): Promise<boolean> {
    return catalogueAnswer.prefetch(this.ref);
  }

  /** The catalogue asked for ahead, when it has already come; the listing's first render shows it at once. */
  takeBrandsListingInHand(): BrandsResponse | null {
    return catalogueAnswer.takeAnswered(this.ref);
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

  /** The member's orders, in the back end's order; the first call after the history's tap takes its answer. */
  apiTransactionListing(): Promise<OrdersResponse> {
    return earlyOrders.take(this.ref) ?? this.#orders();
  }

  /** Asks for the orders as the member taps to open the history, before its screen is drawn. */
  fetchTransactionsEarly(): void {
    earlyOrders.start(this.ref, () => this.#orders());
  }

  #orders(): Promise<OrdersResponse> {
    return callRepository(this.ref, '/orders', UrlSuffix.GET, true, OrdersResponse.fromJson);
  }
}

export const gamesRepository = stateProvider((ref) => new GamesRepository(ref), { name: 'gamesRepository' });
