import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Brand } from '@/models/response_models/brands_response_model';
import { type BranchDistance, BrandCard } from '@/widgets/brands_card';
import { isFavouriteBrand } from './favourite_brands_provider';
import { type GridLayout, useRowWindow } from './grid_rows';

const COLUMNS = 2;
const WIDTH_TO_HEIGHT = 0.75;
/** The card's text (name, two lines of description, two of discount) in card widths, at the design's size. */
const TEXT_SHARE_OF_WIDTH = 0.6;

// Brand ids need not be unique in an answer; a brand keeps its card (and its loaded logo) while the search or a
// chip reorders.
const cardKeys = new WeakMap<Brand, number>();
let nextCardKey = 0;
function cardKeyOf(brand: Brand): number {
  let key = cardKeys.get(brand);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(brand, key);
  }
  return key;
}

interface CellProps {
  brand: Brand;
  distance: BranchDistance | null;
  x: number;
  y: number;
  width: number;
  height: number;
  isFavourite: boolean;
  onOpenBrand: (brand: Brand) => void;
  onToggleFavourite: (brand: Brand) => void;
}

// A keystroke that leaves a brand where it was does not draw its card again.
const BrandGridCell = memo(function BrandGridCell({
  brand,
  distance,
  x,
  y,
  width,
  height,
  isFavourite,
  onOpenBrand,
  onToggleFavourite,
}: CellProps) {
  return (
    <div
      className="brand-grid__cell"
      style={{ width, height, '--cell-x': `${x}px`, '--cell-y': `${y}px` } as CSSProperties}
    >
      <BrandCard
        brand={brand}
        distance={distance}
        onTap={() => onOpenBrand(brand)}
        isFavourite={isFavourite}
        onToggleFavourite={() => onToggleFavourite(brand)}
      />
    </div>
  );
});

const NO_LAYOUT: GridLayout = { width: 0, gap: 0, top: 0, viewport: 0, textScale: 1 };

/** The grid's width, gap and place in the scrolled content, measured again whenever any of them may change. */
function useGridLayout(
  grid: RefObject<HTMLDivElement | null>,
  scrollElement: HTMLElement | null,
): GridLayout {
  const [layout, setLayout] = useState<GridLayout>(NO_LAYOUT);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    // Until the scrolled area is known (Ionic hands it over a moment later), the grid starts at the top of a
    // screen-high area: the first screen of cards is drawn at once and placed again when it comes.
    const measure = (): void => {
      const top = scrollElement
        ? element.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop
        : 0;
      const style = getComputedStyle(element);
      const next: GridLayout = {
        width: element.clientWidth,
        gap: Number.parseFloat(style.columnGap) || 0,
        top,
        viewport: scrollElement?.clientHeight ?? window.innerHeight,
        textScale: Number.parseFloat(style.getPropertyValue('--text-scale')) || 1,
      };
      setLayout((old) =>
        (Object.keys(next) as (keyof GridLayout)[]).every((key) => old[key] === next[key]) ? old : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    // The parent too: what stands above the grid may change its height without the grid changing its own.
    for (const observed of [element, element.parentElement, scrollElement])
      if (observed) observer.observe(observed);
    return () => observer.disconnect();
  }, [grid, scrollElement]);
  return layout;
}

interface BrandGridProps {
  brands: readonly Brand[];
  /** Each brand's nearest branch while the grid is in the nearest order. */
  distances: ReadonlyMap<Brand, BranchDistance> | null;
  favourites: ReadonlySet<number>;
  scrollElement: HTMLElement | null;
  onOpenBrand: (brand: Brand) => void;
  onToggleFavourite: (brand: Brand) => void;
}

/**
 * Two brands a row, as tall as all its rows and scrolled with the page; only the rows on screen (and a few
 * around them) are drawn, so a catalogue of thousands scrolls and filters without long stalls.
 */
export const BrandGrid = memo(function BrandGrid({
  brands,
  distances,
  favourites,
  scrollElement,
  onOpenBrand,
  onToggleFavourite,
}: BrandGridProps): ReactNode {
  const grid = useRef<HTMLDivElement>(null);
  const layout = useGridLayout(grid, scrollElement);

  const cellWidth = Math.max(0, (layout.width - layout.gap * (COLUMNS - 1)) / COLUMNS);
  // Larger text makes the cards taller by what their text grows, so that nothing in them is cut.
  const cellHeight =
    cellWidth / WIDTH_TO_HEIGHT + Math.max(0, layout.textScale - 1) * cellWidth * TEXT_SHARE_OF_WIDTH;
  const rowPitch = cellHeight + layout.gap;
  const rowCount = Math.ceil(brands.length / COLUMNS);
  const rows = useRowWindow(scrollElement, layout, rowPitch, rowCount);

  const cells: ReactNode[] = [];
  if (cellWidth > 0) {
    for (let row = rows.first; row < rows.end; row++) {
      for (let column = 0; column < COLUMNS; column++) {
        const brand = brands[row * COLUMNS + column];
        if (!brand) continue;
        cells.push(
          <BrandGridCell
            key={cardKeyOf(brand)}
            brand={brand}
            distance={distances?.get(brand) ?? null}
            x={column * (cellWidth + layout.gap)}
            y={row * rowPitch}
            width={cellWidth}
            height={cellHeight}
            isFavourite={isFavouriteBrand(favourites, brand)}
            onOpenBrand={onOpenBrand}
            onToggleFavourite={onToggleFavourite}
          />,
        );
      }
    }
  }

  return (
    <div
      ref={grid}
      className="brand-grid"
      style={{ height: rowCount > 0 ? rowCount * rowPitch - layout.gap : 0 }}
    >
      {cells}
    </div>
  );
});
