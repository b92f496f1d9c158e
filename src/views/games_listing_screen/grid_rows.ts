import { useLayoutEffect, useRef, useState } from 'react';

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

/**
 * The rows of a grid of equal rows to draw as its content scrolls. The grid draws again only when another row
 * reaches the top edge, not on every scroll event, and in its own task rather than inside the scroll's frame.
 */
export function useRowWindow(
  scrollElement: HTMLElement | null,
  layout: GridLayout,
  rowPitch: number,
  rowCount: number,
): RowWindow {
  const [rowTop, setRowTop] = useState(0);
  const geometry = useRef({ gridTop: layout.top, rowPitch });

  useLayoutEffect(() => {
    geometry.current = { gridTop: layout.top, rowPitch };
    if (scrollElement) setRowTop(rowAt(scrollElement.scrollTop, layout.top, rowPitch));
  }, [scrollElement, layout.top, rowPitch]);

  useLayoutEffect(() => {
    if (!scrollElement) return;
    const onScroll = (): void => {
      const { gridTop, rowPitch: pitch } = geometry.current;
      setRowTop(rowAt(scrollElement.scrollTop, gridTop, pitch));
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  return rowWindow(rowTop, layout.viewport, rowPitch, rowCount);
}
