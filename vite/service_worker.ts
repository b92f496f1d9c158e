/*
 * Builds the service worker in a Vite build of its own, separate from the app's. configResolved
 * copies the app's settings into one shared record, which has to happen before either user of it
 * runs: the dev middleware, which keeps the result in memory, and closeBundle, which writes it to
 * disk.
 */
import { resolve } from 'node:path';
import { build, type InlineConfig, type Plugin } from 'vite';

const SOURCE = 'src/service_worker/sw.ts';
const OUTPUT = 'sw.js';

interface WorkerBuild {
  root: string;
  mode: string;
  outDir: string;
  write: boolean;
}

function workerConfig({ root, mode, outDir, write }: WorkerBuild): InlineConfig {
  // The app's config file is not loaded, so its plugins do not run on the worker. The output
  // folder must not be emptied, since it already holds the built app.
  return {
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      write,
      emptyOutDir: false,
      target: 'es2022',
      minify: write,
      lib: {
        entry: resolve(root, SOURCE),
        formats: ['iife'],
        name: 'koreloServiceWorker',
        fileName: () => OUTPUT,
      },
    },
  };
}

/**
 * Builds the app's service worker as one classic script, "sw.js" beside the page, with the same mode and
 * build-time settings as the app; the dev server builds it on each request.
 */
export function serviceWorker(): Plugin {
  let worker: WorkerBuild = { root: process.cwd(), mode: 'production', outDir: 'dist', write: true };
  let isAppBuild = false;

  return {
    name: 'korelo-service-worker',
    configResolved(config) {
      worker = {
        root: config.root,
        mode: config.mode,
        outDir: resolve(config.root, config.build.outDir),
        write: true,
      };
      // Vite also calls closeBundle when a dev server shuts down; this flag keeps that from
      // writing a worker to disk.
      isAppBuild = config.command === 'build' && !config.build.ssr;
    },
    configureServer(server) {
      server.middlewares.use(`${server.config.base}${OUTPUT}`, (_request, response, next) => {
        build(workerConfig({ ...worker, write: false }))
          .then((result) => {
            // build may return one result or an array of them; both become an array here, and
            // entries without "output" are dropped.
            const outputs = Array.isArray(result) ? result : [result];
            const chunk = outputs
              .flatMap((o) => ('output' in o ? o.output : []))
              .find((o) => o.type === 'chunk');
            response.setHeader('Content-Type', 'text/javascript');
            response.end(chunk && 'code' in chunk ? chunk.code : '');
          })
          .catch(next);
      });
    },
    async closeBundle() {
      if (isAppBuild) await build(workerConfig(worker));
    },
  };
}
