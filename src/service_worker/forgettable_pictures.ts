import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * The member's pictures, kept until they are forgotten. A picture still downloading when they are (a logout on
 * a slow network) is not kept when it arrives: it would land in the cache just emptied.
 */
export class ForgettablePictures {
  #round = 0;

  readonly plugin: WorkboxPlugin = {
    handlerWillStart: async ({ state }) => {
      if (state) state.round = this.#round;
    },
    cacheWillUpdate: async ({ response, state }) => (state?.round === this.#round ? response : null),
  };

  /** No download begun before is kept from now on; `empty` then drops what was kept. */
  async forget(empty: () => Promise<void>): Promise<void> {
    this.#round += 1;
    await empty();
  }
}
