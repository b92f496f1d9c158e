import { States } from '@/enums/states';
import { writingOf } from '@/i18n/writing';
import type { ApplyCardRequestModel } from '@/models/request_models/apply_card_request_model';
import type { ApplyCardResponse } from '@/models/response_models/apply_card_response_model';
import type {
  BankAccount,
  BankAccountsResponse,
} from '@/models/response_models/bank_accounts_response_model';
import type { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import type { PickedFile } from '@/platform/image_picker';
import { localNotificationsService } from '@/platform/local_notifications';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { gamesRepository } from '@/repositories/brands_repository';
import { cardDetailAnswer } from '@/repositories/offline_copies';
import { cardExpiryReminders, rescheduleExpiryReminders } from '@/services/card_expiry_reminders';
import { entryOfReminder } from '@/services/inbox/inbox_entries';
import { inboxProvider } from '@/services/inbox/inbox_provider';
import { ApiNotifier } from '@/utils/api_notifier';
import { ApiStatesModel } from '@/utils/api_states';
import type { CallOrigin } from '@/utils/call_origin';
import { cardFlagsOf } from './card_status';

/** What a successful call of the card screens leaves in the state: the answer of whichever call it was. */
export type CardAnswer = CardDetailsResponse | BankAccountsResponse | ApplyCardResponse;

const BAD_REQUEST_CODES = [400];

/** The state holder of both card screens: the card, the programme's bank accounts and the application. */
export class CardProvider extends ApiNotifier<CardAnswer> {
  /** Replaced by each successful bank-account fetch; a failed one leaves it as it was. */
  bankAccounts: readonly BankAccount[] = [];
  /** When the card shown was loaded, while it is the copy kept for use with no network. */
  offlineAsOf: Date | null = null;

  constructor(ref: Ref) {
    super(ref);
  }

  /** With no network, the card last loaded follows the failure, marked with its time. */
  async apiGetCardDetail(origin: CallOrigin = null): Promise<void> {
    await this.track(
      'common.loadingPleaseWait',
      async () => {
        const answer = await this.ref.read(gamesRepository).apiGetCardDetail();
        this.offlineAsOf = null;
        this.#remindBeforeExpiry(answer);
        return answer;
      },
      (answer) => answer.message,
      BAD_REQUEST_CODES,
      origin,
    );
    if (this.state.state !== States.ERROR) return;
    const copy = await cardDetailAnswer.copyWhenOffline(this.ref);
    if (!copy || this.state.state !== States.ERROR) return;
    this.offlineAsOf = copy.savedAt;
    this.state = new ApiStatesModel<CardAnswer>(States.DATA, '', copy.answer, origin);
  }

  // Fresh details move the reminders to the date they give; a failure to schedule never fails the card.
  #remindBeforeExpiry({ data }: CardDetailsResponse): void {
    const card = { isApproved: cardFlagsOf(data).isApproved, expiryDate: data.expiryDate };
    const now = new Date();
    const writing = writingOf(this.ref);
    void rescheduleExpiryReminders(this.ref.read(localNotificationsService), card, now, writing).catch(
      (error: unknown) => console.warn(`The card's expiry reminders could not be scheduled: ${error}`),
    );
    // The inbox shows each reminder at its time, also where the platform shows none (a browser).
    const reminders = cardExpiryReminders(card, now, writing).map(entryOfReminder);
    void this.ref.read(inboxProvider.notifier).scheduleReminders(reminders);
  }

  apiGetBankAccountDetails(origin: CallOrigin = null): Promise<void> {
    return this.track(
      'common.loadingPleaseWait',
      async () => {
        const answer = await this.ref.read(gamesRepository).apiGetBankDetails();
        this.bankAccounts = answer.data;
        return answer;
      },
      (answer) => answer.message,
      BAD_REQUEST_CODES,
      origin,
    );
  }

  /** A "status" of false is an answer, not a failure: the screen decides on it. */
  applyCard(request: ApplyCardRequestModel, origin: CallOrigin = null): Promise<void> {
    return this.track(
      'common.submitting',
      () => this.ref.read(gamesRepository).apiApplyCard(request),
      (answer) => answer.message,
      BAD_REQUEST_CODES,
      origin,
    );
  }
}

export const cardProvider = notifierProvider((ref) => new CardProvider(ref), {
  name: 'cardProvider',
  autoDispose: true,
  // The member's card.
  perMember: true,
});

/**
 * The picked proof of payment. It outlives the apply screen for the member's session, but it is the member's
 * own bank receipt: it is dropped at logout and when another member logs in.
 */
export const pickedImageProvider = stateProvider<PickedFile | null>(() => null, {
  name: 'pickedImageProvider',
  perMember: true,
});
