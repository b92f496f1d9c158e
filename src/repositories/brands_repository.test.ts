/*
 * Drives the repository and the answers kept behind it against a real HTTP server, with the token
 * store and the offline copies held in memory. A test scripts the server's answer, makes a call,
 * then looks at the parsed result, the requests the server recorded or the texts written to the
 * copies. The calls asked for ahead and the queue of copy writes live in the container, not in the
 * `catalogueAnswer` the tests share, so a new container per test starts with neither.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrandsResponse } from '@/models/response_models/brands_response_model';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import {
  resetTestBackEnd,
  startTestBackEnd,
  type TestBackEnd,
  testDeviceOverrides,
} from '@/test_support/back_end_test_app';
import { json } from '@/test_support/http_test_server';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { DataException } from '@/utils/exceptions';
import { gamesRepository } from './brands_repository';
import { answerOf, type HandOver } from './early_call';
import { forgetOfflineCopies, KeptAnswer } from './kept_answer';
import { catalogueAnswer } from './offline_copies';

/**
 * One server serves the whole run; the three below are replaced before each test.
 */
let server: TestBackEnd;
let tokens: ReturnType<typeof memorySecureStore>;
let container: ProviderContainer;
let copies: MemoryOfflineCopies;

beforeAll(async () => {
  server = await startTestBackEnd();
});
afterAll(() => server.close());

beforeEach(() => {
  // The request counts below hold only if nothing recorded by an earlier test is left.
  resetTestBackEnd(server);
  tokens = memorySecureStore();
  copies = new MemoryOfflineCopies();
  container = new ProviderContainer({
    overrides: [...testDeviceOverrides(tokens, server), overrideWithValue(offlineCopyStore, copies)],
  });
});

/**
 * Read at each call, because `beforeEach` replaces the container: a repository kept in a constant
 * would go on using the first one's stores.
 */
const repository = () => container.read(gamesRepository);

/**
 * Compares the whole URL, so a call with a query string or another path gets the 404. `path`
 * carries the `/api` prefix that the repository's own paths lack.
 */
function answer(path: string, status: number, body: unknown): void {
  server.handle((request, response) =>
    request.url === path ? json(response, status, body) : json(response, 404, { message: 'none' }),
  );
}

describe('GamesRepository against an HTTP server', () => {
  it('asks "/top-vendors" without the bearer token, even with one stored', async () => {
    // The token is stored on purpose: without one, a missing header would not show that the call
    // leaves it out.
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/top-vendors', 200, { status: true, data: [{ id: 1, title: 'Chai' }] });

    const response = await repository().apiGetTopVendors();

    expect(response.data.map((vendor) => vendor.title)).toEqual(['Chai']);
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers.header_api_key).toBe('api-key');
  });

  it('asks "/dashboard" with the stored bearer token', async () => {
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/dashboard', 200, {
      status: true,
      message: 'Brands fetched successfully.',
      data: [{ name: 'Chai Khana', discount_percentage: '15' }],
    });

    const response = await repository().apiGetBrandsListing();

    expect(response.message).toBe('Brands fetched successfully.');
    expect(response.data[0]?.discountText).toBe('Get 15% Off');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer member-token');
  });

  it('sends nothing to "/dashboard" without a stored token', async () => {
    // The call is refused before anything is sent, yet the exception carries status 200, so that
    // status does not prove that the server answered.
    await expect(repository().apiGetBrandsListing()).rejects.toEqual(
      new DataException('Auth Token not found', 200),
    );
    expect(server.requests).toHaveLength(0);
  });

  // Columns: case, HTTP status and body sent, then the status and message expected in the
  // exception. An unreadable body keeps the 200 it came with. In `data.1` the index counts from
  // zero, so it names the second brand, whose 15 is a number where a text is wanted. For the 401,
  // a fixed text replaces the server's own message.
  it.each([
    [
      'one bad brand fails the whole answer',
      200,
      { data: [{ name: 'Good' }, { name: 'Bad', discount_percentage: 15 }] },
      200,
      /^The server's answer could not be read: "data.1.discount_percentage" is not a text\.$/,
    ],
    ['a list in place of the object', 200, [], 200, /other than a JSON object/],
    ['an expired session', 401, { message: 'Unauthenticated.' }, 401, /^Unauthorized$/],
  ])('reports %s as one DataException', async (_case, status, body, statusCode, message) => {
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/dashboard', status, body);

    // Turns the rejection into a value that several checks can look at; should the call succeed,
    // the response lands here and the `DataException` check fails.
    const failure = await repository()
      .apiGetBrandsListing()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DataException);
    expect((failure as DataException).statusCode).toBe(statusCode);
    expect((failure as DataException).message).toMatch(message);
  });
});

