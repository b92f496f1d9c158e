import { textsOf } from '@/i18n/texts';
import type { TopVendor, TopVendorsResponse } from '@/models/response_models/top_vendor_response_model';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { ApiNotifier } from '@/utils/api_notifier';

/** The visitor's answer to "do you have a card?". */
export enum CardSelection {
  hasCard = 'hasCard',
  noCard = 'noCard',
}

// Kept for the whole process: a later visit to the welcome screen starts with the answer given.
export const cardSelectionProvider = stateProvider<CardSelection | null>(() => null, {
  name: 'cardSelectionProvider',
});

/** The partner vendors shown to a visitor. */
export class WelcomeProvider extends ApiNotifier<TopVendorsResponse> {
  topVendors: readonly TopVendor[] = [];

  constructor(ref: Ref) {
    super(ref);
  }

  async apiGetTopVendors(): Promise<void> {
    await this.track(
      'common.loadingPleaseWait',
      async () => {
        // The network's code is no part of the screen's first paint: it comes with the screen's first call.
        const { gamesRepository } = await import('@/repositories/brands_repository');
        const response = await this.ref.read(gamesRepository).apiGetTopVendors();
        this.topVendors = response.data;
        return response;
      },
      () => textsOf(this.ref)('common.success'),
      [400],
    );
  }
}

export const welcomeProvider = notifierProvider((ref) => new WelcomeProvider(ref), {
  name: 'welcomeProvider',
  autoDispose: true,
});
