/*
 * Feeds generated and damaged answers through `callRepository` and the real `NetworkRepository`,
 * and requires a parsed record or a `DataException` with a readable text. A body starts as any
 * JSON value or as a valid sample changed by `withValueAt`, is returned by a client object that
 * opens no connection, and ends in `recordOrDataException`, which tallies the outcome in `counts`.
 * The totals and the seed are printed once, after the last test.
 */
import fc from 'fast-check';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlSuffix } from '@/enums/url_suffix';
import { ApplyCardResponse } from '@/models/response_models/apply_card_response_model';
import { BankAccountsResponse } from '@/models/response_models/bank_accounts_response_model';
import { BrandsResponse } from '@/models/response_models/brands_response_model';
import { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import { LoginResponse } from '@/models/response_models/login_response';
import { QrResponseModel } from '@/models/response_models/place_order_reponse_mopdel';
import { ResetPasswordResponse } from '@/models/response_models/reset_password_response';
import { SendOtpResponse } from '@/models/response_models/send_otp_response';
import { SignupResponse } from '@/models/response_models/signup_response';
import { TopVendorsResponse } from '@/models/response_models/top_vendor_response_model';
import { OrdersResponse } from '@/models/response_models/transaction_response_model';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { validAnswers } from '@/test_support/record_fuzz_samples';
import { DataException } from '@/utils/exceptions';
import type { HttpClient } from '@/utils/http_client';
import { callRepository, deviceInfoProvider, feedbackClientProvider } from './network_repository';

// Whatever body the back end sends, the repository's parse path gives the record or a DataException.

const RUNS = 1_000;
// A failure prints its seed; FUZZ_SEED=<seed> runs that sequence again.
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : Date.now() % 2 ** 31;

/**
 * The keys serve as test names and also look up the sample in `validAnswers`, so a record added
 * here needs a sample under the same key.
 */
const records = {
  LoginResponse,
  SignupResponse,
  SendOtpResponse,
  ResetPasswordResponse,
  BrandsResponse,
  TopVendorsResponse,
  CardDetailsResponse,
  BankAccountsResponse,
  ApplyCardResponse,
  QrResponseModel,
  OrdersResponse,
} as const;

/**
 * Anchored at both ends, so a longer or different text fails. It allows three forms: a parse
 * failure that names the answer or a quoted key, such as `"status" is missing.`, the text for an
 * HTML answer, and the text for a body that is not an object.
 */
const READABLE_FAILURE =
  /^(The server's answer could not be read: (the answer|"[^"]*") (is missing|is empty|is not [a-z ]+)\.|Internal Server Error|The server answered with something other than a JSON object)$/;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const counts = { bodies: 0, records: 0, dataExceptions: 0, otherErrors: 0 };

/** The real pipeline and call pattern over a client that answers 200 with `body`. */
function parseThroughRepository(fromJson: (json: Record<string, unknown>) => unknown, body: unknown) {
  // The cast is needed because only the parts this path uses are given: `options.baseUrl` for the
  // trace line and `request`.
  const client = {
    options: { baseUrl: 'http://127.0.0.1' },
    // `text` must agree with `data`, because the HTML check searches the text. A string body
    // stands for itself; other values are encoded.
    request: async () => ({
      statusCode: 200,
      statusMessage: 'OK',
      headers: new Headers(),
      data: body,
      text: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  } as unknown as HttpClient;
  // `getRequest` awaits both providers, so both are overridden; no device details or environment
  // file are then needed. The call is unauthorised, so no token is read either.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(feedbackClientProvider, Promise.resolve(client)),
      overrideWithValue(deviceInfoProvider, Promise.resolve({})),
    ],
  });
  return callRepository(container, '/fuzz', UrlSuffix.GET, false, fromJson);
}

async function recordOrDataException(fromJson: (json: Record<string, unknown>) => unknown, body: unknown) {
  counts.bodies += 1;
  try {
    await parseThroughRepository(fromJson, body);
    counts.records += 1;
  } catch (error) {
    // Rethrown after counting, so the property fails and fast-check can report the body that
    // caused it.
    if (!(error instanceof DataException)) {
      counts.otherErrors += 1;
      throw error;
    }
    counts.dataExceptions += 1;
    // A readable parse failure, never a programming error's text ("Cannot read properties of …").
    expect(error.message).toMatch(READABLE_FAILURE);
  }
}

/** Every path to a value inside `json`, the root excluded. */
function pathsOf(json: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (json === null || typeof json !== 'object') return [];
  const keys: (string | number)[] = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  // A parent's path comes before those of its children: `{ a: [5] }` gives `['a']` and `['a', 0]`.
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    const child = (json as Record<string | number, Json>)[key] as Json;
    return [path, ...pathsOf(child, path)];
  });
}

