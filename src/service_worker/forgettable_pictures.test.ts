/*
 * Calls the plugin's hooks by hand in the order of a download, to check that a picture is dropped
 * when the pictures were forgotten between its start and its arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginState } from 'workbox-core/types';
import { ForgettablePictures } from './forgettable_pictures';

const request = new Request('https://cdn.example/logo.png');
const event = {} as ExtendableEvent;

/** One download through the plugin: started, then, after `between`, asked whether its answer is kept. */
async function download(
  pictures: ForgettablePictures,
  between: () => Promise<void>,
): Promise<Response | null> {
  // Both hooks must get this same object: the first stores the current round in it, the second
  // compares that with the round at arrival.
  const state: PluginState = {};
  await pictures.plugin.handlerWillStart?.({ request, event, state });
  await between();
  const response = new Response('picture');
  return (await pictures.plugin.cacheWillUpdate?.({ request, response, event, state })) ?? null;
}

describe('ForgettablePictures', () => {
  it('keeps a picture that arrives with no forgetting since its download began', async () => {
    const pictures = new ForgettablePictures();
    expect(await download(pictures, async () => {})).toBeInstanceOf(Response);
  });

  it('drops a picture whose download began before the pictures were forgotten', async () => {
    const pictures = new ForgettablePictures();
    const empty = vi.fn(async () => {});
    // The download starts in round 0 and forgetting raises the round to 1, so the two differ and
    // the answer is null.
    expect(await download(pictures, () => pictures.forget(empty))).toBeNull();
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('keeps pictures downloaded after the forgetting', async () => {
    const pictures = new ForgettablePictures();
    await pictures.forget(async () => {});
    expect(await download(pictures, async () => {})).toBeInstanceOf(Response);
  });
});
