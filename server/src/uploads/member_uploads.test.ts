/*
 * Picture uploads are tested through the place-order endpoint against three limits: a member's
 * share of the disk, the rate per member and the free space left on the disk. The first three
 * tests share one server with a small share, and each signs up new members because share and rate
 * are counted per member. The disk test starts its own server. Refusals are checked together with
 * the media folder, where a refused picture must leave nothing.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureBytes } from '../testing/pictures.ts';
import { formOf, startTestServer, type TestServer } from '../testing/test_server.ts';

const PICTURE_BYTES = 1000;
const dataDir = mkdtempSync(join(tmpdir(), 'korelo-uploads-'));
let server: TestServer;
beforeAll(async () => {
  // The share is 4500 bytes, so four pictures of 1000 bytes fit and a fifth would make 5000.
  // Twelve uploads an hour leave room for the ten parallel ones below.
  server = await startTestServer({
    dataDir,
    limits: {
      uploadBytesPerMember: 4.5 * PICTURE_BYTES,
      uploadsPerMember: { max: 12, windowMs: 60 * 60 * 1000 },
    },
  });
});
afterAll(async () => {
  // As dataDir was passed in, close does not delete it; that is done here once the server has
  // stopped.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const mediaFiles = (): string[] => readdirSync(join(dataDir, 'media'));

const placeOrder = (token: string, size = PICTURE_BYTES) =>
  server.call('/api/place-order', {
    token,
    form: formOf(
      { vendor_id: '1', billing_amount: '500' },
      { attachment: { bytes: pictureBytes('jpg', size), name: 'bill.jpg' } },
    ),
  });

/**
 * The message rounds the share to whole kilobytes: 4500 / 1024 is about 4.4, shown as 4 KB.
 */
const QUOTA_ERROR = 'Your uploads have reached the limit of 4 KB; no more can be stored.';

describe("a member's uploads", () => {
  it("stop at the member's share of the disk, leaving no file behind", async () => {
    const { token } = await server.newMember();
    for (let i = 0; i < 4; i++) expect((await placeOrder(token)).status).toBe(200);
    // The four accepted pictures stay in the folder, so the check compares listings instead of
    // expecting an empty one.
    const before = mediaFiles();
    const refused = await placeOrder(token);
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual([QUOTA_ERROR]);
    expect(mediaFiles()).toEqual(before);
    // A second member can still upload, which shows that the limit is not one for the whole
    // server.
    const other = await server.newMember();
    expect((await placeOrder(other.token)).status).toBe(200);
  });

  it('cannot overrun the share by arriving in parallel', async () => {
    const { token } = await server.newMember();
    // All ten requests are under way together, so the bytes still arriving must count as well as
    // those stored. Otherwise more than four could pass before the first was recorded.
    const answers = await Promise.all(Array.from({ length: 10 }, () => placeOrder(token)));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(4);
    expect(answers.filter((answer) => answer.status === 422)).toHaveLength(6);
    expect(mediaFiles().filter((name) => name.endsWith('.part'))).toEqual([]);
  });

  it('are refused past the rate, with how long to wait', async () => {
    // The rate is counted before the form is read, so twelve refused pictures use up the allowance
    // and the thirteenth request fails although its size is normal.
    const { token } = await server.newMember();
    // Too large a picture is refused, and still counts against the rate.
    for (let i = 0; i < 12; i++) expect((await placeOrder(token, 8 * 1024 * 1024 + 1)).status).toBe(422);
    const refused = await placeOrder(token);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Too many uploads. Please try again in 60 minutes.');
    // The 3600 seconds are the full 60-minute window, because the test never advances the clock.
    expect(refused.headers.get('retry-after')).toBe('3600');
  });
});

describe('uploads on a nearly full disk', () => {
  it('are refused with a clear message, leaving no file behind', async () => {
    const fullDir = mkdtempSync(join(tmpdir(), 'korelo-full-'));
    // No disk has this much free space, so the very first upload falls below the floor. On the
    // shared server this setting would refuse the other tests' uploads too.
    const full = await startTestServer({
      dataDir: fullDir,
      limits: { minFreeDiskBytes: Number.MAX_SAFE_INTEGER },
    });
    try {
      const { token } = await full.newMember();
      const before = readdirSync(join(fullDir, 'media'));
      const refused = await full.call('/api/place-order', {
        token,
        form: formOf(
          { vendor_id: '1', billing_amount: '500' },
          { attachment: { bytes: pictureBytes('jpg', PICTURE_BYTES), name: 'bill.jpg' } },
        ),
      });
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toEqual(['The server has no storage space left. Please try again later.']);
      expect(readdirSync(join(fullDir, 'media'))).toEqual(before);
    } finally {
      await full.close();
      rmSync(fullDir, { recursive: true, force: true });
    }
  });
});
