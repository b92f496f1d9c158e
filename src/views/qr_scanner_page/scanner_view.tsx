/*
 * Runs the camera while a vendor's code is sought and turns each text it reads into an error toast
 * or the move to the invoice. A reading pauses the camera first; an unusable text resumes it,
 * unless the screen is covered or in the background. The controller and the suspended flag live in
 * refs, because the scanner's callback, the route events and the cleanup all need their latest
 * values. Retrying changes the layer's key, which remounts it and starts the camera anew.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import {
  barcodeScannerService,
  type ScannerController,
  type ScannerProblem,
  ScannerUnavailable,
} from '@/platform/barcode_scanner';
import { useContainer, useWatch } from '@/providers/react';
import { useNavigator } from '@/routes/app_navigator';
import { useRouteAware } from '@/routes/route_aware';
import { useMessages } from '@/widgets/messages';
import { CameraUnavailable } from './camera_unavailable';
import { qrScanProvider } from './qr_scanner_provider';
import { ScannerMask } from './scanner_mask';

type CameraState = 'starting' | 'running' | ScannerProblem;

// The camera reads a code many times a second: a code held in view is told invalid once per toast.
const REPEAT_TOAST_AFTER_MS = 2000;

/** The camera behind the mask; a code with a vendor's number moves the screen to the invoice. */
export function ScannerView(): ReactNode {
  const navigator = useNavigator();
  // Each attempt is a fresh start of the camera.
  const [attempt, setAttempt] = useState(0);
  const texts = useTexts();
  return (
    <div className="qr-scanner">
      <CameraLayer key={attempt} onRetry={() => setAttempt((count) => count + 1)} />
      <h1 className="qr-scanner__title">{texts('qr.title')}</h1>
      <div className="qr-scanner__actions">
        <button type="button" className="qr-scanner__flat touch-target" onClick={() => navigator.pop()}>
          {texts('qr.close')}
        </button>
        <button type="button" className="qr-scanner__flat touch-target" onClick={() => {}}>
          {texts('qr.complaints')}
        </button>
      </div>
    </div>
  );
}

function CameraLayer({ onRetry }: { onRetry: () => void }): ReactNode {
  const container = useContainer();
  const holder = useWatch(qrScanProvider.notifier);
  const { toast } = useMessages();
  const texts = useTexts();
  const cameraHost = useRef<HTMLDivElement>(null);
  // Null until the start resolves and again after cleanup, hence the optional calls on it.
  const controller = useRef<ScannerController | null>(null);
  // Covered by another page or in the background: nothing may wake the camera then.
  const isSuspended = useRef(false);
  const [camera, setCamera] = useState<CameraState>('starting');
  const lastInvalid = useRef<{ text: string; at: number } | null>(null);
  const scanner = container.read(barcodeScannerService);

  useEffect(() => {
    const host = cameraHost.current;
    if (!host) return;
    // The start may settle after this effect was cleaned up; the flag tells its handlers so.
    let isCurrent = true;

    const handleResult = (text: string): void => {
      const running = controller.current;
      // Paused before the text is examined, to keep the same code from being read again meanwhile.
      void running?.pause();
      const vendorId = holder.extractVendorId(text);
      if (vendorId === null) {
        const now = Date.now();
        const last = lastInvalid.current;
        // For one text read at 0, 500 and 2000 ms, the toast shows at 0 and 2000. A silent reading
        // leaves the stored time alone, and a different text is told at once.
        if (last?.text !== text || now - last.at >= REPEAT_TOAST_AFTER_MS) {
          toast(texts('qr.invalid'));
          lastInvalid.current = { text, at: now };
        }
        if (!isSuspended.current) void running?.resume();
        return;
      }
      // The camera stays paused: the page now swaps this view for the invoice, and the unmount
      // releases it.
      holder.setVendor(vendorId);
    };

    scanner.start(host, handleResult).then(
      async (started) => {
        if (!isCurrent) {
          // Cleanup ran before there was a controller to release, so the late one is released
          // here.
          await started.release();
          return;
        }
        controller.current = started;
        // A suspension during the start found no controller to pause; this makes up for it.
        if (isSuspended.current) await started.pause();
        setCamera('running');
      },
      (error: unknown) => {
        if (!isCurrent) return;
        setCamera(error instanceof ScannerUnavailable ? error.problem : 'failed');
      },
    );
    return () => {
      isCurrent = false;
      void controller.current?.release();
      controller.current = null;
    };
  }, [scanner, holder, toast, texts]);

  const suspend = (): void => {
    // Set even when no controller exists yet, so that a start still under way can see it.
    isSuspended.current = true;
    void controller.current?.pause();
  };
  const wake = (): void => {
    isSuspended.current = false;
    void controller.current?.resume();
  };
  useRouteAware({ onCovered: suspend, onBackground: suspend, onUncovered: wake, onForeground: wake });

  // Whatever is neither starting nor running is a problem, which also narrows the type passed to
  // CameraUnavailable.
  const isUnavailable = camera !== 'starting' && camera !== 'running';
  const openSettings = scanner.openSettings;
  return (
    <>
      {/* Read out by a screen reader; an invalid code is told by its toast, a refused camera by its alert. */}
      <p className="sr-only" role="status">
        {camera === 'starting' ? texts('qr.starting') : camera === 'running' ? texts('qr.looking') : ''}
      </p>
      <div ref={cameraHost} className="qr-scanner__camera" hidden={isUnavailable} />
      {isUnavailable ? (
        <CameraUnavailable
          problem={camera}
          onRetry={onRetry}
          onOpenSettings={openSettings ? () => void openSettings() : undefined}
        />
      ) : (
        <ScannerMask />
      )}
    </>
  );
}
