import { States } from '@/enums/states';
import type { TransactionSortType } from '@/enums/transaction_sort_type';
import { textsOf } from '@/i18n/texts';
import type { OrderItem, OrdersResponse } from '@/models/response_models/transaction_response_model';
import { notifierProvider, type Ref } from '@/providers/provider';
import { gamesRepository } from '@/repositories/brands_repository';
import { ApiNotifier } from '@/utils/api_notifier';
import { ApiStatesModel } from '@/utils/api_states';
import { type KeptDayGroups, keptDayGroupsOf, sortKeptDayGroups } from './kept_day_groups';

/** A finished fetch carries the whole answer; a sort carries the re-ordered list. */
export type TransactionData = OrdersResponse | OrderItem[];

/** The member's orders, fetched whole and re-ordered in place by the sort the member picks. */
export class TransactionProvider extends ApiNotifier<TransactionData> {
  orders: OrderItem[] = [];
  /** The orders by day, as the list shows them. */
  dayGroups: KeptDayGroups = keptDayGroupsOf([]);

  constructor(ref: Ref) {
    super(ref);
  }

  /** Fetches the orders; `asked`, when given, is the call already on its way (sent on the drawer's tap). */
  async apiGetTransactionListing(asked?: Promise<OrdersResponse>): Promise<void> {
    await this.track(
      'common.loadingPleaseWait',
      async () => {
        const response = await (asked ?? this.ref.read(gamesRepository).apiTransactionListing());
        // A fetch shows the back end's order, undoing any earlier sort.
        this.orders = response.data;
        this.dayGroups = keptDayGroupsOf(this.orders);
        return response;
      },
      (answer) => (Array.isArray(answer) ? '' : answer.message),
      [400],
    );
  }

  sortTransactions(type: TransactionSortType): void {
    this.dayGroups = sortKeptDayGroups(this.orders, this.dayGroups, type);
    this.state = new ApiStatesModel<TransactionData>(
      States.DATA,
      textsOf(this.ref)('common.sorted'),
      this.orders,
    );
  }
}

export const transactionProvider = notifierProvider((ref) => new TransactionProvider(ref), {
  name: 'transactionProvider',
  autoDispose: true,
  perMember: true,
});
