/*
 * Checks what the card calls put on the wire and how their failures come back, using a real HTTP
 * server and a token stored before each test. Unless a test installs its own handler, the server
 * answers any request with a plain success, so tests about the request need no set-up. The
 * recorded requests then show the method, path, headers and raw body that were sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApplyCardRequestModel } from '@/models/request_models/apply_card_request_model';
import { ProviderContainer } from '@/providers/container';
import {
  resetTestBackEnd,
  startTestBackEnd,
  type TestBackEnd,
  testDeviceOverrides,
} from '@/test_support/back_end_test_app';
import { json } from '@/test_support/http_test_server';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { DataException } from '@/utils/exceptions';
import { gamesRepository } from './brands_repository';

let server: TestBackEnd;
let container: ProviderContainer;

beforeAll(async () => {
  server = await startTestBackEnd();
});
afterAll(() => server.close());

beforeEach(() => {
  resetTestBackEnd(server);
  const tokens = memorySecureStore();
  tokens.entries.set('accessTokenKey', 'member-token');
  container = new ProviderContainer({ overrides: testDeviceOverrides(tokens, server) });
  // Carries no `data`, so the calls that rely on this answer also show that their responses parse
  // without it.
  server.handle((_request, response) => json(response, 200, { status: true, message: 'ok' }));
});

const repository = () => container.read(gamesRepository);
/**
 * The path supplies the file name sent with the upload, and the blob supplies the content.
 */
const receipt = {
  path: '/data/user/0/cache/receipt.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
};

describe('The card operations of GamesRepository against an HTTP server', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has made a
  // container.
  it.each([
    ['apiGetCardDetail', '/api/card-details', () => repository().apiGetCardDetail()],
    ['apiGetBankDetails', '/api/bank-accounts', () => repository().apiGetBankDetails()],
  ])('%s asks %s with the bearer token and no body', async (_name, path, call) => {
    const answer = await call();
    expect(answer.message).toBe('ok');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['GET', path, ''],
    ]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer member-token');
  });

  it('posts the picture as multipart form data under "attachment"', async () => {
    server.handle((_request, response) =>
      json(response, 200, { status: true, message: 'Submitted', data: { card_status: 'submitted' } }),
    );

    const answer = await repository().apiApplyCard(new ApplyCardRequestModel(receipt));

    // The `card_status` in the answer does not show up as a defined field of the parsed `data`.
    expect(answer).toEqual({ status: true, message: 'Submitted', data: {} });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/apply-card');
    expect(request?.headers.authorization).toBe('Bearer member-token');
    // Only the start is matched, since the boundary that follows is generated for the request.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last part of the path is sent as the file name; the device's folders stay out of
    // the request.
    expect(request?.body).toContain('name="attachment"; filename="receipt.jpg"');
    // The part is labelled with this general type, not with the blob's own `image/jpeg`.
    expect(request?.body).toContain('Content-Type: application/octet-stream');
  });

  it('posts an empty multipart form without a picture', async () => {
    await repository().apiApplyCard(new ApplyCardRequestModel(null));
    const [request] = server.requests;
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Each part of a multipart body has such a header, so its absence means a form with no parts.
    expect(request?.body).not.toContain('Content-Disposition');
  });

  it('sends nothing when the picture cannot be read, and reports it with status 200', async () => {
    const gone = { path: 'receipt.jpg', blob: { arrayBuffer: () => Promise.reject(new Error('File gone')) } };
    const failure = await repository()
      .apiApplyCard(new ApplyCardRequestModel(gone as unknown as typeof receipt))
      .catch((error: unknown) => error);
    expect(failure).toEqual(new DataException('File gone', 200));
    // The form is built before the call is made, so a failed read ends the operation with the
    // server untouched.
    expect(server.requests).toHaveLength(0);
  });

  // Columns: case, HTTP status and body sent, then the expected status and message. A body that
  // does not parse is reported with the 200 it came with; the 400 keeps the server's text and the
  // 500 does not.
  it.each([
    ['a "card_id" sent as a number', 200, { data: { card_id: 1234 } }, 200, /"data.card_id" is not a text\./],
    ['a 400 answer', 400, { message: 'Invalid request.' }, 400, /^Invalid request\.$/],
    ['a 500 answer', 500, { message: 'boom' }, 500, /^Internal Server Error$/],
  ])('reports %s as one DataException', async (_case, status, body, statusCode, message) => {
    server.handle((_request, response) => json(response, status, body));
    const failure = await repository()
      .apiGetCardDetail()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DataException);
    expect((failure as DataException).statusCode).toBe(statusCode);
    expect((failure as DataException).message).toMatch(message);
  });
});
