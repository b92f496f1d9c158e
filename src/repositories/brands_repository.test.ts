import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoServiceProvider } from '../platform/device_info';
import { secureStoreService } from '../platform/secure_store';
import { overrideWithValue, ProviderContainer } from '../providers/container';
import { json, startTestServer } from '../test_support/http_test_server';
import { memorySecureStore } from '../test_support/memory_secure_store';
import { dotenv } from '../utils/env_reader';
import { DataException } from '../utils/exceptions';
import { gamesRepository } from './brands_repository';

let server: Awaited<ReturnType<typeof startTestServer>>;
let tokens: ReturnType<typeof memorySecureStore>;
let container: ProviderContainer;

beforeAll(async () => {
  server = await startTestServer();
  dotenv.loadFromString(
    `BASE_URL_STAGING=${server.baseUrl}/api\nHEADER-API-KEY=api-key\nHEADER-APP-KEY=app-key`,
  );
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.requests.length = 0;
  tokens = memorySecureStore();
  const device = { versionName: '1.0.0', buildNumber: '1', deviceId: 'test-device', deviceName: 'Test' };
  container = new ProviderContainer({
    overrides: [
      overrideWithValue(deviceInfoServiceProvider, { details: async () => device }),
      overrideWithValue(secureStoreService, tokens),
    ],
  });
});

const repository = () => container.read(gamesRepository);

function answer(path: string, status: number, body: unknown): void {
  server.handle((request, response) =>
    request.url === path ? json(response, status, body) : json(response, 404, { message: 'none' }),
  );
}

describe('GamesRepository against an HTTP server', () => {
  it('asks "/top-vendors" without the bearer token, even with one stored', async () => {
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
    await expect(repository().apiGetBrandsListing()).rejects.toEqual(
      new DataException('Auth Token not found', 200),
    );
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      'one bad brand fails the whole answer',
      200,
      { data: [{ name: 'Good' }, { name: 'Bad', discount_percentage: 15 }] },
      200,
      /BrandsResponse: "data.1.discount_percentage" has the wrong type/,
    ],
    ['a list in place of the object', 200, [], 200, /other than a JSON object/],
    ['an expired session', 401, { message: 'Unauthenticated.' }, 401, /^Unauthorized$/],
  ])('reports %s as one DataException', async (_case, status, body, statusCode, message) => {
    tokens.entries.set('accessTokenKey', 'member-token');
    answer('/api/dashboard', status, body);

    const failure = await repository()
      .apiGetBrandsListing()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DataException);
    expect((failure as DataException).statusCode).toBe(statusCode);
    expect((failure as DataException).message).toMatch(message);
  });
});
