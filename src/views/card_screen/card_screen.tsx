/*
 * Draws the member's card and, below it, the panels that match its status. The screen asks for the
 * card on its first frame and each time it is uncovered, the answer lands in the shared card
 * provider, and the watched state is turned into flags, a card face and an expiry chip on every
 * render. Messages go the other way, from the state reaction to a toast, except for the offline
 * copy.
 */
import { type ReactNode, useCallback } from 'react';
import { useTexts } from '@/i18n/texts';
import { CardDetailsResponse } from '@/models/response_models/card_detail_response_model';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useRouteAware } from '@/routes/route_aware';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { DrawerView } from '@/widgets/drawer/drawer_view';
import { SideDrawer } from '@/widgets/drawer/side_drawer';
import { KoreloAppBar } from '@/widgets/korelo_app_bar';
import { useMessages } from '@/widgets/messages';
import { MyCardWidget } from '@/widgets/my_card_widget';
import { OfflineNote } from '@/widgets/offline_note';
import { useFirstFrame } from '@/widgets/use_first_frame';
import { cardProvider } from './card_provider';
import { cardFaceOf, cardFlagsOf, expiryChipOf } from './card_status';
import {
  ApprovalPanel,
  ExpiredPanel,
  PaymentProof,
  STATUS_BLUE,
  STATUS_ORANGE,
  StatusChip,
} from './card_status_panels';
import './card_screen.css';

/** The member's discount card and where the application stands. */
export default function MyCardScreen(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const model = useWatch(cardProvider);
  // The time of the offline copy is a field of the notifier and not part of the state. The
  // notifier sets it before it publishes the copy, so the render caused by that state already
  // reads the right time.
  const holder = useWatch(cardProvider.notifier);
  // The copy shown with no network comes with the failure's snack bar, not a toast of its own.
  const { origin } = useApiStateReaction(cardProvider, (_data, next) => {
    if (container.read(cardProvider.notifier).offlineAsOf !== null) return;
    // The state may hold the answer of another call, so the type guard comes first; only a card
    // answer with a false status marks the toast as a failure.
    const tellsFailure = next.dataAs(CardDetailsResponse.is)?.status === false;
    messages.toast(next.message ?? '', { kind: 'refresh', tellsFailure });
  });

  // Kept stable between renders while the container and origin are the same, since it is handed to
  // both the first-frame and the route hook. The origin ties the call to this screen's reaction.
  const refresh = useCallback(
    () => void container.read(cardProvider.notifier).apiGetCardDetail(origin),
    [container, origin],
  );

  useFirstFrame(refresh);

  // Back on top after a page above it closed: the apply screen, or one opened from the drawer.
  useRouteAware({ onUncovered: refresh });

  const applyForCard = (): void => {
    // The push is not awaited: the refresh below starts while the apply screen opens, and the
    // uncovered hook fetches again when it closes.
    navigatorOf(container).push('/applyCardPage');
    refresh();
  };

  // Null unless the state holds a card answer. The provider is shared with the bank-account and
  // application calls, and after one of those the face falls back to its placeholder and no status
  // panel is drawn.
  const details = model.dataAs(CardDetailsResponse.is)?.data ?? null;
  const { isPending, isSubmitted, isApproved } = cardFlagsOf(details);
  // A proof is shown only while the card is submitted, even if the details of a pending or
  // approved card carry an attachment.
  const proofUrl = isSubmitted ? (details?.attachmentUrl ?? null) : null;
  // No chip does not mean expired: an approved card with a far or unreadable date gets null here,
  // and the checks below then choose the approval panel.
  const expiryChip = expiryChipOf(details, isApproved, new Date(), texts);

  return (
    <div className="my-card-screen">
      <SideDrawer drawer={<DrawerView currentRoute="/cardDetailPage" />}>
        <KoreloAppBar />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: at large text it scrolls, often with nothing to tab to */}
        <main className="my-card-screen__body" tabIndex={0}>
          <OfflineNote asOf={details === null ? null : holder.offlineAsOf} />
          <MyCardWidget {...cardFaceOf(details, isApproved)} expiryChip={expiryChip} />
          <div className="my-card-screen__gap-20" />
          {isApproved && expiryChip?.isExpired ? (
            <ExpiredPanel expiryDate={details?.expiryDate ?? ''} />
          ) : null}
          {isApproved && !expiryChip?.isExpired ? <ApprovalPanel /> : null}
          {isPending ? (
            <StatusChip
              title={texts('card.statusTitle')}
              value={texts('card.pending')}
              color={STATUS_ORANGE}
            />
          ) : null}
          {isSubmitted ? (
            <>
              <StatusChip
                title={texts('card.statusTitle')}
                value={texts('card.submitted')}
                color={STATUS_BLUE}
              />
              <div className="my-card-screen__gap-10" />
              <StatusChip
                title={texts('card.registrationStatus')}
                value={texts('card.pending')}
                color={STATUS_BLUE}
              />
            </>
          ) : null}
          {isPending ? (
            <button type="button" className="my-card-screen__apply" onClick={applyForCard}>
              {texts('card.apply')}
            </button>
          ) : null}
          {proofUrl !== null ? <PaymentProof url={proofUrl} /> : null}
        </main>
      </SideDrawer>
    </div>
  );
}
