/*
 * Supplies the boxes shown under the card: a coloured status chip, the approval panel, the expired
 * panel and the proof of payment. They hold no state and decide nothing about when they appear;
 * the caller picks them from the card's status and passes in what they show. The two card panels
 * share one head and one frame style, and the expired panel adds its own class on top. Its renew
 * button is the one control here, and it opens WhatsApp.
 */
import { alertCircleOutline, checkmarkCircle, logoWhatsapp, timeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import { useContainer } from '@/providers/react';
import { NetworkImage } from '@/widgets/network_image';
import { openWhatsApp } from '@/widgets/whatsapp_chat';
import './card_status_panels.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';

/**
 * Used by the card screen for a pending card; the blue below is for a submitted one, on both of
 * its chips.
 */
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
  // The colour reaches the stylesheet as a custom property. The cast is needed because the style
  // type does not list names that begin with two dashes.
  return (
    <div className="status-chip" style={{ '--chip-color': color } as CSSProperties}>
      <span className="status-chip__title">{title}</span>
      <span className="status-chip__value">{value}</span>
    </div>
  );
}

/**
 * One row of the approval panel, a label with its value in a pill. It takes text that is already
 * translated.
 */
function StatusLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="approval-panel__line">
      <span className="approval-panel__label">{label}</span>
      <span className="approval-panel__pill">{value}</span>
    </div>
  );
}

/** A card panel's first row: its symbol and its title, which also names the panel. */
function PanelHead({
  icon,
  badgeClass,
  title,
}: {
  icon: string;
  /**
   * The symbol's class comes from the caller, so each panel styles its own badge while the row and
   * the title stay shared.
   */
  badgeClass: string;
  title: string;
}): ReactNode {
  return (
    <div className="approval-panel__head">
      <IonIcon icon={icon} className={badgeClass} aria-hidden="true" />
      <span className="approval-panel__title">{title}</span>
    </div>
  );
}

/**
 * Takes no data: both lines are fixed texts, so it must be rendered only for a card already known
 * to be approved and not expired.
 */
export function ApprovalPanel(): ReactNode {
  const texts = useTexts();
  return (
    <section className="approval-panel" aria-label={texts('card.approvedTitle')}>
      <PanelHead
        icon={checkmarkCircle}
        badgeClass="approval-panel__badge"
        title={texts('card.approvedTitle')}
      />
      <StatusLine label={texts('card.statusTitle')} value={texts('card.approved')} />
      <StatusLine label={texts('card.paymentStatus')} value={texts('card.successful')} />
    </section>
  );
}

/** In place of the approval panel once the card's last day has passed: how to renew it. */
export function ExpiredPanel({ expiryDate }: { expiryDate: string }): ReactNode {
  const texts = useTexts();
  // Needed only to open the chat. The click handler discards the promise of that call, so nothing
  // here waits for it or shows a result.
  const container = useContainer();
  // The date is put into the sentence as it was received, without being reformatted; an empty one
  // leaves its place in the text empty.
  return (
    <section className="approval-panel expired-panel" aria-label={texts('card.expiredTitle')}>
      <PanelHead icon={timeOutline} badgeClass="expired-panel__badge" title={texts('card.expiredTitle')} />
      <p className="expired-panel__text">{texts('card.expiredText', { date: expiryDate })}</p>
      <button type="button" className="expired-panel__renew" onClick={() => void openWhatsApp(container)}>
        <IonIcon icon={logoWhatsapp} aria-hidden="true" />
        {texts('card.renew')}
      </button>
    </section>
  );
}

/** The uploaded proof of payment, with a shimmer while it loads and a notice when it cannot be loaded. */
export function PaymentProof({ url }: { url: string }): ReactNode {
  const texts = useTexts();
  return (
    <section className="payment-proof" aria-label={texts('card.paymentProof')}>
      <h2 className="payment-proof__heading">{texts('card.paymentProof')}</h2>
      <div className="payment-proof__frame">
        <NetworkImage
          src={url}
          className="payment-proof__image"
          placeholder={
            <div
              className="payment-proof__loading"
              role="progressbar"
              aria-label={texts('card.loadingProof')}
            />
          }
          fallback={
            <div className="payment-proof__failed" role="img" aria-label={texts('card.proofUnavailable')}>
              <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              <span>{texts('card.pictureNotLoaded')}</span>
            </div>
          }
        />
      </div>
    </section>
  );
}
