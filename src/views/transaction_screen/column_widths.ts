import { type RefObject, useLayoutEffect } from 'react';

/**
 * The header's "Percent" and "Buying" grow with their words (a longer language, larger text) rather than
 * break inside them: their widths are published on the screen's body, and the rows' columns take them.
 */
export function useColumnWidths(header: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const row = header.current;
    const body = row?.parentElement;
    const percent = row?.querySelector<HTMLElement>('.transactions-screen__percent');
    const buying = row?.querySelector<HTMLElement>('.transactions-screen__buying');
    if (!body || !percent || !buying) return;
    const publish = (): void => {
      body.style.setProperty('--percent-column', `${percent.offsetWidth}px`);
      body.style.setProperty('--buying-column', `${buying.offsetWidth}px`);
    };
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(percent);
    observer.observe(buying);
    return () => observer.disconnect();
  });
}
