import { useCallback } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { useContainer } from '@/providers/react';
import { useMessages } from '@/widgets/messages';
import { favouriteBrandsProvider } from './favourite_brands_provider';

/** What a heart does, on a card or in the sheet: the brand in or out of the favourites, and a toast saying so. */
export function useToggleFavourite(): (brand: Brand) => void {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  return useCallback(
    ({ id }: Brand) => {
      // A brand without a usable id shows no heart.
      if (id === null) return;
      const isFavourite = container.read(favouriteBrandsProvider.notifier).toggle(id);
      messages.toast(texts(isFavourite ? 'favourites.added' : 'favourites.removed'));
    },
    [container, messages, texts],
  );
}
