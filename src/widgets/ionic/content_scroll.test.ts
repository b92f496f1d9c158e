/*
 * Checks that callbacks waiting for a scroll element run once it is handed over, and that the
 * function each registration returns either cancels the wait or undoes the work already done.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentScroll } from './content_scroll';

/**
 * A plain object cast to the type is enough, as the tests compare it only by identity.
 */
const anElement = (): HTMLElement => ({ id: 'scroller' }) as unknown as HTMLElement;

describe('ContentScroll', () => {
  it('tells those waiting once the element arrives, and later askers at once', () => {
    const scroll = new ContentScroll();
    const early = vi.fn(() => () => {});
    scroll.whenKnown(early);
    expect(early).not.toHaveBeenCalled();
    expect(scroll.element).toBeNull();

    const element = anElement();
    scroll.hand(element);
    expect(early).toHaveBeenCalledExactlyOnceWith(element);
    expect(scroll.element).toBe(element);

    const late = vi.fn(() => () => {});
    scroll.whenKnown(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(element);
    expect(early).toHaveBeenCalledOnce();
  });

  it('undoes what was done with the element, or never does it when cancelled first', () => {
    const scroll = new ContentScroll();
    const undoLate = vi.fn();
    const cancelled = vi.fn(() => () => {});
    const undoDone = vi.fn();
    // The trailing call cancels at once, while no element is known.
    scroll.whenKnown(cancelled)();
    const stop = scroll.whenKnown(() => undoDone);
    scroll.hand(anElement());
    expect(cancelled).not.toHaveBeenCalled();
    stop();
    expect(undoDone).toHaveBeenCalledOnce();

    // The element is known by now, so the callback has already run when the trailing call undoes
    // it.
    scroll.whenKnown(() => undoLate)();
    expect(undoLate).toHaveBeenCalledOnce();
  });
});
