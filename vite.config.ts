import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };
import { firstPaint } from './vite/first_paint.js';
import { installableApp } from './vite/installable_app.js';
import { licenceNotices } from './vite/licence_notices.js';
import { messageCatalogues } from './vite/message_catalogues.js';
import { precompress } from './vite/precompress.js';
import { sqlWasm } from './vite/sql_wasm.js';
import { HASHED_DIR, webHeaders } from './vite/web_headers.js';

// Ionic declares its components side-effect free only in a nested package.json that the bundler does not read.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [
    react(),
    messageCatalogues({ pseudo: process.env.KORELO_PSEUDO_LOCALE === '1' }),
    sqlWasm(),
    installableApp(),
    webHeaders(),
    firstPaint(),
    precompress(),
    licenceNotices(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __BASE_API_URL__: JSON.stringify(process.env.BASE_API_URL ?? ''),
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    // The entry holds React and Ionic, which the first screen needs anyway (about 170 kB gzip).
    chunkSizeWarningLimit: 600,
    assetsDir: HASHED_DIR,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (ionicComponents.test(id) ? false : undefined) },
      onLog(level, log, handler) {
        // jeep-sqlite's Emscripten glue requires "crypto" only when it runs in Node; browsers take WebCrypto.
        if (
          log.plugin === 'rolldown:vite-resolve' &&
          log.message.includes('Module "crypto" has been externalized')
        )
          return;
        handler(level, log);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` names the demo back end it started; the Host header stays, so picture addresses point here.
    proxy: process.env.KORELO_API_PROXY
      ? { '/api': { target: process.env.KORELO_API_PROXY, secure: false } }
      : undefined,
  },
  preview: { host: '127.0.0.1' },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'vite/**/*.test.ts',
      'bench/**/*.test.mjs',
    ],
    environment: 'node',
    restoreMocks: true,
  },
});
