import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The same build settings as the app's own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
