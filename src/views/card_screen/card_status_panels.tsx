import { alertCircleOutline, checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from '../../widgets/network_image';
import './card_status_panels.css';
import { IonIcon } from '../../widgets/ionic/ion_icon';

export const STATUS_ORANGE = '#FF9800';
export const STATUS_BLUE = '#2196F3';

/** A full-width box in the colour of a state: the title at the start, the value at the end. */
export function StatusChip({
  title,
  value,
  color,
}: {
  title: string;
  value: string;
  color: string;
}): ReactNode {
  return (
    <div className="status-chip" style={{ '--chip-color': color } as CSSProperties}>
      <span className="status-chip__title">{title}</span>
      <span className="status-chip__value">{value}</span>
    </div>
  );
}

function StatusLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="approval-panel__line">
      <span className="approval-panel__label">{label}</span>
      <span className="approval-panel__pill">{value}</span>
    </div>
  );
}

export function ApprovalPanel(): ReactNode {
  return (
    <section className="approval-panel" aria-label="Card Approved">
      <div className="approval-panel__head">
        <IonIcon icon={checkmarkCircle} className="approval-panel__badge" aria-hidden="true" />
        <span className="approval-panel__title">Card Approved</span>
      </div>
      <StatusLine label="Card Status" value="Approved" />
      <StatusLine label="Payment Status" value="Successful" />
    </section>
  );
}

/** The uploaded proof of payment, with a shimmer while it loads and a notice when it cannot be loaded. */
export function PaymentProof({ url }: { url: string }): ReactNode {
  return (
    <section className="payment-proof" aria-label="Payment Proof">
      <h2 className="payment-proof__heading">Payment Proof</h2>
      <div className="payment-proof__frame">
        <NetworkImage
          src={url}
          className="payment-proof__image"
          placeholder={
            <div className="payment-proof__loading" role="progressbar" aria-label="Loading proof" />
          }
          fallback={
            <div className="payment-proof__failed" role="img" aria-label="Proof not available">
              <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              <span>The picture could not be loaded</span>
            </div>
          }
        />
      </div>
    </section>
  );
}
