/*
 * Fetches the same JSON under different Accept-Encoding values and compares headers and undecoded
 * bytes, with one server and one login shared by the cases.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/raw_request.ts';
import { keyHeaders, startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('new@korelo.demo');
});
afterAll(() => server.close());

/**
 * An undefined value leaves the header out altogether, which is not the same as sending it empty.
 */
const catalogue = (acceptEncoding?: string) =>
  rawRequest(server.url, '/api/dashboard', {
    headers: {
      ...keyHeaders(),
      Authorization: `Bearer ${token}`,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    },
  });

describe('JSON answers on the wire', () => {
  // With no weights brotli wins whatever the order asked; q=1 against q=0.5 turns that round to
  // gzip. Deflate is not among the offered encodings, so it gets the plain answer.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['deflate', undefined, (bytes: Buffer) => bytes],
    ['identity', undefined, (bytes: Buffer) => bytes],
    [undefined, undefined, (bytes: Buffer) => bytes],
  ])('asked for %s, the catalogue comes as %s and reads the same', async (asked, sent, decode) => {
    const plain = await catalogue();
    const answer = await catalogue(asked);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    // Vary keeps a cache from handing a compressed copy to a client that asked for none.
    if (sent !== undefined) expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decode(answer.bytes).toString())).toEqual(JSON.parse(plain.body));
    if (sent !== undefined) expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it('sends an answer under 1 KB as it is', async () => {
    // A refused login gives a short JSON answer, and the client accepts both encodings, so the
    // size alone keeps it uncompressed.
    const answer = await rawRequest(server.url, '/api/login', {
      method: 'POST',
      headers: { ...keyHeaders(), 'Content-Type': 'application/json', 'Accept-Encoding': 'br, gzip' },
      body: JSON.stringify({ email: 'new@korelo.demo', password: 'wrong-password' }),
    });
    expect(answer.bytes.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body)).toMatchObject({ status: false });
  });
});
