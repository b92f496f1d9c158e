/*
 * Checks the multipart form built for a card application: one "attachment" entry with the
 * picture's name and bytes, an empty form without a picture, and a rejection when the bytes cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { ApplyCardRequestModel } from './apply_card_request_model';

const picture = (path: string) => ({ path, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])]) });

describe('ApplyCardRequestModel.toFormData', () => {
  // A path without "/" is its own name, and one that ends in "/" leaves an empty name.
  it.each([
    ['/storage/emulated/0/DCIM/receipt.jpg', 'receipt.jpg'],
    ['receipt.png', 'receipt.png'],
    ['file:///var/mobile/tmp/', ''],
  ])('sends %s under "attachment" as %j, untyped, with its bytes', async (path, name) => {
    const form = await new ApplyCardRequestModel(picture(path)).toFormData();

    expect([...form.keys()]).toEqual(['attachment']);
    const file = form.get('attachment') as File;
    expect(file.name).toBe(name);
    // The test blob has no type of its own, so this one is set while the form is built.
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(5);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2]);
  });

  it('has no entries at all without a file', async () => {
    const form = await new ApplyCardRequestModel(null).toFormData();
    expect([...form.keys()]).toEqual([]);
  });

  it('fails when the file can no longer be read', async () => {
    // Only `arrayBuffer` is needed here, as the form awaits it before appending anything.
    const gone = {
      path: 'a/receipt.jpg',
      blob: { arrayBuffer: () => Promise.reject(new Error('File gone')) },
    };
    await expect(
      new ApplyCardRequestModel(gone as unknown as ReturnType<typeof picture>).toFormData(),
    ).rejects.toThrow('File gone');
  });
});
