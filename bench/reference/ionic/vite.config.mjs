// Builds the bare Ionic app with the app's own bundler settings: the same target, tree shaking and compressed
// copies, so that the back end sends it as it sends the app.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../../../vite/precompress.ts';

const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__bench/ionic/',
  plugins: [react(), precompress()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    // The compressed copies are made for files under build/, as the app's are.
    assetsDir: 'build',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => (ionicComponents.test(id) ? false : undefined) },
    },
  },
});
