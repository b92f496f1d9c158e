/**
 * React hides a hidden `<Activity>` by giving its top elements `display: none`: a page built ahead would have
 * no layout, could not measure itself, and would be laid out whole in the frame it is entered. Under `page`,
 * kept invisible and inert by its own class, that style is taken off again whenever React sets it. Only the
 * top elements are watched: the page's own style changes below them cost nothing here. Returns the end of it,
 * for when the page is entered (React then shows its elements itself).
 */
export function keepLaidOutWhileHidden(page: HTMLElement | null): (() => void) | undefined {
  if (!page) return;
  const styles = new MutationObserver((changes) => {
    for (const { target } of changes) layOut(target);
  });
  const watch = (element: Element): void => {
    layOut(element);
    styles.observe(element, { attributeFilter: ['style'] });
  };
  const children = new MutationObserver((changes) => {
    for (const change of changes) for (const element of change.addedNodes) watch(element as Element);
  });
  for (const element of page.children) watch(element);
  children.observe(page, { childList: true });
  return () => {
    children.disconnect();
    styles.disconnect();
  };
}

function layOut(element: Node): void {
  if (element instanceof HTMLElement && element.style.display === 'none')
    element.style.removeProperty('display');
}
