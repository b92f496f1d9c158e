import { describe, expect, it, vi } from 'vitest';
import { browserShare } from './share';

const deal = {
  title: 'Chai Khana',
  text: 'Chai Khana: Get 15% Off',
  url: 'https://app.test/brandsListingPage?brand=7',
};

function clipboard() {
  const copied: string[] = [];
  // `void` drops the new length that `push` returns, so the promise resolves to nothing.
  return { copied, writeText: async (text: string) => void copied.push(text) };
}

describe('browserShare', () => {
  it('hands the deal to the Web Share API where the browser has it', async () => {
    const board = clipboard();
    const share = vi.fn(async () => undefined);
    // Without a `canShare` the share goes ahead: its absence counts as yes.
    const outcome = await browserShare(board, { share } as unknown as Navigator).share(deal);
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith(deal);
    expect(board.copied).toEqual([]);
  });

  it.each([
    ['no share sheet', {}, 'copied'],
    ['a share sheet that cannot take it', { share: vi.fn(), canShare: () => false }, 'copied'],
    [
      'a refused share',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      'copied',
    ],
    [
      'a share the member closed',
      { share: async () => Promise.reject(new DOMException('x', 'AbortError')) },
      'cancelled',
    ],
  ])('with %s: %s', async (_case, browser, outcome) => {
    const board = clipboard();
    expect(await browserShare(board, browser as unknown as Navigator).share(deal)).toBe(outcome);
    // A member who closed the sheet must not find the deal on the clipboard, so 'cancelled'
    // expects no copy.
    expect(board.copied).toEqual(outcome === 'copied' ? [`${deal.text} ${deal.url}`] : []);
  });
});
