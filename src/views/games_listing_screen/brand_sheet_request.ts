import { useEffect } from 'react';
import { States } from '@/enums/states';
import type { Brand } from '@/models/response_models/brands_response_model';
import { useContainer, useWatch } from '@/providers/react';
import { useIsTopPage } from '@/routes/route_aware';
import { brandSheetRequestProvider } from '@/services/notification_router';
import { brandsListingProvider } from './brands_listing_provider';

const SETTLED = new Set([States.DATA, States.ERROR, States.BAD_REQUEST]);

/**
 * Opens the sheet of the brand a tapped notification or a shared link named, on the listing on top, once the
 * catalogue holds it; a catalogue that has come without it drops the request, saying so when it came whole.
 */
export function useBrandSheetRequest(openSheet: (brand: Brand) => void, onMissing: () => void): void {
  const container = useContainer();
  const isTopPage = useIsTopPage();
  const brandId = useWatch(brandSheetRequestProvider);
  const model = useWatch(brandsListingProvider);
  useEffect(() => {
    if (brandId === null || !isTopPage) return;
    const brand = container.read(brandsListingProvider.notifier).allBrands.find(({ id }) => id === brandId);
    if (!brand && !SETTLED.has(model.state)) return;
    container.read(brandSheetRequestProvider.notifier).state = null;
    if (brand) openSheet(brand);
    else if (model.state === States.DATA) onMissing();
  }, [brandId, isTopPage, model, container, openSheet, onMissing]);
}
