/*
 * Turns a scanner problem into an alert with a title, an explanation and the actions that may
 * help. The problem picks the pair of texts, and retrying or opening the settings is left to the
 * parent's callbacks.
 */
import { cameraOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import type { ScannerProblem } from '@/platform/barcode_scanner';
import { IonIcon } from '@/widgets/ionic/ion_icon';

/**
 * Typed as a Record over ScannerProblem, so adding a problem there without texts here fails to
 * compile. The entries hold message keys, not texts, because the language is known only while
 * rendering.
 */
const explanations: Record<ScannerProblem, { title: MessageKey; text: MessageKey }> = {
  denied: { title: 'camera.deniedTitle', text: 'camera.deniedText' },
  noCamera: { title: 'camera.noCameraTitle', text: 'camera.noCameraText' },
  unsupported: { title: 'camera.unsupportedTitle', text: 'camera.unsupportedText' },
  failed: { title: 'camera.failedTitle', text: 'camera.failedText' },
};

interface CameraUnavailableProps {
  problem: ScannerProblem;
  onRetry: () => void;
  /**
   * Optional: without it the settings button is left out. Even when given, it is used only for
   * 'denied', whereas the retry button shows for every problem.
   */
  onOpenSettings?: () => void;
}

/** Takes the camera picture's place when there is none: what is wrong and what to do. */
export function CameraUnavailable({ problem, onRetry, onOpenSettings }: CameraUnavailableProps): ReactNode {
  const { title, text } = explanations[problem];
  const texts = useTexts();
  return (
    <section className="qr-scanner__unavailable" role="alert" aria-labelledby="camera-unavailable-title">
      <IonIcon icon={cameraOutline} className="qr-scanner__unavailable-icon" aria-hidden="true" />
      <h2 id="camera-unavailable-title" className="qr-scanner__unavailable-title">
        {texts(title)}
      </h2>
      <p className="qr-scanner__unavailable-text">{texts(text)}</p>
      <div className="qr-scanner__unavailable-actions">
        {problem === 'denied' && onOpenSettings ? (
          <button type="button" className="qr-scanner__primary touch-target" onClick={onOpenSettings}>
            {texts('camera.openSettings')}
          </button>
        ) : null}
        <button type="button" className="qr-scanner__primary touch-target" onClick={onRetry}>
          {texts('camera.tryAgain')}
        </button>
      </div>
    </section>
  );
}
