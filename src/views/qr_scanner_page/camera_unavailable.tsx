import { cameraOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScannerProblem } from '../../platform/barcode_scanner';
import { IonIcon } from '../../widgets/ionic/ion_icon';

const explanations: Record<ScannerProblem, { title: string; text: string }> = {
  denied: {
    title: 'Camera access is off',
    text: "The app needs the camera to read the vendor's QR code. Allow the camera for Korelo Discount Card in your phone's settings (in a browser: the site settings beside the address), then try again.",
  },
  noCamera: {
    title: 'No camera found',
    text: 'This device has no camera the app can use. Scan the code with a phone that has one.',
  },
  unsupported: {
    title: 'Camera not available here',
    text: 'This browser does not let the app use the camera. Open the app in an up-to-date browser at its secure (https) address.',
  },
  failed: {
    title: 'The camera could not start',
    text: 'Another app may be using it. Close that app, then try again.',
  },
};

interface CameraUnavailableProps {
  problem: ScannerProblem;
  onRetry: () => void;
  onOpenSettings?: () => void;
}

/** Takes the camera picture's place when there is none: what is wrong and what to do. */
export function CameraUnavailable({ problem, onRetry, onOpenSettings }: CameraUnavailableProps): ReactNode {
  const { title, text } = explanations[problem];
  return (
    <section className="qr-scanner__unavailable" role="alert" aria-labelledby="camera-unavailable-title">
      <IonIcon icon={cameraOutline} className="qr-scanner__unavailable-icon" aria-hidden="true" />
      <h2 id="camera-unavailable-title" className="qr-scanner__unavailable-title">
        {title}
      </h2>
      <p className="qr-scanner__unavailable-text">{text}</p>
      <div className="qr-scanner__unavailable-actions">
        {problem === 'denied' && onOpenSettings ? (
          <button type="button" className="qr-scanner__primary touch-target" onClick={onOpenSettings}>
            Open Settings
          </button>
        ) : null}
        <button type="button" className="qr-scanner__primary touch-target" onClick={onRetry}>
          Try again
        </button>
      </div>
    </section>
  );
}
