/*
 * Sends real HTTP calls from the repository to a local test server and checks both ends. Before a
 * test, a new container is given an environment whose base address is that server's, so a call
 * runs from the providers through the HTTP client and back. Requests gather in `server.requests`
 * and console output in `logged`; both are emptied between tests, so `requests[0]` is the test's
 * own first call. The first group calls `getRequest` directly, the second goes through the login
 * call to see how answers become records or `DataException`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlSuffix } from '@/enums/url_suffix';
import { LoginRequest } from '@/models/request_models/login_request';
import { deviceInfoServiceProvider } from '@/platform/device_info';
import { secureStoreService } from '@/platform/secure_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { json, startTestServer } from '@/test_support/http_test_server';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { AccessTokenStore } from '@/utils/access_token_store';
import { dotenv } from '@/utils/env_reader';
import { EnvironmentConfig } from '@/utils/environment_config';
import { DataException } from '@/utils/exceptions';
import { sessionExpiryProvider } from '@/utils/session_expiry';
import { authRepository } from './auth_repository';
import { feedbackClientProvider, networkRepositoryProvider } from './network_repository';

// Canary values: none of them may ever show in a log line.
const API_KEY = 'canary-api-key-31337';
const APP_KEY = 'canary-app-key-42424';
const TOKEN = 'canary-token-98765';
const PASSWORD = 'canary-password-55555';

let server: Awaited<ReturnType<typeof startTestServer>>;
let container: ProviderContainer;
const logged: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Order matters here: the container must exist before the environment is loaded into it, and the
// environment must be loaded before the first call, which builds the client and keeps its base
// address.
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => json(response, 200, { status: true }));
  logged.length = 0;
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
      logged.push(args.map(String).join(' ')),
    );
  }
  // The values all differ, so `deviceHeaders` below proves which field lands in which header:
  // `buildNumber` "45" as `app_version_code`, `versionName` "1.2.3" as `app_version`.
  const device = {
    versionName: '1.2.3',
    buildNumber: '45',
    deviceType: 'ios',
    deviceId: 'device-id-1',
    deviceName: 'Pixel Test',
  };
  // A new container drops the client, the header map and the stored token of the test before; the
  // test without a token relies on that.
  container = new ProviderContainer({
    overrides: [
      overrideWithValue(deviceInfoServiceProvider, { details: async () => device }),
      overrideWithValue(secureStoreService, memorySecureStore()),
    ],
  });
  loadEnvironment(container);
});

/**
 * The text is composed at call time because `server.baseUrl` is known only once `beforeAll` has
 * started the server.
 */
const loadEnvironment = (app: ProviderContainer): void =>
  dotenv.loadFromString(
    app,
    `BASE_URL_STAGING=${server.baseUrl}\nHEADER-API-KEY=${API_KEY}\nHEADER-APP-KEY=${APP_KEY}`,
  );

/**
 * Read afresh on each use, since `container` is replaced before every test.
 */
const repository = () => container.read(networkRepositoryProvider);

