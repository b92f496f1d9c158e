import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ContentScroll } from '@/widgets/ionic/content_scroll';

/** Where a grid of equal rows sits in its scrolled content, and how much of that content is on screen. */
export interface GridLayout {
  width: number;
  gap: number;
  /** Where the grid starts in the scrolled content. */
  top: number;
  /** The height of the scrolled area on screen. */
  viewport: number;
  /** How much larger than designed the text is drawn. */
  textScale: number;
}

/** The rows to draw: `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** What a drawn grid follows: its layout and the row under the top edge of the screen. */
export interface GridView {
  layout: GridLayout;
  rowTop: number;
}

/** Rows drawn beyond each edge of the screen, so that a fast scroll shows no empty band. */
const OVERSCAN_ROWS = 2;

/** The row under the top edge of the screen when the content is scrolled by `offset`. */
export function rowAt(offset: number, gridTop: number, rowPitch: number): number {
  return rowPitch > 0 ? Math.max(0, Math.floor((offset - gridTop) / rowPitch)) : 0;
}

/** The rows on screen and the overscan around them, for `rowTop` the row under the top edge. */
export function rowWindow(rowTop: number, viewport: number, rowPitch: number, rowCount: number): RowWindow {
  if (rowPitch <= 0 || rowCount === 0) return { first: 0, end: 0 };
  const rowsOnScreen = Math.ceil(viewport / rowPitch) + 1;
  const top = Math.min(rowTop, rowCount);
  return {
    first: Math.max(0, top - OVERSCAN_ROWS),
    end: Math.min(rowCount, top + rowsOnScreen + OVERSCAN_ROWS),
  };
}

const isAbout = (a: number, b: number): boolean => Math.abs(a - b) < 0.5;

/**
 * Whether the grid drawn for `drawn` already shows what `next` would: cells of the same size, and every row
 * that `next` wants among those drawn. A screen-high guess of the layout draws a row or two more than the
 * measured one wants, and that is no reason to draw again.
 */
export function showsAlready(
  drawn: GridView,
  next: GridView,
  pitchOf: (layout: GridLayout) => number,
  rowCount: number,
): boolean {
  const { layout: old } = drawn;
  const { layout } = next;
  if (!isAbout(old.width, layout.width) || !isAbout(old.gap, layout.gap)) return false;
  if (!isAbout(old.textScale, layout.textScale)) return false;
  const pitch = pitchOf(layout);
  const shown = rowWindow(drawn.rowTop, old.viewport, pitch, rowCount);
  const wanted = rowWindow(next.rowTop, layout.viewport, pitch, rowCount);
  return shown.first <= wanted.first && wanted.end <= shown.end;
}

interface GridViewOptions {
  grid: RefObject<HTMLElement | null>;
  scroll: ContentScroll;
  /** The layout the grid starts with, before anything is measured. */
  firstLayout: () => GridLayout;
  /** The layout as it is, read once the page has been laid out. Stable. */
  measure: (grid: HTMLElement, scroller: HTMLElement) => GridLayout;
  /** The distance between two rows' tops in `layout`. Stable. */
  pitchOf: (layout: GridLayout) => number;
  rowCount: number;
}

/**
 * The layout of a grid of equal rows and the rows to draw as its content scrolls. The grid draws once from its
 * first layout; it draws again only when a scroll or a measure changes what it shows (another row at the top
 * edge, cells of another size, rows on screen not drawn), not when the scrolled element arrives, and in its own
 * task rather than inside the scroll's frame. Measures come from a resize observer, after the page's own layout,
 * never in the render's layout pass.
 */
export function useGridView({ grid, scroll, firstLayout, measure, pitchOf, rowCount }: GridViewOptions): {
  layout: GridLayout;
  rows: RowWindow;
} {
  const [view, setView] = useState<GridView>(() => ({ layout: firstLayout(), rowTop: 0 }));
  // What the last commit drew, and the layout last measured: read by the observers between renders.
  const drawn = useRef({ view, rowCount });
  const latest = useRef(view.layout);
  useLayoutEffect(() => {
    drawn.current = { view, rowCount };
  });

  useEffect(() => {
    const element = grid.current;
    if (!element) return;
    return scroll.whenKnown((scroller) => {
      const show = (layout: GridLayout): void => {
        latest.current = layout;
        const next = { layout, rowTop: rowAt(scroller.scrollTop, layout.top, pitchOf(layout)) };
        if (!showsAlready(drawn.current.view, next, pitchOf, drawn.current.rowCount)) setView(next);
      };
      const onScroll = (): void => show(latest.current);
      // Its first callback comes once the page has been laid out.
      const observer = new ResizeObserver(() => show(measure(element, scroller)));
      // The parent too: what stands above the grid may change its height without the grid changing its own.
      for (const observed of [element, element.parentElement, scroller])
        if (observed) observer.observe(observed);
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        observer.disconnect();
        scroller.removeEventListener('scroll', onScroll);
      };
    });
  }, [grid, scroll, measure, pitchOf]);

  return {
    layout: view.layout,
    rows: rowWindow(view.rowTop, view.layout.viewport, pitchOf(view.layout), rowCount),
  };
}
