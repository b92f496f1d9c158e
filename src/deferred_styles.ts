// The build turns the app's stylesheet links into preloads so that they do not hold back the inline splash's
// first paint (vite/first_paint.ts); the app applies them before it renders anything of its own.
const DEFERRED = 'link[rel="preload"][as="style"][data-app-style]';

/** Applies the preloaded stylesheets and resolves once they are in effect (or failed to load). */
export function applyDeferredStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(DEFERRED)];
  return Promise.all(
    links.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.href = preload.href;
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.addEventListener('load', () => resolve(), { once: true });
          // A stylesheet that failed leaves the app unstyled but working, as a blocking link would.
          sheet.addEventListener('error', () => resolve(), { once: true });
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
