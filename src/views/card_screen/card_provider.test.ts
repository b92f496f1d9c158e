/*
 * Runs the card notifier and the picked-image provider inside a real ProviderContainer in which
 * the repository, the offline store, the notifications and the connectivity are fakes. A test sets
 * what the fake repository answers, starts a call, then checks two things: the recorded list of
 * "STATE:message" strings, and the fields the notifier keeps beside its state. The setup builds
 * everything anew before each test and leaves a listener on the card provider, which is made to be
 * disposed once nothing observes it; without that listener its accounts could vanish between two
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { States } from '@/enums/states';
import { ApplyCardRequestModel } from '@/models/request_models/apply_card_request_model';
import { ApplyCardResponse } from '@/models/response_models/apply_card_response_model';
import { BankAccountsResponse } from '@/models/response_models/bank_accounts_response_model';
import { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import { connectivityService } from '@/platform/connectivity';
import { localNotificationsService } from '@/platform/local_notifications';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideWith, overrideWithValue, ProviderContainer } from '@/providers/container';
import { type Ref, StateController } from '@/providers/provider';
import { GamesRepository, gamesRepository } from '@/repositories/brands_repository';
import { cardDetailAnswer } from '@/repositories/offline_copies';
import { FakeLocalNotifier } from '@/test_support/fake_push';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { DataException } from '@/utils/exceptions';
import { cardProvider, pickedImageProvider } from './card_provider';

type Answer<T> = () => Promise<T>;

/**
 * Holds each answer as a function in a field, looked up at call time, so a test can swap it
 * between two calls of the same method. The defaults all succeed, so a test sets only the answers
 * it is about.
 */
class FakeRepository extends GamesRepository {
  card: Answer<CardDetailsResponse> = async () => CardDetailsResponse.fromJson({ message: 'card' });
  banks: Answer<BankAccountsResponse> = async () => BankAccountsResponse.fromJson({});
  apply: Answer<ApplyCardResponse> = async () => ApplyCardResponse.fromJson({});
  sent: ApplyCardRequestModel[] = [];

  constructor(ref: Ref) {
    super(ref);
  }

  override apiGetCardDetail(): Promise<CardDetailsResponse> {
    return this.card();
  }

  override apiGetBankDetails(): Promise<BankAccountsResponse> {
    return this.banks();
  }

  override apiApplyCard(request: ApplyCardRequestModel): Promise<ApplyCardResponse> {
    // The request is recorded before the answer is asked for, so an application that fails is in
    // the list as well.
    this.sent.push(request);
    return this.apply();
  }
}

let container: ProviderContainer;
/**
 * Assigned inside the override's factory, so it has no value until the container first builds the
 * repository.
 */
let repository: FakeRepository;
let states: string[];
let stopObserving: () => void;
/**
 * Read on each status call, so a test may change it midway and the next call sees the new value.
 */
let isOnline: boolean;
let notifications: FakeLocalNotifier;

beforeEach(() => {
  notifications = new FakeLocalNotifier();
  container = new ProviderContainer({
    overrides: [
      overrideWith(gamesRepository, (ref) => {
        repository = new FakeRepository(ref);
        return new StateController<GamesRepository>(ref, repository);
      }),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
      overrideWithValue(localNotificationsService, notifications),
      overrideWithValue(connectivityService, {
        status: async () => ({ connected: isOnline, connectionType: isOnline ? 'wifi' : 'none' }),
      }),
    ],
  });
  states = [];
  isOnline = true;
  // The listener hears changes only, so the IDLE start is not in the list and the first entry of a
  // call is its LOADING. The returned function is kept for the test that needs the provider
  // unobserved.
  stopObserving = container.listen(cardProvider, (_previous, next) =>
    states.push(`${next.state}:${next.message}`),
  );
  // Providers are built when first read. This read makes the factory run now; without it a test
  // that begins by setting an answer would find no fake to set it on, or one from the test before.
  container.read(gamesRepository);
});

/**
 * Looks the notifier up at every use instead of keeping it, so after a disposal it gives the new
 * instance and not the old one.
 */
const card = () => container.read(cardProvider.notifier);
/**
 * The promise never yields a value, which lets one helper stand in for the card, the bank-account
 * and the application answer alike.
 */
const failWith = (statusCode: number) => async (): Promise<never> => {
  throw new DataException(`failed ${statusCode}`, statusCode);
};
/**
 * Ids count from 1 in the order given. With no arguments it is a successful answer with an empty
 * list, not a failure.
 */
