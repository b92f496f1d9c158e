import { type CSSProperties, memo, type ReactNode, useRef } from 'react';
import type { Brand } from '@/models/response_models/brands_response_model';
import { type BranchDistance, BrandCard } from '@/widgets/brands_card';
import type { ContentScroll } from '@/widgets/ionic/content_scroll';
import { isFavouriteBrand } from './favourite_brands_provider';
import { type GridLayout, useGridView } from './grid_rows';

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
 * render forces no layout, and a screen of cards is drawn at once from the top of a screen-high area. The
 * scrolled area is no higher than the screen and the grid starts below its top, so these rows hold every row the
 * measured layout wants on the way in: the measure that follows draws nothing again.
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

/** The grid's width, gap and place in its scrolled content as laid out, read after the page's own layout. */
function measuredLayout(grid: HTMLElement, scroller: HTMLElement): GridLayout {
  const style = getComputedStyle(grid);
  return {
    width: grid.clientWidth,
    gap: Number.parseFloat(style.columnGap) || 0,
    top: grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    viewport: scroller.clientHeight,
    textScale: Number.parseFloat(style.getPropertyValue('--text-scale')) || 1,
  };
}

/** Each card's size and the distance between two rows' tops. */
function cellsOf(layout: GridLayout): { width: number; height: number; rowPitch: number } {
  const width = Math.max(0, (layout.width - layout.gap * (COLUMNS - 1)) / COLUMNS);
  // Larger text makes the cards taller by what their text grows, so that nothing in them is cut.
  const height = width / WIDTH_TO_HEIGHT + Math.max(0, layout.textScale - 1) * width * TEXT_SHARE_OF_WIDTH;
  return { width, height, rowPitch: height + layout.gap };
}

const rowPitchOf = (layout: GridLayout): number => cellsOf(layout).rowPitch;

interface BrandGridProps {
  brands: readonly Brand[];
  /** Each brand's nearest branch while the grid is in the nearest order. */
  distances: ReadonlyMap<Brand, BranchDistance> | null;
  favourites: ReadonlySet<number>;
  scroll: ContentScroll;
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
  scroll,
  onOpenBrand,
  onToggleFavourite,
}: BrandGridProps): ReactNode {
  const grid = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(brands.length / COLUMNS);
  const { layout, rows } = useGridView({
    grid,
    scroll,
    firstLayout: layoutFromViewport,
    measure: measuredLayout,
    pitchOf: rowPitchOf,
    rowCount,
  });
  const { width: cellWidth, height: cellHeight, rowPitch } = cellsOf(layout);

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
