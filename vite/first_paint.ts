import type { Plugin } from 'vite';

/** Marks the app's stylesheets that the start page fetches without waiting for them (see main.tsx). */
export const DEFERRED_STYLE_ATTRIBUTE = 'data-app-style';

// The splash title's weight and the body text's: the first screens need them at once.
const FIRST_FONTS = /(^|\/)poppins-latin-(400|600)-normal-[\w-]+\.woff2$/;

/**
 * The start page paints its inline splash without waiting for the app's stylesheet: the build's stylesheet
 * links become preloads that the app applies before its first render, and the splash fonts are preloaded.
 */
export function firstPaint(): Plugin {
  return {
    name: 'korelo-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const deferred = html.replace(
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