const accounts = (...ibans: string[]) =>
  BankAccountsResponse.fromJson({
    status: true,
    message: 'Bank accounts fetched successfully.',
    data: ibans.map((iban, index) => ({ id: index + 1, iban })),
  });

describe('CardProvider', () => {
  it('starts IDLE with no accounts', () => {
    expect(card().state.state).toBe(States.IDLE);
    expect(card().bankAccounts).toEqual([]);
  });

  it('ends a card fetch in DATA with the whole answer, a false "status" included', async () => {
    // The same object is expected back in the state, so the check is by identity and not by equal
    // content.
    const answer = CardDetailsResponse.fromJson({ status: false, message: 'No card yet.' });
    repository.card = async () => answer;
    await card().apiGetCardDetail();
    expect(states).toEqual(['LOADING:Loading, Please Wait...', 'DATA:No card yet.']);
    expect(card().state.data).toBe(answer);
  });

  it('moves the expiry reminders to each card answer: an approved card with a date, then a pending one', async () => {
    // The year 2099 keeps the date ahead of the real clock, which the notifier reads by itself
    // when it schedules.
    const answer = (card_status: string, expiry_date: string) => async () =>
      CardDetailsResponse.fromJson({ status: true, data: { card_status, expiry_date } });
    repository.card = answer('approved', '2099-12-31');
    await card().apiGetCardDetail();
    // The card fetch does not wait for the scheduling, so the reminders may still be on their way
    // when it returns; the check is repeated until the three are there.
    await vi.waitFor(() => expect(notifications.waiting.size).toBe(3));
    expect([...notifications.waiting.values()][0]?.body).toBe('Your Korelo card expires on 31 December 2099');

    // The date is unchanged and only the status differs, so the drop from three reminders to none
    // comes from the card no longer being approved.
    repository.card = answer('pending', '2099-12-31');
    await card().apiGetCardDetail();
    await vi.waitFor(() => expect(notifications.waiting.size).toBe(0));
  });

  it('keeps the accounts of a fetch, in the back end order, and replaces them with the next', async () => {
    repository.banks = async () => accounts('PK1', 'PK2', 'PK3');
    await card().apiGetBankAccountDetails();
    expect(card().bankAccounts.map((account) => account.iban)).toEqual(['PK1', 'PK2', 'PK3']);
    expect(states.at(-1)).toBe('DATA:Bank accounts fetched successfully.');

    // An empty list is still an answer: it clears the three accounts and does not count as
    // "nothing new".
    repository.banks = async () => accounts();
    await card().apiGetBankAccountDetails();
    expect(card().bankAccounts).toEqual([]);
    expect(card().state.state).toBe(States.DATA);
  });

  // Only 400 is in the notifier's list of bad-request codes. Every other code here ends in ERROR,
  // even 200, because a thrown exception is a failure whatever number it carries.
  it.each([
    [400, States.BAD_REQUEST],
    [422, States.ERROR],
    [500, States.ERROR],
    [401, States.ERROR],
    [200, States.ERROR],
    [0, States.ERROR],
  ])(
    'a bank-account fetch failing with %i ends in %s and keeps the earlier accounts',
    async (code, state) => {
      // The first fetch puts PK1 in place so that there is something to keep. The second throws
      // before the notifier reaches its assignment, so the list stays while the state loses its
      // data.
      repository.banks = async () => accounts('PK1');
      await card().apiGetBankAccountDetails();
      repository.banks = failWith(code);
      await card().apiGetBankAccountDetails();
      expect(states.at(-1)).toBe(`${state}:failed ${code}`);
      expect(card().state.data).toBeUndefined();
      expect(card().bankAccounts.map((account) => account.iban)).toEqual(['PK1']);
    },
  );

  it('a card fetch that ends after a bank-account fetch decides the state but leaves the accounts', async () => {
    let finishCard: (answer: CardDetailsResponse) => void = () => {};
    // The resolver is taken out of the promise so that the test chooses when the card answer
    // arrives. Until then finishCard does nothing.
    repository.card = () => new Promise((resolve) => (finishCard = resolve));
    repository.banks = async () => accounts('PK1');
    const cardFetch = card().apiGetCardDetail();
    await card().apiGetBankAccountDetails();
    // The order here is card started, banks finished, card finished. The later finish overwrites
    // the shared state, while the accounts sit in a field of their own that a card answer does not
    // touch.
    finishCard(CardDetailsResponse.fromJson({ message: 'card' }));
    await cardFetch;
    expect(CardDetailsResponse.is(card().state.data)).toBe(true);
    expect(card().bankAccounts).toHaveLength(1);
  });

  // Both rows end in DATA: a false status travels inside the answer, and only a thrown exception
  // leads to an error state.
  it.each([
    ['sent', { status: true, message: 'Submitted' }, 'DATA:Submitted'],
    ['refused', { status: false, message: 'Already under review.' }, 'DATA:Already under review.'],
  ])('an application %s is DATA with the answer', async (_case, json, last) => {
    repository.apply = async () => ApplyCardResponse.fromJson(json);
    const request = new ApplyCardRequestModel(null);
    await card().applyCard(request);
    expect(states).toEqual(['LOADING:Submitting...', last]);
    expect(ApplyCardResponse.is(card().state.data)).toBe(true);
    expect(repository.sent).toEqual([request]);
  });

  it.each([
    [400, States.BAD_REQUEST],
    [422, States.ERROR],
    [500, States.ERROR],
  ])('an application failing with %i ends in %s', async (code, state) => {
    repository.apply = failWith(code);
    await card().applyCard(new ApplyCardRequestModel(null));
    expect(states.at(-1)).toBe(`${state}:failed ${code}`);
  });

  it('is made afresh, without accounts, once nothing observes it', async () => {
    repository.banks = async () => accounts('PK1');
    await card().apiGetBankAccountDetails();
    stopObserving();
    // Disposal is not expected within the same turn, so a zero timeout lets pending work run
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This has to come before the next use of card(), because that read builds the provider again
    // and it would then count as alive.
    expect(container.isAlive(cardProvider)).toBe(false);
    expect(card().bankAccounts).toEqual([]);
    expect(card().state.state).toBe(States.IDLE);
  });
});