/** A copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
function withValueAt(json: Json, path: (string | number)[], value: Json | undefined): Json {
  const [key, ...rest] = path;
  // An earlier change may have put a plain value where this path goes deeper; the change then has
  // no effect.
  if (key === undefined || json === null || typeof json !== 'object') return json;
  // Only the containers along the path are copied, so the shared valid sample is never altered.
  const copy = (Array.isArray(json) ? [...json] : { ...json }) as Record<string | number, Json>;
  const current = copy[key] as Json;
  // Deleting a list item leaves an empty slot: the length stays the same, and the encoded text
  // shows null there.
  if (rest.length > 0) copy[key] = withValueAt(current, rest, value);
  else if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy as Json;
}

/**
 * Some of these suit some keys, so a record is an accepted outcome as well. '<div>' is there to
 * set off the HTML check, which gives "Internal Server Error".
 */
const WRONG_TYPES: Json[] = [null, true, 0, -1.5, '', 'text', '<div>', [], [1], {}, { a: 1 }];

/** A valid answer with a few of its values replaced by any JSON value, removed, or with extra keys. */
function mutated(valid: Json): fc.Arbitrary<Json> {
  // The paths come from the untouched sample, which must hold at least one value for
  // `constantFrom` to choose from.
  const paths = pathsOf(valid);
  const mutation = fc.record({
    path: fc.constantFrom(...paths),
    value: fc.option(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { nil: undefined }),
  });
  // One to four changes are applied in order, each to the result of the one before; for the same
  // path the last one wins.
  return fc
    .array(mutation, { minLength: 1, maxLength: 4 })
    .map((changes) => changes.reduce((body, { path, value }) => withValueAt(body, path, value), valid));
}

// The development build's trace lines of every fuzzed call, silenced before each test: the run restores every
// spy between tests.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(() => {
  console.log(
    `record fuzzing (seed ${SEED}): ${counts.bodies} bodies over ${Object.keys(records).length} records: ` +
      `${counts.records} records, ${counts.dataExceptions} DataException, ${counts.otherErrors} other errors`,
  );
});

describe.each(Object.entries(records))('%s through the repository', (name, type) => {
  const valid = validAnswers[name as keyof typeof validAnswers] as Json;
  // Calling `type.fromJson` as a method keeps `this` bound to the class, and the wrapper drops the
  // body text that `callRepository` passes as second argument.
  const fromJson = (json: Record<string, unknown>): unknown => type.fromJson(json);

  it('parses the valid answer', async () => {
    // Guards the other two tests: if the sample itself did not parse, their changed copies would
    // mostly exercise a failure already present.
    await expect(parseThroughRepository(fromJson, valid)).resolves.toBeDefined();
  });

  it('gives the record or a DataException for any JSON value and for mutated valid answers', async () => {
    // The property holds when the promise resolves, so the checks inside `recordOrDataException`
    // decide the result.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue() as fc.Arbitrary<Json>, mutated(valid)), (body) =>
        recordOrDataException(fromJson, body),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });

  it('gives the record or a DataException with a value of each wrong type at each key', async () => {
    for (const path of pathsOf(valid)) {
      // Replaces one value at a time: a sample with 10 paths gives 110 bodies, 11 for each path.
      for (const wrong of WRONG_TYPES) await recordOrDataException(fromJson, withValueAt(valid, path, wrong));
    }
  });
});
