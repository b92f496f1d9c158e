import { TextZoom } from '@capacitor/text-zoom';
import { platformService } from './platform_service';

/** The phone's text-size setting, as a factor of the normal size; null where the platform applies it itself. */
export interface TextSizeSetting {
  preferredScale(): Promise<number | null>;
}

export const textSizeService = platformService<TextSizeSetting>('textSizeService', {
  native: () => ({
    async preferredScale() {
      // Left to itself the WebView enlarges the letters and not the boxes they sit in; the app's layout grows
      // both from the one factor instead.
      await TextZoom.set({ value: 1 });
      return (await TextZoom.getPreferred()).value;
    },
  }),
  // A browser enlarges the whole page with its own zoom.
  web: () => ({ preferredScale: async () => null }),
});
