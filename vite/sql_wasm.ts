import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PUBLIC_PATH = 'assets/sql-wasm.wasm';
// jeep-sqlite embeds the JavaScript glue of this sql.js release; another release's wasm fails to link.
const GLUE_VERSION = '1.11.0';

/** Serves the SQLite wasm of sql.js at "/assets/sql-wasm.wasm" in dev and copies it there in the build. */
export function sqlWasm(): Plugin {
  const require = createRequire(import.meta.url);
  const wasmFile = require.resolve('sql.js/dist/sql-wasm.wasm');
  const { version } = require('sql.js/package.json') as { version: string };

  let base = '/';

  return {
    name: 'korelo-sql-wasm',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      if (version !== GLUE_VERSION) {
        this.error(`sql.js ${version} is installed; jeep-sqlite needs the wasm of sql.js ${GLUE_VERSION}`);
      }
      this.addWatchFile(wasmFile);
    },
    configureServer(server) {
      server.middlewares.use(`${base}${PUBLIC_PATH}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/wasm');
        response.end(readFileSync(wasmFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PUBLIC_PATH, source: readFileSync(wasmFile) });
    },
  };
}
