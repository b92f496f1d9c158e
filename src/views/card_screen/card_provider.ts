import type { ApplyCardRequestModel } from '../../models/request_models/apply_card_request_model';
import type { ApplyCardResponse } from '../../models/response_models/apply_card_response_model';
import type {
  BankAccount,
  BankAccountsResponse,
} from '../../models/response_models/bank_accounts_response_model';
import type { CardDetailsResponse } from '../../models/response_models/card_detail_response_model';
import type { PickedFile } from '../../platform/image_picker';
import { notifierProvider, type Ref, stateProvider } from '../../providers/provider';
import { gamesRepository } from '../../repositories/brands_repository';
import { ApiNotifier } from '../../utils/api_notifier';

/** What a successful call of the card screens leaves in the state: the answer of whichever call it was. */
export type CardAnswer = CardDetailsResponse | BankAccountsResponse | ApplyCardResponse;

const BAD_REQUEST_CODES = [400];

/** The state holder of both card screens: the card, the programme's bank accounts and the application. */
export class CardProvider extends ApiNotifier<CardAnswer> {
  /** Replaced by each successful bank-account fetch; a failed one leaves it as it was. */
  bankAccounts: readonly BankAccount[] = [];

  constructor(ref: Ref) {
    super(ref);
  }

  apiGetCardDetail(): Promise<void> {
    return this.track(
      'Loading, Please Wait...',
      () => this.ref.read(gamesRepository).apiGetCardDetail(),
      (answer) => answer.message,
      BAD_REQUEST_CODES,
    );
  }

  apiGetBankAccountDetails(): Promise<void> {
    return this.track(
      'Loading, Please Wait...',
      async () => {
        const answer = await this.ref.read(gamesRepository).apiGetBankDetails();
        this.bankAccounts = answer.data;
        return answer;
      },
      (answer) => answer.message,
      BAD_REQUEST_CODES,
    );
  }

  /** A "status" of false is an answer, not a failure: the screen decides on it. */
  applyCard(request: ApplyCardRequestModel): Promise<void> {
    return this.track(
      'Submitting...',
      () => this.ref.read(gamesRepository).apiApplyCard(request),
      (answer) => answer.message,
      BAD_REQUEST_CODES,
    );
  }
}

export const cardProvider = notifierProvider((ref) => new CardProvider(ref), {
  name: 'cardProvider',
  autoDispose: true,
});

/**
 * The picked proof of payment. It outlives the apply screen for the member's session, but it is the member's
 * own bank receipt: it is dropped at logout and when another member logs in.
 */
export const pickedImageProvider = stateProvider<PickedFile | null>(() => null, {
  name: 'pickedImageProvider',
  perMember: true,
});
