import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const SOURCE = 'src/service_worker/sw.ts';
const OUTPUT = 'sw.js';

/**
 * Builds the app's service worker as one classic script, "sw.js" beside the page, with the same mode and
 * build-time settings as the app.
 */
export function serviceWorker(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let mode = 'production';
  let isBuild = false;

  return {
    name: 'korelo-service-worker',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
      isBuild = config.command === 'build' && !config.build.ssr;
    },
    async closeBundle() {
      if (!isBuild) return;
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          lib: {
            entry: resolve(root, SOURCE),
            formats: ['iife'],
            name: 'koreloServiceWorker',
            fileName: () => OUTPUT,
          },
        },
      });
    },
  };
}
