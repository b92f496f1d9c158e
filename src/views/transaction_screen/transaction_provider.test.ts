/*
 * Runs the transaction provider in a real container whose repository is swapped for one that
 * replays prepared answers. Each test queues answers or failures, calls the notifier, then checks
 * the recorded states, the state's data and `orders`. The container, fake and state log are
 * rebuilt before each test, so no queued answer or sort carries over. An answer has to be queued
 * before the fetch that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { States } from '@/enums/states';
import { TransactionSortType } from '@/enums/transaction_sort_type';
import { OrdersResponse } from '@/models/response_models/transaction_response_model';
import { overrideWith, ProviderContainer } from '@/providers/container';
import { type Ref, StateController } from '@/providers/provider';
import { GamesRepository, gamesRepository } from '@/repositories/brands_repository';
import { names } from '@/test_support/transaction_test_orders';
import { DataException } from '@/utils/exceptions';
import { transactionProvider } from './transaction_provider';

class FakeRepository extends GamesRepository {
  /**
   * Used up from the front, one for each fetch. They are functions, so a failure's promise is
   * rejected only when the fetch asks for it, not while the test is still preparing.
   */
  answers: Array<() => Promise<OrdersResponse>> = [];

  constructor(ref: Ref) {
    super(ref);
  }

  override apiTransactionListing(): Promise<OrdersResponse> {
    const next = this.answers.shift();
    // A fetch the test did not prepare for throws here instead of waiting on a promise that never
    // settles.
    if (!next) throw new Error('No answer prepared');
    return next();
  }
}

let container: ProviderContainer;
let repository: FakeRepository;
let states: string[];
let stopListening: () => void;

beforeEach(() => {
  container = new ProviderContainer({
    overrides: [
      overrideWith(gamesRepository, (ref) => {
        repository = new FakeRepository(ref);
        return new StateController<GamesRepository>(ref, repository);
      }),
    ],
  });
  // This read runs the factory above, so `repository` is this test's fake before `answer` or
  // `failWith` pushes to it.
  container.read(gamesRepository);
  states = [];
  // Listening also keeps the auto-disposed provider alive between calls, so its orders last
  // through a test. Only changes are logged: the idle state at the start does not appear in
  // `states`.
  stopListening = container.listen(transactionProvider, (_previous, next) =>
    states.push(`${next.state}:${next.message}`),
  );
});

const provider = () => container.read(transactionProvider.notifier);
const answer = (json: unknown) => repository.answers.push(async () => OrdersResponse.fromJson(json));
const failWith = (statusCode: number) =>
  repository.answers.push(async () => {
    throw new DataException(`Failed with ${statusCode}`, statusCode);
  });

/**
 * The middle order comes first, so this sequence differs from the result of all four sorts, and
 * both a sort and its undoing show in the names.
 */
const history = {
  status: true,
  message: 'Orders fetched successfully.',
  data: [
    { vendor_name: 'Middle', billing_amount: '900', scanned_at: '2025-01-31 09:00:00' },
    { vendor_name: 'Newest', billing_amount: '1200', scanned_at: '2025-02-02 10:00:00' },
    { vendor_name: 'Oldest', billing_amount: '250', scanned_at: '2025-01-20 10:00:00' },
  ],
};

describe('TransactionProvider', () => {
  it('starts idle with no orders', () => {
    expect(provider().state).toMatchObject({ state: States.IDLE, message: '' });
    expect(provider().orders).toEqual([]);
  });

  it("keeps the answer's list in the back end's order and publishes the whole answer", async () => {
    answer(history);
    await provider().apiGetTransactionListing();

    expect(states).toEqual(['LOADING:Loading, Please Wait...', 'DATA:Orders fetched successfully.']);
    const data = provider().state.data as OrdersResponse;
    expect(data.status).toBe(true);
    // The very same array, not a copy: the provider takes `response.data` as its list.
    expect(provider().orders).toBe(data.data);
    expect(names(provider().orders)).toEqual(['Middle', 'Newest', 'Oldest']);
  });

  // The second row has neither status nor message and a null list; it still ends in DATA, with an
  // empty message and no orders.
  it.each([
    [{ status: false, message: 'Nothing yet' }, 'DATA:Nothing yet'],
    [{ data: null }, 'DATA:'],
  ])('takes %j for an empty history, not a failure', async (json, last) => {
    answer(json);
    await provider().apiGetTransactionListing();
    expect(states.at(-1)).toBe(last);
    expect(provider().orders).toEqual([]);
  });

  // The provider names only 400 as a bad request, so other codes end in ERROR, even 200, because
  // the call threw. The orders survive since they are assigned only after the awaited answer
  // arrives.
  it.each([
    [400, States.BAD_REQUEST],
    [500, States.ERROR],
    [401, States.ERROR],
    [200, States.ERROR],
  ])('a failure with status %i ends in %s and keeps the orders it had', async (statusCode, state) => {
    answer(history);
    await provider().apiGetTransactionListing();
    failWith(statusCode);

    await provider().apiGetTransactionListing();

    expect(provider().state).toMatchObject({ state, message: `Failed with ${statusCode}`, data: undefined });
    expect(names(provider().orders)).toEqual(['Middle', 'Newest', 'Oldest']);
  });

  it.each([
    [TransactionSortType.latest, ['Newest', 'Middle', 'Oldest']],
    [TransactionSortType.oldest, ['Oldest', 'Middle', 'Newest']],
    [TransactionSortType.amountHighToLow, ['Newest', 'Middle', 'Oldest']],
    [TransactionSortType.amountLowToHigh, ['Oldest', 'Middle', 'Newest']],
  ])('%s re-orders the list in place and publishes it as "Sorted"', async (type, expected) => {
    answer(history);
    await provider().apiGetTransactionListing();
    // Held from before the sort, so the checks below can tell re-ordering in place from replacing
    // the array.
    const list = provider().orders;

    provider().sortTransactions(type);

    expect(provider().orders).toBe(list);
    expect(names(list)).toEqual(expected);
    expect(provider().state).toMatchObject({ state: States.DATA, message: 'Sorted' });
    expect(provider().state.data).toBe(list);
  });

  it("sorts an empty list too, and a later fetch brings back the back end's order", async () => {
    provider().sortTransactions(TransactionSortType.oldest);
    // No loading state comes first: a sort publishes its one state directly, without a call.
    expect(states).toEqual(['DATA:Sorted']);
    expect(provider().state.data).toEqual([]);

    // Two fetches follow, and each takes one answer from the queue.
    answer(history);
    answer(history);
    await provider().apiGetTransactionListing();
    provider().sortTransactions(TransactionSortType.amountLowToHigh);
    await provider().apiGetTransactionListing();
    expect(names(provider().orders)).toEqual(['Middle', 'Newest', 'Oldest']);
  });

  it('is disposed once nothing observes it, so the next visit starts empty', async () => {
    answer(history);
    await provider().apiGetTransactionListing();
    const first = provider();

    stopListening();
    // Waits one timer turn after the last listener has gone, so that the disposal has happened
    // before the provider is read again.
    await new Promise((resolve) => setTimeout(resolve));

    expect(provider()).not.toBe(first);
    expect(provider().orders).toEqual([]);
    expect(provider().state.state).toBe(States.IDLE);
  });
});