const catalogue = { status: true, message: 'Brands fetched successfully.', data: [{ name: 'Chai Khana' }] };

describe('catalogueAnswer: the catalogue asked for ahead, handed over once', () => {
  beforeEach(() => {
    tokens.entries.set('accessTokenKey', 'member-token');
  });

  // Parsed from the same object the server sends, so `toEqual` compares two parses of one body.
  const parsed = BrandsResponse.fromJson(catalogue);
  it('hands over nothing when nothing was asked for', () => {
    expect(catalogueAnswer.handOver(container)).toBeNull();
  });

  it('hands over the answer in hand once it has come, once', async () => {
    answer('/api/dashboard', 200, catalogue);
    // Waiting here lets the answer settle first, which is why it is handed over as `inHand` rather
    // than as a promise.
    expect(await catalogueAnswer.askAhead(container)).toBe(true);

    expect(catalogueAnswer.handOver(container)).toEqual({ inHand: parsed });
    // The first hand-over emptied the holder, so the second finds nothing, however fresh the
    // answer.
    expect(catalogueAnswer.handOver(container)).toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('hands over the answer still on its way, which resolves with it', async () => {
    answer('/api/dashboard', 200, catalogue);
    // Not awaited: the hand-over has to run before the answer can arrive.
    const came = catalogueAnswer.askAhead(container);

    const handed = catalogueAnswer.handOver(container);
    expect(handed).toHaveProperty('onItsWay');
    expect(await answerOf(handed as HandOver<BrandsResponse>)).toEqual(parsed);
    // Handing the call over does not detach the promise given to the one who started it; both
    // resolve from the one request.
    expect(await came).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it('hands a refusal (a 401 while the session is being stored) to whoever takes it', async () => {
    answer('/api/dashboard', 401, { message: 'Unauthenticated.' });
    // A failed call resolves to false instead of rejecting, so code that asks ahead needs no
    // catch. The error stays in the stored promise.
    expect(await catalogueAnswer.askAhead(container)).toBe(false);

    // A failed call has no value in hand, so it comes back as `onItsWay` although it has ended,
    // and its promise rejects for the taker.
    const handed = catalogueAnswer.handOver(container);
    await expect(answerOf(handed as HandOver<BrandsResponse>)).rejects.toEqual(
      new DataException('Unauthorized', 401),
    );
  });

  it("never hands one member's answer to the next member", async () => {
    answer('/api/dashboard', 200, catalogue);
    await catalogueAnswer.askAhead(container);
    // The started call is held in per-member state, which this resets, even though the answer had
    // come and was still fresh.
    container.forgetMember();

    expect(catalogueAnswer.handOver(container)).toBeNull();
  });

  it('leaves apiGetBrandsListing asking the back end', async () => {
    answer('/api/dashboard', 200, catalogue);
    await catalogueAnswer.askAhead(container);
    await repository().apiGetBrandsListing();
    // One request from asking ahead and one from the direct call, which neither uses up nor
    // replaces the answer waiting to be handed over.
    expect(server.requests).toHaveLength(2);
    expect(catalogueAnswer.handOver(container)).toEqual({ inHand: parsed });
  });
});

describe('KeptAnswer: an answer asked for ahead', () => {
  beforeEach(() => {
    tokens.entries.set('accessTokenKey', 'member-token');
  });

  /** The catalogue answered, kept fresh for 5 s, on a clock that starts at 1 s and that the test moves. */
  function catalogueOnAClock() {
    answer('/api/dashboard', 200, catalogue);
    let clock = 1_000;
    const kept = new KeptAnswer('/dashboard', BrandsResponse.fromJson, {
      freshForMs: 5_000,
      // Reads the variable at each call, so `setClock` also affects a `KeptAnswer` already built.
      clock: () => new Date(clock),
    });
    return {
      kept,
      setClock: (ms: number): void => {
        clock = ms;
      },
    };
  }

  // While the call is on its way its age counts from the start at 1,000 ms: at 6,000 it is 5,000
  // old, which is still within the limit, and at 6,001 it is one past it. The second column stands
  // for the outcome: 1 means handed over, 2 means null.
  it.each([
    [6_000, 1],
    [6_001, 2],
  ])(
    'hands over an answer asked for at 1 s, still on its way at %i ms, only while fresh',
    async (now, requests) => {
      const { kept, setClock } = catalogueOnAClock();
      // Left unawaited so that no end time is set when the hand-over works out the age.
      void kept.askAhead(container);
      setClock(now);
      expect(kept.handOver(container) !== null).toBe(requests === 1);
    },
  );

  // The age now counts from the end at 20,000 ms: 24,000 gives 4,000, still fresh, and 25,001
  // gives 5,001, too old. Counted from the start at 1,000, the first row would be 23,000 old and
  // refused.
  it.each([
    [24_000, 1],
    [25_001, 2],
  ])(
    'counts the freshness of an answer that came at 20 s from then: handed over at %i ms',
    async (now, requests) => {
      const { kept, setClock } = catalogueOnAClock();
      const came = kept.askAhead(container);
      // Moved before the await, because the end time is read from the clock when the answer
      // arrives.
      setClock(20_000);
      expect(await came).toBe(true);
      setClock(now);
      expect(kept.handOver(container) !== null).toBe(requests === 1);
    },
  );
});

describe('GamesRepository: the answers kept for use with no network', () => {
  beforeEach(() => {
    tokens.entries.set('accessTokenKey', 'member-token');
  });

  it('keeps the catalogue once it parsed', async () => {
    answer('/api/dashboard', 200, {
      status: true,
      message: 'Brands fetched',
      data: [{ name: 'Chai Khana' }],
    });
    const fetched = await repository().apiGetBrandsListing();
    // `lastKept` first waits for the queued writes, so the test needs no delay of its own.
    expect((await catalogueAnswer.lastKept(container))?.answer).toEqual(fetched);
  });

  it("writes the copy from the answer's text once the page is idle, not while the answer is handed over", async () => {
    // Sent as literal text, so that the stored copy can be compared with it character for
    // character.
    const body = '{"status":true,"message":"Brands fetched","data":[{"name":"Chai Khana"}]}';
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(body);
    });
    await repository().apiGetBrandsListing();
    // The write is queued but waits for idle time, so the fetch resolves with the store still
    // empty.
    expect(copies.texts.size).toBe(0);

    expect((await catalogueAnswer.lastKept(container))?.answer.data[0]?.name).toBe('Chai Khana');
    expect(copies.texts.get('dashboard')).toMatch(/^\{"saved_at":\d+,"answer":(.*)\}$/);
    // The body is set into the wrapper as it came, not encoded again; the last brace closes the
    // wrapper.
    expect(copies.texts.get('dashboard')?.endsWith(`"answer":${body}}`)).toBe(true);
  });

  it('leaves no copy when the member leaves while it waits to be written', async () => {
    answer('/api/dashboard', 200, {
      status: true,
      message: 'Brands fetched',
      data: [{ name: 'Chai Khana' }],
    });
    await repository().apiGetBrandsListing();
    // The write was queued during the fetch and the clear is chained behind it, so the copy is
    // written first and then removed. Clearing at once would let the late write bring it back.
    await forgetOfflineCopies(container);
    expect(copies.texts.size).toBe(0);
    expect(await catalogueAnswer.hasCopy(container)).toBe(false);
  });

  it('keeps nothing of an answer that fails its parse', async () => {
    answer('/api/dashboard', 200, { data: 'not a list' });
    await expect(repository().apiGetBrandsListing()).rejects.toBeInstanceOf(DataException);
    expect(copies.texts.size).toBe(0);
    // `hasCopy` waits for the queue, so this would also catch a copy written later, which the size
    // check above could miss.
    expect(await catalogueAnswer.hasCopy(container)).toBe(false);
  });
});

describe('GamesRepository.apiTransactionListing against an HTTP server', () => {
  it('asks "/orders" with GET and the stored bearer token, no body and no query', async () => {
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/orders', 200, {
      status: true,
      message: 'Orders fetched successfully.',
      data: [{ order_id: 3, vendor_id: 7, vendor_name: 'Chai Khana', billing_amount: '850.00' }],
    });

    const response = await repository().apiTransactionListing();

    expect(response.message).toBe('Orders fetched successfully.');
    // `vendor_id` arrives as the number 7 and is read as the text '7', while the amount stays the
    // text it was sent as.
    expect(response.data[0]).toMatchObject({ orderId: 3, vendorId: '7', billingAmount: '850.00' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/orders' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer member-token');
  });

  // A 400 passes the server's message on, while a 500 replaces 'boom' with a fixed text. The last
  // two rows fail in parsing and keep status 200: an amount must come as a text, such as '850.00',
  // not as the number 850.
  it.each([
    [
      'a 400 with its message',
      400,
      { status: false, message: 'No orders for you' },
      400,
      /^No orders for you$/,
    ],
    ['a 500', 500, { message: 'boom' }, 500, /^Internal Server Error$/],
    ['an amount sent as a number', 200, { data: [{ billing_amount: 850 }] }, 200, /"data.0.billing_amount"/],
    ['"data" that is no list', 200, { data: 'none' }, 200, /: "data" is not a list\.$/],
  ])('reports %s as one DataException', async (_case, status, body, statusCode, message) => {
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/orders', status, body);

    const failure = await repository()
      .apiTransactionListing()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DataException);
    expect((failure as DataException).statusCode).toBe(statusCode);
    expect((failure as DataException).message).toMatch(message);
  });
});
