/*
 * Steps through the two waits of afterNextPaint separately: runFrame plays the animation frame and
 * the fake timers play the task after it. The work needs both in that order, and a cancel in
 * either gap has to stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // push returns the new length, so the first frame gets handle 1 and sits at index 0.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
      // Replaced rather than removed, so that later handles still match their places.
      frames[handle - 1] = () => undefined;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const runFrame = (): void => {
    for (const frame of frames.splice(0)) frame(0);
  };

  it('runs the work in a task after the next frame, not in the frame itself', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    runFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('never runs the work when cancelled %s', (_case, frameFirst) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    if (frameFirst) runFrame();
    cancel();
    runFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