async function expectDataException(
  call: Promise<unknown>,
  message: string,
  statusCode: number,
): Promise<void> {
  // A call that succeeds becomes null and then fails the instance check, so an unexpected success
  // cannot pass unnoticed.
  const failure = await call.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(DataException);
  const { message: actualMessage, statusCode: actualStatus } = failure as DataException;
  // Compared as one object, so a mismatch prints the message and the status together.
  expect({ message: actualMessage, statusCode: actualStatus }).toEqual({ message, statusCode });
}
const expectNoSecretLogged = () => {
  for (const secret of [API_KEY, APP_KEY, TOKEN, PASSWORD]) {
    // Comparing the matching lines with an empty list makes a failure print the very line that
    // leaked.
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
};

describe('NetworkRepository.getRequest', () => {
  // The names are matched in lower case, as the server reports them: the provider's
  // `HEADER_API_KEY` is looked up as `header_api_key`.
  const deviceHeaders = {
    header_api_key: API_KEY,
    header_app_key: APP_KEY,
    device_type: 'ios',
    app_version_code: '45',
    app_version: '1.2.3',
    device_id: 'device-id-1',
    device_name: 'Pixel Test',
    accept: 'application/json',
  };

  it.each([
    ['an unauthorised GET', UrlSuffix.GET, false],
    ['an unauthorised POST', UrlSuffix.POST, false],
  ] as const)('sends %s with the device headers and no Authorization', async (_name, method, authorised) => {
    await repository().getRequest('/top-vendors', method, authorised, { data: { a: 1 } });
    const [request] = server.requests;
    expect(request?.url).toBe('/top-vendors');
    expect(request?.method).toBe(method);
    expect(request?.headers).toMatchObject(deviceHeaders);
    expect(request?.headers.authorization).toBeUndefined();
    // Both rows pass `data`, but `getRequest` hands a body to the client for POST alone, so the
    // GET arrives empty and the POST as `{"a":1}`.
    expect(request?.body).toBe(method === UrlSuffix.POST ? '{"a":1}' : '');
    expectNoSecretLogged();
  });

  it.each([UrlSuffix.GET, UrlSuffix.POST])(
    'sends an authorised %s with the bearer token read at call time',
    async (method) => {
      await AccessTokenStore.save(container, TOKEN);
      // The password is in the data for GET too: the body is traced before the method decides
      // whether it is sent, so it has to be masked in both cases.
      await repository().getRequest('/dashboard', method, true, { data: { password: PASSWORD } });
      expect(server.requests[0]?.headers).toMatchObject({
        ...deviceHeaders,
        authorization: `Bearer ${TOKEN}`,
        'content-type': 'application/json; charset=UTF-8',
      });
      // The client and its default headers are kept after the first call. The new token can reach
      // the second request only because `getRequest` reads the store on every authorised call and
      // passes the header per request.
      await AccessTokenStore.save(container, 'second-token');
      await repository().getRequest('/dashboard', method, true);
      expect(server.requests[1]?.headers.authorization).toBe('Bearer second-token');
      expectNoSecretLogged();
    },
  );

  it('sends a multipart body with its own boundary although the JSON content type is asked for', async () => {
    await AccessTokenStore.save(container, TOKEN);
    const form = new FormData();
    form.append('billing_amount', '1500');
    form.append(
      'attachment',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'bill.jpg',
    );
    await repository().getRequest('/place-order', UrlSuffix.POST, true, { data: form });
    const request = server.requests[0];
    // An authorised call asks for a JSON content type, which names no boundary. The receiver needs
    // the boundary to split the parts, so the form's own type has to win.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain('name="billing_amount"');
  });

  it.each([
    ['an authorised call answered 401', true, 401, 'Unauthorized', 1],
    ['an unauthorised call answered 401', false, 401, 'Unauthorized', 0],
    ['an authorised call answered 403', true, 403, 'Error Forbidden', 0],
  ] as const)(
    '%s keeps its message and tells of an ended session %i time(s)',
    async (_name, authorised, status, message, times) => {
      // The authorised rows need a stored token, or the call would fail before anything is sent.
      // The body's "x" differs from the expected texts, which shows that 401 and 403 use fixed
      // messages here.
      await AccessTokenStore.save(container, TOKEN);
      server.handle((_request, response) => json(response, status, { message: 'x' }));
      const expired = vi.fn();
      // The listener must be registered before the call, on the same container the repository
      // reads. It should run only when the call was authorised and the status is 401.
      container.read(sessionExpiryProvider).onExpired(expired);
      await expectDataException(
        repository().getRequest('/card-details', UrlSuffix.GET, authorised),
        message,
        status,
      );
      expect(expired).toHaveBeenCalledTimes(times);
    },
  );

  it('fails with "Auth Token not found" and sends nothing when no token is stored', async () => {
    await expectDataException(
      repository().getRequest('/dashboard', UrlSuffix.GET, true),
      'Auth Token not found',
      200,
    );
    // The token check comes before `client.request`, so the server sees nothing; the 200 in the
    // failure is set by the repository and is not an answer's status.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['an HTML page', 'text/html', '<!DOCTYPE html><html><body>Oops</body></html>'],
    [
      '"<div" inside a JSON text value',
      'application/json',
      JSON.stringify({ status: true, message: 'a <div> b' }),
    ],
    ['"<div" written with an escaped "<"', 'application/json', '{"status":true,"message":"a \\u003cdiv> b"}'],
  ])('turns a 200 answer with %s into "Internal Server Error"', async (_name, contentType, body) => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': contentType });
      response.end(body);
    });
    await expectDataException(
      repository().getRequest('/login', UrlSuffix.POST, false),
      'Internal Server Error',
      200,
    );
  });

  it('uses 10-second connect and receive time-outs and at most 5 redirects', async () => {
    const client = await container.read(feedbackClientProvider);
    expect(client.options).toMatchObject({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      maxRedirects: 5,
    });
    expect(client.options.baseUrl).toBe(server.baseUrl);
  });

  it('builds the header map and the client once for concurrent first calls', async () => {
    // Each `getRequest` reads the header map directly and also through the client provider. Three
    // calls would ask for the details up to six times if the pending results were not shared.
    const details = vi.fn(async () => ({
      versionName: '1',
      buildNumber: '1',
      deviceType: 'web',
      deviceId: 'd',
      deviceName: 'n',
    }));
    const fresh = new ProviderContainer({
      overrides: [
        overrideWithValue(deviceInfoServiceProvider, { details }),
        overrideWithValue(secureStoreService, memorySecureStore()),
      ],
    });
    loadEnvironment(fresh);
    const network = fresh.read(networkRepositoryProvider);
    // `map` starts all three calls before any of them has finished, which is what makes them
    // concurrent first calls.
    await Promise.all([1, 2, 3].map(() => network.getRequest('/top-vendors', UrlSuffix.GET, false)));
    expect(details).toHaveBeenCalledOnce();
    expect(server.requests).toHaveLength(3);
  });
});