describe('pickedImageProvider', () => {
  const receipt = { path: 'receipt.jpg', blob: new Blob(['x']) };

  it('keeps the picture with nobody watching, until the member changes', async () => {
    container.read(pickedImageProvider.notifier).state = receipt;
    // The same pause that lets the unobserved card provider go; the picture must survive it, since
    // its provider is not disposed automatically.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(pickedImageProvider)).toBe(receipt);

    container.forgetMember();
    expect(container.read(pickedImageProvider)).toBeNull();
  });

  it('tells a watcher that the picture is gone when the member changes', () => {
    const seen: unknown[] = [];
    container.listen(pickedImageProvider, (_previous, next) => seen.push(next));
    container.read(pickedImageProvider.notifier).state = receipt;
    container.forgetMember();
    // Exactly two calls: the picture when it is set, then null when the member is forgotten. The
    // starting null is not reported.
    expect(seen).toEqual([receipt, null]);
  });
});

describe('CardProvider with no network', () => {
  const lastLoaded = { status: true, message: 'Card fetched', data: { card_number: '4111 2222 3333 4444' } };

  it('follows a failed card fetch with the card last loaded, marked with its time', async () => {
    // The copy is stored as JSON text and parsed again when it is needed, so the card that comes
    // back equals the kept one without being the same object.
    cardDetailAnswer.keep(container, JSON.stringify(lastLoaded));
    const kept = CardDetailsResponse.fromJson(lastLoaded);
    isOnline = false;
    repository.card = failWith(0);
    await card().apiGetCardDetail();
    // The failure is still published before the copy replaces it, so a listener sees both. The
    // copy carries an empty message, hence the bare "DATA:".
    expect(states).toEqual(['LOADING:Loading, Please Wait...', 'ERROR:failed 0', 'DATA:']);
    expect(card().state.data).toEqual(kept);
    expect(CardDetailsResponse.is(card().state.data)).toBe(true);
    expect(card().offlineAsOf).toBeInstanceOf(Date);

    // A fresh answer must clear the time mark, or a card just loaded would still be shown as an
    // old copy.
    isOnline = true;
    repository.card = async () => CardDetailsResponse.fromJson({ message: 'fresh' });
    await card().apiGetCardDetail();
    expect(card().offlineAsOf).toBeNull();
  });

  // The copy needs two things, no network and a card kept earlier. Each row takes one of them
  // away: the first has a copy but is online, the second is offline with nothing kept.
  it.each([
    ['the network is there', true, true],
    ['no card was ever loaded', false, false],
  ])('leaves a failed fetch as ERROR when %s', async (_case, online, hasCopy) => {
    if (hasCopy) cardDetailAnswer.keep(container, JSON.stringify(lastLoaded));
    isOnline = online;
    repository.card = failWith(500);
    await card().apiGetCardDetail();
    expect(states.at(-1)).toBe('ERROR:failed 500');
    expect(card().offlineAsOf).toBeNull();
  });
});
