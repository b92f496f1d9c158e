// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Activity, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepLaidOutWhileHidden } from './laid_out_while_hidden';

afterEach(cleanup);

/**
 * Gives "missing" when the element is not in the document and an empty text when it has no inline
 * display, so waiting for the empty text also waits for the element.
 */
const displayOf = (testId: string): string =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.style.display ?? 'missing';

function Page({ onEffect }: { onEffect: () => void }) {
  const [hasMore, setHasMore] = useState(false);
  useEffect(onEffect, [onEffect]);
  // A fragment, so main and the later aside are both direct children of the frame's div, the level
  // keepLaidOutWhileHidden watches.
  return (
    <>
      <main data-testid="page" style={{ color: 'navy' }}>
        <button type="button" onClick={() => setHasMore(true)}>
          more
        </button>
      </main>
      {hasMore ? <aside data-testid="more" /> : null}
    </>
  );
}

/**
 * Mirrors one page frame of NavigatorView: ref and hidden mode go together, and when both go React
 * calls the cleanup that the ref returned, which stops the observers.
 */
function Frame({ isPrepared, onEffect }: { isPrepared: boolean; onEffect: () => void }) {
  return (
    <div ref={isPrepared ? keepLaidOutWhileHidden : undefined}>
      <Activity mode={isPrepared ? 'hidden' : 'visible'}>
        <Page onEffect={onEffect} />
      </Activity>
    </div>
  );
}

describe('a page built in a hidden Activity', () => {
  it('keeps its layout (no display: none) but not its effects, until it is shown', async () => {
    const onEffect = vi.fn();
    const { rerender } = render(<Frame isPrepared onEffect={onEffect} />);
    await vi.waitFor(() => expect(displayOf('page')).toBe(''));
    expect(onEffect).not.toHaveBeenCalled();

    rerender(<Frame isPrepared={false} onEffect={onEffect} />);
    // Needs no waiting: rerender runs inside act, which flushes the render and its effects before
    // it returns.
    expect(displayOf('page')).toBe('');
    expect(onEffect).toHaveBeenCalledOnce();
  });

  it('lays out an element it adds at its top while hidden too', async () => {
    render(<Frame isPrepared onEffect={() => undefined} />);
    await vi.waitFor(() => expect(displayOf('page')).toBe(''));
    // Hidden, the page's own update comes at idle priority.
    await act(async () => document.querySelector('button')?.click());
    // The aside is a new child rather than a style change on a watched one, so this depends on the
    // childList observer.
    await vi.waitFor(() => expect(displayOf('more')).toBe(''));
  });
});
