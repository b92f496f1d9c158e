/*
 * Draws the visitor's landing page and sends them on by their answer to the card question. After
 * the first paint an effect asks the welcome notifier for the vendors; its loading and failure
 * states go through the shared request reaction, while the list itself is read off the notifier at
 * render. The answer lives in its own provider: a tile writes it, the watch redraws both tiles,
 * and the next button stays disabled until there is one. The support button opens WhatsApp and
 * leaves the answer alone.
 */
import { arrowForward } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { useTexts } from '@/i18n/texts';
import type { TopVendor } from '@/models/response_models/top_vendor_response_model';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { afterNextPaint } from '@/utils/after_paint';
import { SupportContact } from '@/utils/support_contact';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { LanguageButton } from '@/widgets/language/language_button';
import { NetworkImage, ShopSymbol } from '@/widgets/network_image';
import { openWhatsApp } from '@/widgets/whatsapp_chat';
import { CardSelection, cardSelectionProvider, welcomeProvider } from './welcome_provider';
import './welcome_screen.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { IonSpinner } from '@/widgets/ionic/ion_spinner';

interface OptionTileProps {
  label: string;
  /**
   * Decides both the input's `checked` and the drawn dot, so the tile keeps no state of its own
   * and changes only when the parent passes a new value.
   */
  isSelected: boolean;
  /**
   * Wired to the radio's change event, so tapping the tile that is already selected does not call
   * it again.
   */
  onTap: () => void;
}

/** One answer: a round mark and its label; the whole row takes the tap. */
export function OptionTile({ label, isSelected, onTap }: OptionTileProps): ReactNode {
  // The input sits inside the label, so a tap on the text counts as one on the radio. The fixed
  // `name` puts all tiles of a page into one radio group for the keyboard; a second question on
  // the same page would need another name.
  return (
    <label className="option-tile">
      <input
        type="radio"
        name="card-selection"
        className="option-tile__input"
        checked={isSelected}
        onChange={onTap}
      />
      <span className="option-tile__ring" aria-hidden="true">
        {isSelected ? <span className="option-tile__dot" /> : null}
      </span>
      <span className="option-tile__label">{label}</span>
    </label>
  );
}

function VendorCell({ vendor }: { vendor: TopVendor }): ReactNode {
  // `dir="auto"` takes the direction from the title's own letters, so a Latin name reads correctly
  // in a right-to-left page, and `translate="no"` keeps browser translation off it.
  return (
    <li className="welcome__vendor">
      <span className="welcome__vendor-circle">
        <NetworkImage
          src={vendor.imageUrl}
          className="welcome__vendor-picture"
          placeholder={<IonSpinner name="circular" className="welcome__vendor-spinner" />}
          fallback={<ShopSymbol className="welcome__vendor-shop" />}
        />
      </span>
      <span className="welcome__vendor-title" dir="auto" translate="no">
        {vendor.title}
      </span>
    </li>
  );
}

/** The visitor's landing screen: the partner vendors, the support contact and "do you have a card?". */
export default function WelcomeScreen(): ReactNode {
  const container = useContainer();
  // The value is dropped on purpose: this watch redraws the page when the request state changes,
  // which is when `topVendors`, read from the holder and not from the state, may have changed.
  useWatch(welcomeProvider);
  const holder = useWatch(welcomeProvider.notifier);
  const selection = useWatch(cardSelectionProvider);
  const texts = useTexts();
  // DATA needs no handling here because the render reads the vendors itself; the hook is used for
  // the loading overlay and the failure messages.
  useApiStateReaction(welcomeProvider, () => {});

  // Once per visit, after the screen's first frame, which the call's overlay would hold back; the holder is
  // read when the call starts, as the one first rendered may have been replaced.
  useEffect(
    () => afterNextPaint(() => void container.read(welcomeProvider.notifier).apiGetTopVendors()),
    [container],
  );

  // Called during render with an answer, it returns the tap handler, so nothing is written until
  // the tap. With `noCard` tapped, the provider holds `noCard`, `selection ===
  // CardSelection.hasCard` turns false, and the dot moves to the second tile.
  const select = (answer: CardSelection) => (): void => {
    container.read(cardSelectionProvider.notifier).state = answer;
  };

  const next = (): void => {
    if (selection === null) return;
    // `hasCard` leads to `/login` and any other answer to `/signup`, so a third answer would need
    // its own branch here.
    navigatorOf(container).pushAndRemoveAll(selection === CardSelection.hasCard ? '/login' : '/signup');
  };

  return (
    <div className="welcome">
      <div className="welcome__scroll">
        <LanguageButton className="welcome__language" />
        <img className="welcome__logo" src="/assets/splash_screen/splash_logo.webp" alt={texts('app.name')} />
        <h1 className="welcome__heading">{texts('welcome.heading')}</h1>
        <p className="welcome__subheading">{texts('welcome.partnersOffering')}</p>
        <ul className="welcome__vendors" aria-label={texts('welcome.partnerVendors')}>
          {holder.topVendors.map((vendor, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: vendor ids need not be unique; the list is replaced whole
            <VendorCell key={index} vendor={vendor} />
          ))}
        </ul>
      </div>
      <fieldset className="welcome__bottom">
        <legend className="welcome__legend">{texts('welcome.question')}</legend>
        <OptionTile
          label={texts('welcome.haveCard')}
          isSelected={selection === CardSelection.hasCard}
          onTap={select(CardSelection.hasCard)}
        />
        <OptionTile
          label={texts('welcome.noCard')}
          isSelected={selection === CardSelection.noCard}
          onTap={select(CardSelection.noCard)}
        />
        <div className="welcome__actions">
          <button type="button" className="welcome__support" onClick={() => void openWhatsApp(container)}>
            <img src="/assets/welcome_screen/ic_whatsapp.png" alt={texts('common.whatsApp')} />
            <bdi translate="no">{SupportContact.phoneNumber(container)}</bdi>
          </button>
          <button type="button" className="welcome__next" disabled={selection === null} onClick={next}>
            {texts('welcome.next')}
            <IonIcon icon={arrowForward} className="directional-icon" aria-hidden="true" />
          </button>
        </div>
      </fieldset>
    </div>
  );
}
