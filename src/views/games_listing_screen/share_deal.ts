import { useCallback } from 'react';
import { englishTexts, type Texts, useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { shareService } from '@/platform/share';
import { useContainer } from '@/providers/react';
import { brandLinkAddress, webAppAddress } from '@/services/shared_brand_link';
import { discountLabel } from '@/widgets/discount_label';
import { useMessages } from '@/widgets/messages';

/** What the share sheet is given for a brand: its name, its headline discount and the link to its sheet. */
export function dealOf(
  brand: Brand,
  base: string | null,
  texts: Texts = englishTexts,
): { title: string; text: string; url?: string } {
  const text = texts('share.deal', { name: brand.name, discount: discountLabel(brand, texts) });
  return base === null || brand.id === null
    ? { title: brand.name, text }
    : { title: brand.name, text, url: brandLinkAddress(base, brand.id) };
}

/**
 * Shares a brand's deal through the platform, telling the member when it went to the clipboard instead. Where
 * neither works it gives back the link, for the member to copy by hand; otherwise null.
 */
export function useShareDeal(): (brand: Brand) => Promise<string | null> {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  return useCallback(
    (brand: Brand) => {
      const deal = dealOf(brand, webAppAddress(container), texts);
      return container
        .read(shareService)
        .share(deal)
        .then(
          (outcome) => {
            if (outcome === 'copied') messages.toast(texts('share.copied'));
            return null;
          },
          (error: unknown) => {
            console.error('Sharing failed:', error);
            messages.toast(texts('share.failed'), { tellsFailure: true });
            return deal.url ?? deal.text;
          },
        );
    },
    [container, messages, texts],
  );
}
