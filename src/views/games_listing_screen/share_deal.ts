import { useCallback } from 'react';
import type { Brand } from '../../models/response_models/brands_response_model';
import { shareService } from '../../platform/share';
import { useContainer } from '../../providers/react';
import { brandLinkAddress, webAppAddress } from '../../routes/shared_brand_link';
import { useMessages } from '../../widgets/messages';

/** What the share sheet is given for a brand: its name, its headline discount and the link to its sheet. */
export function dealOf(brand: Brand, base: string | null): { title: string; text: string; url?: string } {
  const text = `${brand.name}: ${brand.discountText} with the Korelo Discount Card`;
  return base === null
    ? { title: brand.name, text }
    : { title: brand.name, text, url: brandLinkAddress(base, brand.id) };
}

/** Shares a brand's deal through the platform, telling the member when it went to the clipboard instead. */
export function useShareDeal(): (brand: Brand) => void {
  const container = useContainer();
  const messages = useMessages();
  return useCallback(
    (brand: Brand) => {
      container
        .read(shareService)
        .share(dealOf(brand, webAppAddress()))
        .then(
          (outcome) => {
            if (outcome === 'copied') messages.toast('Link copied');
          },
          (error: unknown) => {
            console.error('Sharing failed:', error);
            messages.toast('Could not share this deal');
          },
        );
    },
    [container, messages],
  );
}