describe('the repository call pattern', () => {
  // The rows show the precedence. A 400 prefers the body's `message` to its fixed text; a 422
  // joins an `errors` list with line breaks, then tries `message`, then "Bad Request". Statuses
  // without a text of their own, such as 402 and 503, get the general one.
  it.each([
    [400, { message: 'Invalid credentials' }, 'Invalid credentials'],
    [400, {}, 'Bad Request'],
    [400, 'plain text', 'Bad Request'],
    [401, { message: 'Unauthorized' }, 'Unauthorized'],
    [403, {}, 'Error Forbidden'],
    [404, {}, 'Request Not Found'],
    [
      422,
      { errors: ['The email is taken.', 'The phone is invalid.'], message: 'x' },
      'The email is taken.\nThe phone is invalid.',
    ],
    [422, { errors: 'not a list', message: 'Check the form' }, 'Check the form'],
    [422, {}, 'Bad Request'],
    [422, 'plain text', 'Error Something Went Wrong'],
    [500, {}, 'Internal Server Error'],
    [402, {}, 'Error Something Went Wrong'],
    [503, {}, 'Error Something Went Wrong'],
  ])('turns a %i answer with %j into "%s"', async (status, body, message) => {
    server.handle((_request, response) => {
      if (typeof body === 'string') {
        response.writeHead(status, { 'content-type': 'text/plain' });
        response.end(body);
      } else {
        json(response, status, body);
      }
    });
    // The password travels in this request, so the log check below also covers calls that fail.
    const call = container.read(authRepository).apiLogin(new LoginRequest('a@b.co', PASSWORD));
    await expectDataException(call, message, status);
    expectNoSecretLogged();
  });

  // These failures arise while the answer is being read. `callRepository` wraps an error that is
  // not a `DataException` with status 200, so even the last row, answered with 400, is expected to
  // report 200.
  it.each([
    ['a status of the wrong JSON type', { status: 1 }, /"status"/],
    ['a list instead of an object', [1, 2], /JSON object/],
    ['a broken JSON body', '{"status": tr', /JSON object/],
    ['a 400 whose "message" is not a text', { message: 42 }, /"message"/],
  ])('reports %s as its failure text with status 200', async (_name, body, text) => {
    server.handle((_request, response) => {
      // Only an object with a `message` key is answered with 400: `{ message: 42 }` gets 400,
      // while `{ status: 1 }`, the list and the broken text get 200.
      const status = typeof body === 'object' && !Array.isArray(body) && 'message' in body ? 400 : 200;
      response.writeHead(status, { 'content-type': 'application/json' });
      // A string is written as it is; encoding it would turn the broken JSON into a valid JSON
      // string.
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
    const failure = await container
      .read(authRepository)
      .apiLogin(new LoginRequest('a@b.co', 'x'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DataException);
    expect((failure as DataException).statusCode).toBe(200);
    expect((failure as DataException).message).toMatch(text);
  });

  it('parses a success answer and masks its secrets in the logs', async () => {
    server.handle((_request, response) =>
      json(response, 200, {
        status: true,
        message: 'Welcome',
        data: { access_token: TOKEN, token_type: 'Bearer', User: { UserId: 7, UserName: 'Ann' } },
      }),
    );
    const answer = await container.read(authRepository).apiLogin(new LoginRequest('a@b.co', PASSWORD));
    expect(answer.data?.accessToken).toBe(TOKEN);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ email: 'a@b.co', password: PASSWORD });
    // Shows that the answer was logged with its key kept and its value masked. Without this line,
    // the check below would also pass if nothing had been logged.
    expect(logged.some((line) => line.includes('"access_token": "***"'))).toBe(true);
    expectNoSecretLogged();
  });

  it('reads the base address once: a later change of the environment file has no effect', async () => {
    await container.read(authRepository).apiLogin(new LoginRequest('a@b.co', 'x'));
    dotenv.loadFromString(
      container,
      `BASE_URL_STAGING=http://127.0.0.1:9\nHEADER-API-KEY=${API_KEY}\nHEADER-APP-KEY=${APP_KEY}`,
    );
    const answer = await container.read(authRepository).apiLogin(new LoginRequest('a@b.co', 'x'));
    expect(answer.status).toBe(true);
    // Had the second call used the new address, the server would have counted one request instead
    // of two.
    expect(server.requests).toHaveLength(2);
  });

  it('a new container reads the environment file it is given', async () => {
    const other = new ProviderContainer({
      overrides: [overrideWithValue(secureStoreService, memorySecureStore())],
    });
    dotenv.loadFromString(other, `BASE_URL_STAGING=http://127.0.0.1:9\nHEADER-API-KEY=k\nHEADER-APP-KEY=k`);
    // A call on the first container still succeeds after the other one was given a different
    // address, so the two do not share an environment.
    await container.read(authRepository).apiLogin(new LoginRequest('a@b.co', 'x'));
    expect(EnvironmentConfig.BASE_API_URL_STAGING(other)).toBe('http://127.0.0.1:9');
  });
});
