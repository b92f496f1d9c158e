import { englishTexts, type Texts } from '@/i18n/texts';
import type { Coordinates } from '@/platform/geolocation';

const EARTH_RADIUS_METRES = 6_371_008.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance between two places, in metres (haversine). */
export function distanceInMetres(from: Coordinates, to: Coordinates): number {
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850 m" below a kilometre, "4.2 km" from there on; rounding never shows "1000 m". */
export function distanceText(metres: number, texts: Texts = englishTexts): string {
  const wholeMetres = Math.round(metres);
  if (wholeMetres < 1000) return texts('distance.metres', { distance: String(wholeMetres) });
  return texts('distance.kilometres', { distance: (metres / 1000).toFixed(1) });
}
