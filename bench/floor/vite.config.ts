import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { eagerStartUpCompile } from '../../scripts/eagerCompile.ts';

// The same build settings as the app's own, its start-up script compiled eagerly as the app's is.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [eagerStartUpCompile()],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
