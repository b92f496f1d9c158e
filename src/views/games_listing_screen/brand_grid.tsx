import { type CSSProperties, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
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

// The design's side margins of the listing's body and the gap between the columns, in design units
// (brands_listing_page.css); the frame is at most 480 px wide (theme/layout.css).
const SIDE_MARGIN = 16;
const COLUMN_GAP = 12;
const DESIGN_WIDTH = 360;
const MAX_FRAME_WIDTH = 480;

/**
 * The layout the grid starts with, from the viewport and the text size alone: nothing is measured, so the first
 * render forces no layout, and a screen of cards is drawn at once from the top of a screen-high area.
 */
function layoutFromViewport(): GridLayout {
  const unit = Math.min(window.innerWidth, MAX_FRAME_WIDTH) / DESIGN_WIDTH;
  return {
    width: (DESIGN_WIDTH - 2 * SIDE_MARGIN) * unit,
    gap: COLUMN_GAP * unit,
    top: 0,
    viewport: window.innerHeight,
    textScale: Number.parseFloat(document.documentElement.style.getPropertyValue('--text-scale')) || 1,
  };
}

/**
 * The grid's width, gap and place in the scrolled content: first as the viewport gives them, then as measured
 * whenever any of them may change. Measured only in the resize observer's callbacks, which come after the
 * page's own layout, never in the render's layout pass.
 */
function useGridLayout(
  grid: RefObject<HTMLDivElement | null>,
  scrollElement: HTMLElement | null,
): GridLayout {
  const [layout, setLayout] = useState<GridLayout>(layoutFromViewport);
  useEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = (): void => {
      // Until the scrolled area is known (Ionic hands it over a moment later), the grid starts at the top of a
      // screen-high area.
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
        (Object.keys(next) as (keyof GridLayout)[]).every((key) => Math.abs(old[key] - next[key]) < 0.5)
          ? old
          : next,
      );
    };
    // Its first callback comes once the page has been laid out.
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
