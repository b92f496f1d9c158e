/*
 * Checks the listing's holder against a repository that plays back prepared answers: fetching,
 * searching, the member's row and the offline copy. A fresh container is built before each test,
 * with the repository, the user source and the offline store replaced. A test queues its answers
 * first, then calls the holder, and compares the lists, the query and the states published to a
 * listener. Listeners added inside a test hear only what is published after they are added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { User } from '@/database/tables/user_tbl';
import { States } from '@/enums/states';
import { Brand, type BrandsResponse } from '@/models/response_models/brands_response_model';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideState, overrideWith, overrideWithValue, ProviderContainer } from '@/providers/container';
import { type Ref, StateController } from '@/providers/provider';
import { GamesRepository, gamesRepository } from '@/repositories/brands_repository';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { DataException } from '@/utils/exceptions';
import { brandsListingProvider, currentUserSourceProvider } from './brands_listing_provider';

const brand = (name: string, description?: string): Brand => Brand.fromJson({ name, description });

/**
 * "Pizza" stands in the first brand's name and, in capitals, in the second one's description, so
 * one query tests both fields and the case folding. The last brand has no description.
 */
const catalogue = [
  brand('Pizza Planet', 'Wood-fired pizza'),
  brand('Chai Khana', 'Tea and PIZZA rolls'),
  brand('Urban Threads', 'Kurtas and denim'),
  brand('No Words'),
];

/**
 * Plays back queued answers, one per call, oldest first. A call with an empty queue throws, so a
 * request the test did not expect fails it instead of passing unseen.
 */
class FakeRepository extends GamesRepository {
  answers: Array<() => Promise<BrandsResponse>> = [];

  constructor(ref: Ref) {
    super(ref);
  }

  override apiGetBrandsListing(): Promise<BrandsResponse> {
    const next = this.answers.shift();
    if (!next) throw new Error('No answer prepared');
    return next();
  }
}

let container: ProviderContainer;
let repository: FakeRepository;
/**
 * Called through a wrapper in the override, so a test can assign another function after the
 * container is built and the next getCurrentUser uses it.
 */
let loadUser: () => Promise<User | null>;

beforeEach(() => {
  loadUser = async () => null;
  container = new ProviderContainer({
    overrides: [
      overrideWith(gamesRepository, (ref) => {
        repository = new FakeRepository(ref);
        return new StateController<GamesRepository>(ref, repository);
      }),
      overrideState(currentUserSourceProvider, () => loadUser()),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
    ],
  });
  // Keeps the auto-disposed holder alive, as the screen does.
  container.listen(brandsListingProvider, () => {});
  // Runs the override's factory, which sets `repository`; without it a test that queues an answer
  // first would have no repository of this container to push to.
  container.read(gamesRepository);
});

const listing = () => container.read(brandsListingProvider.notifier);
const names = (brands: readonly Brand[]) => brands.map((b) => b.name);
/**
 * The array is handed over as it is, not copied, so the holder's lists can be compared by
 * identity.
 */
const answerWith = (brands: Brand[], message = 'Brands fetched') =>
  repository.answers.push(async () => ({ message, data: brands }));
/**
 * Thrown inside an async function, so the call returns a rejected promise, as a failed request
 * would.
 */
const failWith = (message: string, statusCode: number) =>
  repository.answers.push(async () => {
    throw new DataException(message, statusCode);
  });

describe('BrandsListingProvider fetching', () => {
  it('shows the whole answer, in order, with its message', async () => {
    answerWith(catalogue);
    const states: States[] = [];
    container.listen(brandsListingProvider, (_previous, next) => states.push(next.state));

    await listing().apiBrandsListing();

    expect(states).toEqual([States.LOADING, States.DATA]);
    expect(listing().state.message).toBe('Brands fetched');
    expect(names(listing().allBrands)).toEqual(names(catalogue));
    // The same array, not an equal one: a fresh answer is set as both lists without filtering.
    expect(listing().filteredBrands).toBe(listing().allBrands);
  });

  // Only 400 is on the list the holder passes to track, so it alone ends in BAD_REQUEST; any other
  // status, even 200, ends in ERROR. The lists are replaced after the answer has resolved, so a
  // rejected one leaves them as they were.
  it.each([
    [400, States.BAD_REQUEST],
    [401, States.ERROR],
    [200, States.ERROR],
  ])('a failure with status %i ends in %s and keeps both lists', async (statusCode, state) => {
    answerWith(catalogue);
    await listing().apiBrandsListing();
    listing().updateSearch('chai');
    failWith('Went wrong', statusCode);

    await listing().refreshBrands();

    expect(listing().state).toMatchObject({ state, message: 'Went wrong' });
    expect(names(listing().allBrands)).toEqual(names(catalogue));
    expect(names(listing().filteredBrands)).toEqual(['Chai Khana']);
  });

  // Two answers are queued because the first load and the refresh take one each. New lists replace
  // the filtered one but leave searchQuery alone, hence three other brands beside the query
  // "urban".
  it('a refresh with a query in the field shows all brands again, the query kept', async () => {
    answerWith(catalogue);
    answerWith(catalogue);
    await listing().apiBrandsListing();
    listing().updateSearch('Urban');

    await listing().refreshBrands();

    expect(names(listing().filteredBrands)).toEqual(names(catalogue));
    expect(listing().searchQuery).toBe('urban');
  });

  it('text typed before the first answer filters an empty list; the answer then shows everything', async () => {
    listing().updateSearch('pizza');
    expect(listing().filteredBrands).toEqual([]);
    answerWith(catalogue);

    await listing().apiBrandsListing();

    expect(names(listing().filteredBrands)).toEqual(names(catalogue));
  });
});

