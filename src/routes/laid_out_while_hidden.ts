/**
 * React hides a hidden `<Activity>` by giving its top elements `display: none`: a page built ahead would have
 * no layout, could not measure itself, and would be laid out whole in the frame it is entered. Under `page`,
 * kept invisible and inert by its own class, that style is taken off again whenever React sets it. Returns the
 * end of it, for when the page is entered (React then shows its elements itself).
 */
export function keepLaidOutWhileHidden(page: HTMLElement | null): (() => void) | undefined {
  if (!page) return;
  const layOut = (): void => {
    for (const element of page.children)
      if (element instanceof HTMLElement && element.style.display === 'none')
        element.style.removeProperty('display');
  };
  layOut();
  const observer = new MutationObserver(layOut);
  observer.observe(page, { childList: true, subtree: true, attributeFilter: ['style'] });
  return () => observer.disconnect();
}
