// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFirstFrame } from './use_first_frame';
import { useIsMounted } from './use_is_mounted';

beforeEach(() => {
  // Only the frame functions are faked, so a frame runs just when a test advances to it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useFirstFrame', () => {
  it('runs the latest work once, in the frame after the first appearance, and never again', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(({ name }) => useFirstFrame(() => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    // Comes before the frame, so the hook's ref already holds this work when the frame runs.
    rerender({ name: 'second' });
    expect(calls).toEqual([]);
    vi.advanceTimersToNextFrame();
    // By now the single frame is spent; a rerender refreshes the ref but requests no other frame.
    rerender({ name: 'third' });
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['second']);
  });

  it('drops the work when the component goes before its first frame', () => {
    const work = vi.fn();
    const { unmount } = renderHook(() => useFirstFrame(work));
    unmount();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('useIsMounted', () => {
  it('answers true while the component is on screen and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    // The function is taken before the unmount and called again after it, so it has to look up the
    // current state, not a value captured at render.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
