// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './after_paint';

// Frames and timeouts move only when a test advances them, so it can stop between the frame and
// the run that follows.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useAfterPaint', () => {
  it('runs once after the next frame, the latest request and the latest function only', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(({ name }) => useAfterPaint(() => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    result.current();
    result.current();
    // The hook looks up its function when it runs, so this later render replaces "first" even
    // though both requests came before it.
    rerender({ name: 'second' });
    expect(calls).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame alone must not run it; the run waits for a further timer.
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual(['second']);
  });

  it('drops a pending run when the component goes', () => {
    const run = vi.fn();
    const { result, unmount } = renderHook(() => useAfterPaint(run));
    result.current();
    // Unmounting after the frame checks that cancelling also reaches the second stage of the wait.
    vi.advanceTimersToNextFrame();
    unmount();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
