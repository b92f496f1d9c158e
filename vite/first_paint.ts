import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Marks the app's stylesheets that the start page fetches without waiting for them (see app_start.tsx). */
export const DEFERRED_STYLE_ATTRIBUTE = 'data-app-style';

// The splash title's weight and the body text's: the first screens need them at once.
const FIRST_FONTS = /(^|\/)poppins-latin-(400|600)-normal-[\w-]+\.woff2$/;

// The app's code, which the start page runs once its splash is painted (src/main.tsx).
const APP_START = /[\\/]src[\\/]app_start\.tsx$/;

/** The app's start chunk and the chunks it imports, so that they load while the splash paints. */
function appStartFiles(bundle: OutputBundle): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId !== null && APP_START.test(chunk.facadeModuleId));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk | undefined): void => {
    // The entry is the start page's own script, with its own stylesheet links.
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) visit(chunks.find((other) => other.fileName === imported));
  };
  visit(start);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The start page paints its inline splash without waiting for the app's stylesheet: the build's stylesheet
 * links become preloads that the app applies before its first render, and the splash fonts are preloaded.
 * The app's own code and styles are fetched at once and run after that paint.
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
        const start = bundle ? appStartFiles(bundle) : { scripts: [], styles: [] };
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return {
          html: deferred,
          tags: [
            // Fetched only: a module preload would also compile them, ahead of the splash's first paint.
            ...start.scripts.map((fileName) =>
              link({ rel: 'preload', as: 'script', crossorigin: '', href: `/${fileName}` }),
            ),
            ...start.styles.map((fileName) =>
              link({ rel: 'preload', as: 'style', crossorigin: '', href: `/${fileName}` }),
            ),
            ...fonts.map((fileName) =>
              link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `/${fileName}`, crossorigin: '' }),
            ),
          ],
        };
      },
    },
  };
}
