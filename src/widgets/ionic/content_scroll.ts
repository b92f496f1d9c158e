import { type RefObject, useEffect, useState } from 'react';

/**
 * The element an `ion-content` scrolls, which Ionic hands over a moment after the content's first render. The
 * handle stays the same, so that the element's arrival draws nothing again: whoever needs it is told.
 */
export class ContentScroll {
  #element: HTMLElement | null = null;
  readonly #waiting = new Set<(element: HTMLElement) => void>();

  /** The scrolled element, once Ionic has handed it over. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  /**
   * Runs `use` with the element, at once when it is known, else when it arrives; `use` returns its own undo.
   * Returns the undo of what `use` did, or the cancel of a run still to come.
   */
  whenKnown(use: (element: HTMLElement) => () => void): () => void {
    if (this.#element) return use(this.#element);
    let undo: (() => void) | null = null;
    const run = (element: HTMLElement): void => {
      undo = use(element);
    };
    this.#waiting.add(run);
    return () => {
      this.#waiting.delete(run);
      undo?.();
    };
  }

  hand(element: HTMLElement): void {
    this.#element = element;
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    for (const run of waiting) run(element);
  }
}

/** The scrolled element of the `ion-content` behind `content`, as a handle that never changes. */
export function useContentScroll(content: RefObject<HTMLIonContentElement | null>): ContentScroll {
  const [scroll] = useState(() => new ContentScroll());
  useEffect(() => {
    let isCurrent = true;
    void content.current?.getScrollElement().then((element) => {
      if (isCurrent) scroll.hand(element);
    });
    return () => {
      isCurrent = false;
    };
  }, [content, scroll]);
  return scroll;
}
