/*
 * Scans barcodes with the browser's camera: it opens a stream, shows it in a video element inside
 * the host and has a detector read the picture at intervals. A successful start hands stream and
 * element over to the returned controller; a failed one stops the tracks and removes the element.
 * The loop and the controller share a few flags, and the next read is armed only after the last
 * has finished, so slow detection delays frames instead of piling them up.
 */
import { createFrameDetector, type FrameDetector } from './barcode_detector_loader';
import {
  type BarcodeScannerService,
  type ScannerController,
  ScannerUnavailable,
} from './barcode_scanner_types';

// How often a frame is read; fast enough to feel instant, light on a phone's battery.
export const SCAN_INTERVAL_MS = 120;
const HAVE_CURRENT_DATA = 2;

/**
 * The browser tells its camera errors apart by `name`: 'NotFoundError' becomes 'noCamera', while a
 * name not listed here, or a thrown value that is no Error, becomes 'failed'.
 */
function problemOf(error: unknown): ScannerUnavailable {
  const name = error instanceof Error ? error.name : '';
  const detail = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerUnavailable('denied', detail);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new ScannerUnavailable('noCamera', detail);
  }
  return new ScannerUnavailable('failed', detail);
}

async function openRearCamera(): Promise<MediaStream> {
  // Without a secure context the browser offers no camera at all.
  if (!navigator.mediaDevices?.getUserMedia) throw new ScannerUnavailable('unsupported');
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw problemOf(error);
  }
}

async function showStream(host: HTMLElement, stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.className = 'camera-preview';
  // Browsers commonly let only muted video start without a tap, and an iPhone may open it full
  // screen without `playsInline`.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  host.append(video);
  try {
    await video.play();
  } catch (error) {
    video.remove();
    throw problemOf(error);
  }
  return video;
}

/** Reads frames of `video` with `detector` until paused; results already found are still delivered. */
export function scanFrames(
  video: HTMLVideoElement,
  stream: MediaStream,
  detector: FrameDetector,
  onResult: (text: string) => void,
): ScannerController {
  let isPaused = false;
  let isReleased = false;
  let isReading = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const schedule = (): void => {
    // At most one timer or read is pending: while a read runs, `resume` arms nothing, and that
    // read schedules the next frame itself.
    if (isPaused || isReleased || isReading || timer !== null) return;
    timer = setTimeout(readFrame, SCAN_INTERVAL_MS);
  };

  const readFrame = async (): Promise<void> => {
    timer = null;
    if (isPaused || isReleased) return;
    isReading = true;
    try {
      if (video.readyState >= HAVE_CURRENT_DATA) {
        for (const code of await detector.detect(video)) {
          // Only a release stops delivery midway; a pause lets the rest of the frame's codes
          // through.
          if (isReleased) return;
          onResult(code.rawValue ?? '');
        }
      }
    } catch (error) {
      console.debug(`Barcode detection failed: ${String(error)}`);
    } finally {
      // Must be cleared before `schedule`, which arms nothing while a read is marked as running.
      isReading = false;
    }
    schedule();
  };

  const setCameraOn = (isOn: boolean): void => {
    for (const track of stream.getVideoTracks()) track.enabled = isOn;
  };

  schedule();
  return {
    async pause() {
      isPaused = true;
      video.pause();
      setCameraOn(false);
    },
    async resume() {
      if (isReleased || !isPaused) return;
      isPaused = false;
      setCameraOn(true);
      await video.play().catch(() => {});
      schedule();
    },
    async release() {
      isReleased = true;
      if (timer !== null) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      video.remove();
    },
  };
}

export const webBarcodeScanner: BarcodeScannerService = {
  async start(host, onResult) {
    // Loading starts before the camera is asked for, so the two waits overlap; it is awaited only
    // once the picture is shown.
    const detector = createFrameDetector();
    // Settled here so that a camera failure first does not leave an unhandled rejection behind.
    detector.catch(() => {});
    const stream = await openRearCamera();
    let video: HTMLVideoElement | null = null;
    try {
      video = await showStream(host, stream);
      return scanFrames(video, stream, await detector, onResult);
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video?.remove();
      throw error instanceof ScannerUnavailable ? error : new ScannerUnavailable('failed', String(error));
    }
  },
};
