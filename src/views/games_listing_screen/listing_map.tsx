import { listOutline, mapOutline } from 'ionicons/icons';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTexts } from '@/i18n/texts';
import type { ContentScroll } from '@/widgets/ionic/content_scroll';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { useIsMounted } from '@/widgets/use_is_mounted';
import type { BrandMapProps } from './brand_map';
import './listing_map.css';

interface MapViewToggleProps {
  isMapShown: boolean;
  onToggle: () => void;
}

/** "Map" shows the branches on a map in place of the grid; "List" brings the grid back. */
export function MapViewToggle({ isMapShown, onToggle }: MapViewToggleProps): ReactNode {
  const texts = useTexts();
  return (
    <button type="button" className="listing-map__toggle touch-target" onClick={onToggle}>
      <IonIcon icon={isMapShown ? listOutline : mapOutline} aria-hidden="true" />
      {texts(isMapShown ? 'listing.list' : 'listing.map')}
    </button>
  );
}

type MapLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly BrandMap: ComponentType<BrandMapProps> };

/** The map's code and its styles, fetched when the map is first opened; a failed fetch can be tried again. */
function useMapCode(): [MapLoad, () => void] {
  const [load, setLoad] = useState<MapLoad>({ kind: 'loading' });
  const isMounted = useIsMounted();
  const fetchCode = useCallback(() => {
    setLoad({ kind: 'loading' });
    import('./brand_map').then(
      (code) => {
        if (isMounted()) setLoad({ kind: 'loaded', BrandMap: code.default });
      },
      () => {
        if (isMounted()) setLoad({ kind: 'failed' });
      },
    );
  }, [isMounted]);
  useEffect(fetchCode, [fetchCode]);
  return [load, fetchCode];
}

// Whatever the screen, the map keeps a height a member can pan in.
const SMALLEST_MAP_HEIGHT = 240;

/** The height from the frame's top down to the bottom of the scrolled area, less a margin. */
function useFrameHeight(scroll: ContentScroll) {
  const frame = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(SMALLEST_MAP_HEIGHT);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    return scroll.whenKnown((scrollElement) => {
      const measure = (): void => {
        const top =
          element.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop;
        const margin = Number.parseFloat(getComputedStyle(element).marginBottom) || 0;
        setHeight(Math.max(SMALLEST_MAP_HEIGHT, Math.floor(scrollElement.clientHeight - top - margin)));
      };
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(scrollElement);
      if (element.parentElement) observer.observe(element.parentElement);
      return () => observer.disconnect();
    });
  }, [scroll]);
  return { frame, height };
}

/** The map in place of the grid, with what it shows while its code comes or when it cannot. */
export function ListingMap({ scroll, ...props }: BrandMapProps & { scroll: ContentScroll }): ReactNode {
  const texts = useTexts();
  const [load, retry] = useMapCode();
  const { frame, height } = useFrameHeight(scroll);
  // Touches on the map pan it: they never reach the page's pull-to-refresh, which listens on the content
  // around it, before React's own handlers hear of them.
  useEffect(() => {
    const element = frame.current;
    const keepTouch = (event: TouchEvent): void => event.stopPropagation();
    element?.addEventListener('touchstart', keepTouch, { passive: true });
    return () => element?.removeEventListener('touchstart', keepTouch);
  }, [frame]);
  return (
    <div ref={frame} className="listing-map" style={{ height }}>
      {load.kind === 'loaded' ? (
        <load.BrandMap {...props} />
      ) : load.kind === 'loading' ? (
        <p className="listing-map__note" role="status">
          {texts('map.loading')}
        </p>
      ) : (
        <div className="listing-map__note" role="alert">
          <p>{texts('map.failed')}</p>
          <button type="button" className="listing-map__retry touch-target" onClick={retry}>
            {texts('map.retry')}
          </button>
        </div>
      )}
    </div>
  );
}
