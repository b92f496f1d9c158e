/*
 * Makes the demo certificate in a temporary data folder, checks that it is kept, and lets an https
 * client that trusts nothing else reach the API with it. The last tests need no server: they check
 * which addresses are announced for a given host. The certificate tests share the folder, so
 * whichever runs first makes the files and the others read them back.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keyHeaders, startTestServer } from '../testing/test_server.ts';
import { listenAddresses } from './listen_addresses.ts';
import { demoCertificate } from './tls_certificate.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'korelo-tls-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** A GET that trusts only `ca`, so that it fails unless the certificate names the host. */
function trustingGet(url: string, ca: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { ca, headers: keyHeaders() }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('the demo certificate', () => {
  it('is made once, its key readable only by its owner, and kept for the next start', async () => {
    const first = await demoCertificate(dataDir);
    expect(first.cert).toContain('BEGIN CERTIFICATE');
    // The mask keeps the permission bits of group and others: 0o600 & 0o077 is 0, while 0o644
    // would leave 0o044.
    expect(statSync(join(dataDir, 'tls', 'key.pem')).mode & 0o077).toBe(0);
    // A newly made certificate would have another key, so equality shows that the second call read
    // the files.
    expect(await demoCertificate(dataDir)).toEqual(first);
  });

  it.each(['127.0.0.1', 'localhost'])('serves the API over https to %s', async (host) => {
    const tls = await demoCertificate(dataDir);
    const server = await startTestServer({ tls });
    try {
      expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const { port } = new URL(server.url);
      const answer = await trustingGet(`https://${host}:${port}/api/top-vendors`, tls.cert);
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toMatchObject({ status: true });
    } finally {
      await server.close();
    }
  });
});

describe('listenAddresses', () => {
  it('gives a server on every interface as addresses one can type, never 0.0.0.0', () => {
    const addresses = listenAddresses('https', '0.0.0.0', 8443);
    expect(addresses[0]).toBe('https://localhost:8443');
    // The addresses after the first depend on the machine's network, so their form is checked
    // instead of a fixed list.
    for (const address of addresses)
      expect(address).toMatch(/^https:\/\/(localhost|\d+\.\d+\.\d+\.\d+):8443$/);
    expect(addresses.join(' ')).not.toContain('0.0.0.0');
  });

  // A host that is no wildcard gives just one address; IPv6 needs the brackets to keep its colons
  // apart from the port's.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8080'],
    ['::1', 'http://[::1]:8080'],
  ])('gives a server on %s its own address', (host, address) => {
    expect(listenAddresses('http', host, 8080)).toEqual([address]);
  });
});