describe('BrandsListingProvider.updateSearch', () => {
  beforeEach(async () => {
    answerWith(catalogue);
    await listing().apiBrandsListing();
  });

  // "threads " finds nothing because the text is not trimmed and no brand has a space after that
  // word, while " threads" matches inside "Urban Threads". The cases with the null character copy
  // the separator of the joined search key; such a query is matched against name and description
  // apart, so it cannot hit the join.
  it.each([
    ['', ['Pizza Planet', 'Chai Khana', 'Urban Threads', 'No Words']],
    ['PIZ', ['Pizza Planet', 'Chai Khana']],
    ['piz', ['Pizza Planet', 'Chai Khana']],
    ['denim', ['Urban Threads']],
    ['words', ['No Words']],
    ['threads ', []],
    [' threads', ['Urban Threads']],
    ['sushi', []],
    // A match never spans the name and the description.
    ['threadskurtas', []],
    ['threads\u0000kurtas', []],
    ['\u0000', []],
  ])('%j finds %j', (text, expected) => {
    listing().updateSearch(text);
    expect(names(listing().filteredBrands)).toEqual(expected);
  });

  // Guards the narrowing, where a text that extends the last one searches only the last matches.
  // "pizza r" narrows places 0 and 1 down to 1, by "PIZZA rolls". "wo" does not extend "words", so
  // all brands are searched again and "Wood-fired" brings back Pizza Planet; reusing the old
  // matches would leave No Words alone.
  it.each([
    ['typing on', ['p', 'pi', 'pizza', 'pizza r'], ['Chai Khana']],
    ['deleting back', ['words', 'wo'], ['Pizza Planet', 'No Words']],
    ['replacing the text', ['denim', 'chai'], ['Chai Khana']],
    ['clearing and typing again', ['sushi', '', 'words'], ['No Words']],
  ])('after %s the matches are those of the last text alone', (_case, texts, expected) => {
    for (const text of texts) listing().updateSearch(text);
    expect(names(listing().filteredBrands)).toEqual(expected);
  });

  it('readying the search publishes nothing and changes no list', () => {
    let published = 0;
    container.listen(brandsListingProvider, () => published++);
    listing().prepareSearch();
    expect(published).toBe(0);
    expect(listing().filteredBrands).toBe(listing().allBrands);
    listing().updateSearch('pizza');
    expect(names(listing().filteredBrands)).toEqual(['Pizza Planet', 'Chai Khana']);
  });

  // The one entry shows that a keystroke publishes once, and that the message of the earlier load
  // is not carried over.
  it('keeps the lower-cased text untrimmed and publishes DATA with an empty message', () => {
    const states: string[] = [];
    container.listen(brandsListingProvider, (_previous, next) =>
      states.push(`${next.state}:${next.message}`),
    );
    listing().updateSearch(' ChAi');
    expect(listing().searchQuery).toBe(' chai');
    expect(states).toEqual(['DATA:']);
  });
});

describe('BrandsListingProvider.getCurrentUser', () => {
  const user: User = {
    id: 3,
    name: 'Ali Raza',
    accessToken: '',
    tokenType: 'Bearer',
    email: null,
    createdAt: '2024-05-01T10:15:30.123456',
    updatedAt: '2024-05-01T10:15:30.123456',
  };

  // The row is a plain field of the holder, so loading it does not notify the listeners of the
  // state.
  it('loads the row without publishing a state', async () => {
    loadUser = async () => user;
    let published = 0;
    container.listen(brandsListingProvider, () => published++);
    await listing().getCurrentUser();
    expect(listing().currentUser).toEqual(user);
    expect(published).toBe(0);
  });

  // A user is loaded first, so that null at the end proves the failure cleared the field rather
  // than left it at its starting value.
  it('takes a failing database for no user', async () => {
    loadUser = async () => user;
    await listing().getCurrentUser();
    loadUser = async () => {
      throw new Error('database is locked');
    };
    await listing().getCurrentUser();
    expect(listing().currentUser).toBeNull();
  });
});

describe('BrandsListingProvider with no network', () => {
  it('shows nothing and says so when no catalogue was ever loaded', async () => {
    expect(await listing().showOfflineCopy()).toBe(false);
    expect(listing().allBrands).toEqual([]);
    expect(listing().offlineAsOf).toBeNull();
  });

  // The query is typed while the list is still empty and matches nothing. Showing the copy runs
  // the same query again; as the catalogue is now another array, the empty matches are not reused
  // and one of the two brands is found.
  it('shows the catalogue last loaded, searched as the field says, until a fresh one arrives', async () => {
    catalogueAnswer.keep(
      container,
      JSON.stringify({
        message: 'Brands fetched',
        data: [{ name: 'Pizza Planet' }, { name: 'Urban Threads' }],
      }),
    );
    listing().updateSearch('pizza');
    expect(await listing().showOfflineCopy()).toBe(true);
    expect(names(listing().allBrands)).toEqual(['Pizza Planet', 'Urban Threads']);
    expect(names(listing().filteredBrands)).toEqual(['Pizza Planet']);
    expect(listing().offlineAsOf).toBeInstanceOf(Date);
    expect(listing().state.state).toBe(States.DATA);

    answerWith(catalogue);
    await listing().apiBrandsListing();
    // A fresh answer clears the time of the copy, which marks the catalogue as no longer the
    // offline one.
    expect(listing().offlineAsOf).toBeNull();
  });
});
