/*
 * Checks how the listing's holder takes over a catalogue requested before the holder existed. A
 * test sets the server's answer, may call askAhead, then opens the listing and calls loadCatalogue
 * as the page's first frame does. The order decides the case: an awaited askAhead leaves the
 * answer in hand, one not awaited leaves it on its way, and none at all makes the holder ask for
 * itself. The number of requests the server saw tells whether the catalogue was asked for twice.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { States } from '@/enums/states';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import {
  resetTestBackEnd,
  startTestBackEnd,
  type TestBackEnd,
  testDeviceOverrides,
} from '@/test_support/back_end_test_app';
import { json } from '@/test_support/http_test_server';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { brandsListingProvider } from './brands_listing_provider';

// The listing's holder and the catalogue asked for before it existed (at sign-in, or during a member's
// splash), against a real HTTP server.
let server: TestBackEnd;
let container: ProviderContainer;
let states: States[];

beforeAll(async () => {
  server = await startTestBackEnd();
});
afterAll(() => server.close());

beforeEach(() => {
  resetTestBackEnd(server);
  const tokens = memorySecureStore();
  tokens.entries.set('accessTokenKey', 'member-token');
  container = new ProviderContainer({
    overrides: [
      ...testDeviceOverrides(tokens, server),
      overrideWithValue(offlineCopyStore, new MemoryOfflineCopies()),
    ],
  });
  states = [];
});

const catalogue = {
  status: true,
  message: 'Brands fetched',
  data: [{ name: 'Chai Khana' }, { name: 'Kabab' }],
};

/**
 * Other paths get 404, so a request sent elsewhere cannot pass for the catalogue.
 */
function answerDashboard(status: number, body: unknown): void {
  server.handle((request, response) =>
    request.url === '/api/dashboard'
      ? json(response, status, body)
      : json(response, 404, { message: 'none' }),
  );
}

/** The listing's holder as its page makes it: its first render, then its first frame. */
function openListing() {
  // A catalogue in hand is shown by the holder's constructor, before this listener can hear of it,
  // so `states` records only what comes later.
  container.listen(brandsListingProvider, (_previous, next) => states.push(next.state));
  return container.read(brandsListingProvider.notifier);
}
const names = (holder: ReturnType<typeof openListing>) => holder.filteredBrands.map((brand) => brand.name);

describe('the listing takes the catalogue handed over once', () => {
  it('draws an answer in hand in its first render, and its first frame asks nothing', async () => {
    answerDashboard(200, catalogue);
    await catalogueAnswer.askAhead(container);

    const holder = openListing();
    expect(holder.hasCatalogueInHand).toBe(true);
    expect(names(holder)).toEqual(['Chai Khana', 'Kabab']);
    await holder.loadCatalogue();

    // The one request is askAhead's own; loadCatalogue returned without asking, and with no
    // LOADING state over a list already drawn.
    expect(server.requests).toHaveLength(1);
    expect(holder.state.state).toBe(States.DATA);
    expect(states).toEqual([]);
  });

  it('awaits an answer still on its way under the loading state, without asking again', async () => {
    answerDashboard(200, catalogue);
    // Left unawaited on purpose, so that the holder is made while the request is still open.
    const came = catalogueAnswer.askAhead(container);

    const holder = openListing();
    expect(holder.hasCatalogueInHand).toBe(false);
    await holder.loadCatalogue();

    expect(await came).toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(states).toEqual([States.LOADING, States.DATA]);
    expect(names(holder)).toEqual(['Chai Khana', 'Kabab']);
  });

  it('asks the back end when nothing was handed over', async () => {
    answerDashboard(200, catalogue);
    const holder = openListing();
    expect(holder.hasCatalogueInHand).toBe(false);
    await holder.loadCatalogue();

    expect(server.requests).toHaveLength(1);
    expect(states).toEqual([States.LOADING, States.DATA]);
  });

  it('asks afresh on a later visit sharing the holder', async () => {
    answerDashboard(200, catalogue);
    await catalogueAnswer.askAhead(container);
    const holder = openListing();
    await holder.loadCatalogue();

    // The first call used up the hand-over, so this one goes to the network. Both states listed
    // below come from it, as the first published none.
    await holder.loadCatalogue();
    expect(server.requests).toHaveLength(2);
    expect(states).toEqual([States.LOADING, States.DATA]);
  });

  it('shows the refusal of an answer refused while the session was being stored', async () => {
    answerDashboard(401, { message: 'Unauthenticated.' });
    const came = catalogueAnswer.askAhead(container);

    const holder = openListing();
    await holder.loadCatalogue();

    // A refusal makes askAhead resolve to false instead of rejecting; the holder still gets the
    // error through the promise handed over. Status 401 is not 400, so the state is ERROR, and its
    // message is not the text the server sent.
    expect(await came).toBe(false);
    expect(server.requests).toHaveLength(1);
    expect(holder.state).toMatchObject({ state: States.ERROR, message: 'Unauthorized' });
    expect(holder.allBrands).toEqual([]);
  });
});
