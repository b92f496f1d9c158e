import type { Plugin } from 'vite';

/** Marks the app's stylesheets that the start page fetches without waiting for them (see main.tsx). */
export const DEFERRED_STYLE_ATTRIBUTE = 'data-app-style';

// The splash title's weight and the body text's: the first screens need them at once.
const FIRST_FONTS = /(^|\/)poppins-latin-(400|600)-normal-[\w-]+\.woff2$/;

const ENTRY_SCRIPT = /<script type="module"( crossorigin)? src="([^"]+)"><\/script>/;

// Where paint timing is known but no paint comes (a page opened behind others), the app starts after this.
const START_AT_THE_LATEST_MS = 1000;

/**
 * The app's entry fetched at once but run only once the static splash has painted its first content (its
 * logo: the texts fade in from nothing). A module script that arrives before then runs ahead of that paint,
 * and at a phone's speed its evaluation held the splash back by some 300 ms in half of the cold starts; a
 * frame alone is not enough, as the first frames come before the logo has loaded. The entry is fetched by a
 * plain preload, which fetches and does nothing more before the paint.
 */
export function entryAfterFirstPaint(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) return html;
  const [tag, crossorigin = '', src = ''] = entry;
  const start = [
    '{',
    'let started = false;',
    'const start = () => {',
    '  if (started) return;',
    '  started = true;',
    "  const entry = document.createElement('script');",
    "  entry.type = 'module';",
    ...(crossorigin ? ["  entry.crossOrigin = '';"] : []),
    `  entry.src = ${JSON.stringify(src)};`,
    '  document.body.append(entry);',
    '};',
    "if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {",
    '  new PerformanceObserver((list, observer) => {',
    "    if (list.getEntriesByName('first-contentful-paint').length === 0) return;",
    '    observer.disconnect();',
    '    start();',
    "  }).observe({ type: 'paint', buffered: true });",
    // A page opened behind others paints only once shown: the app starts all the same.
    `  setTimeout(start, ${START_AT_THE_LATEST_MS});`,
    '} else {',
    '  requestAnimationFrame(() => setTimeout(start));',
    '}',
    '}',
  ].join('\n');
  return html
    .replace(tag, `<link rel="preload" as="script"${crossorigin} href="${src}">`)
    .replace('</body>', `  <script>\n${start}\n  </script>\n  </body>`);
}

/**
 * The start page paints its inline splash without waiting for the app's stylesheet or script: the build's
 * stylesheet links become preloads that the app applies before its first render, the entry runs after the
 * first paint, and the splash fonts are preloaded.
 */
export function firstPaint(): Plugin {
  return {
    name: 'korelo-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const deferred = entryAfterFirstPaint(html).replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="preload" as="style"$1 ${DEFERRED_STYLE_ATTRIBUTE}>`,
        );
        const fonts = Object.keys(bundle ?? {}).filter((fileName) => FIRST_FONTS.test(fileName));
        return {
          html: deferred,
          tags: fonts.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${fileName}`, crossorigin: '' },
            injectTo: 'head',
          })),
        };
      },
    },
  };
}
