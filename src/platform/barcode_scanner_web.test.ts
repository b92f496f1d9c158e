/*
 * Checks the reading loop of `scanFrames` without a camera: a hand-made video, stream and detector
 * take the browser's place, and fake timers decide when a frame is read. The fake detector answers
 * without waiting on a timer, so one interval of fake time is one read and the reads can be
 * counted exactly. The fakes also record what pausing, resuming and releasing did to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameDetector } from './barcode_detector_loader';
import { SCAN_INTERVAL_MS, scanFrames } from './barcode_scanner_web';

function fakeCamera() {
  // The same track comes back from both getters, so a test sees `enabled` and `stopped` on one
  // object.
  const track = {
    enabled: true,
    stopped: false,
    stop: () => {
      track.stopped = true;
    },
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  const video = {
    readyState: 4,
    isPlaying: true,
    srcObject: stream as MediaStream | null,
    pause: () => {
      video.isPlaying = false;
    },
    play: async () => {
      video.isPlaying = true;
    },
    remove: () => {},
  };
  return { track, stream, video, element: video as unknown as HTMLVideoElement };
}

/** A detector that sees `codes` in every frame, counting the frames it is asked to read. */
function detectorOf(codes: readonly string[]): FrameDetector & { reads: number } {
  const detector = {
    reads: 0,
    detect: async () => {
      detector.reads++;
      return codes.map((rawValue) => ({ rawValue }));
    },
  };
  return detector;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scanFrames', () => {
  it('hands on every code of a frame, those found before a pause included', async () => {
    const { stream, element } = fakeCamera();
    const seen: string[] = [];
    // `scan` is already assigned when this runs, since the first read waits for a timer. Pausing
    // at 'abc' must not lose the second code of that frame, and no later frame may repeat the two.
    const scan = scanFrames(element, stream, detectorOf(['abc', 'https://x/vendor/7']), (text) => {
      seen.push(text);
      void scan.pause();
    });
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    expect(seen).toEqual(['abc', 'https://x/vendor/7']);
  });

  it('reads no frame while paused, with the camera off; reads again once resumed', async () => {
    const { stream, element, track, video } = fakeCamera();
    const detector = detectorOf([]);
    const scan = scanFrames(element, stream, detector, () => {});
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(detector.reads).toBe(3);

    await scan.pause();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    expect([detector.reads, track.enabled, video.isPlaying]).toEqual([3, false, false]);

    await scan.resume();
    // This second call finds the scan no longer paused and returns at once; a second loop would
    // push the count past 3 + 2 = 5.
    await scan.resume();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 2);
    // One reading loop only, however often it was resumed.
    expect([detector.reads, track.enabled, video.isPlaying]).toEqual([5, true, true]);
  });

  it('stops the camera and delivers nothing more once released', async () => {
    const { stream, element, track } = fakeCamera();
    const seen: string[] = [];
    const scan = scanFrames(element, stream, detectorOf(['42']), (text) => seen.push(text));
    await scan.release();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    // Release is final: resuming afterwards must not start the timer again.
    await scan.resume();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 5);
    expect(seen).toEqual([]);
    expect(track.stopped).toBe(true);
  });
});
