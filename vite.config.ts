/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

import vue from '@vitejs/plugin-vue';
import { pagePolicy, POLICY_FILE, type PolicyBuild } from './scripts/contentSecurityPolicy.ts';
import { themeCss, type BankTheme } from './src/common/constants/theme.ts';
import { FONT_PROPS } from './src/common/constants/fontProps.ts';
import { eagerStartUpCompile } from './scripts/eagerCompile.ts';

const bank = process.env.BANK || 'sandbox';
if (!/^[a-z0-9_-]+$/i.test(bank)) throw new Error(`BANK must be a file name in config/, got "${bank}"`);
const bankFile = fileURLToPath(new URL(`./config/${bank}.json`, import.meta.url));
if (!existsSync(bankFile)) throw new Error(`No build file config/${bank}.json`);

const bankBuild = JSON.parse(readFileSync(bankFile, 'utf8')) as PolicyBuild & {
  theme?: BankTheme;
  appConfig?: { font?: string };
};
const policy = pagePolicy(bankBuild);

/** The bank's look as the toolkit's CSS variables, in the page head so that the first paint has it. */
const fonts: Record<string, string> = FONT_PROPS.fontFamily;
const bankThemeCss = themeCss(bankBuild.theme, fonts[bankBuild.appConfig?.font ?? 'RobotoCondensed']);

/** The browser tests' hook pages are built only when asked for; a bank's build never has them. */
const e2eHooks = process.env.E2E_HOOKS === '1';

export default defineConfig({
  base: './',
  define: { TEST_BUILD: JSON.stringify(e2eHooks) },
  plugins: [
    {
      // The pages carry the bank's policy; the built app also holds it as a file for the server.
      name: 'bank-csp',
      transformIndexHtml: (html) =>
        html
          .replace('%CONTENT_SECURITY_POLICY%', policy)
          .replace('</head>', `    <style id="bank-theme">${bankThemeCss}</style>\n  </head>`),
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: policy });
      },
    },
    eagerStartUpCompile(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'virtual:bank-config': bankFile,
      // The icon set's pictures one file each, for the few the first screen draws inline: an import of
      // the set's module would put every icon the app uses into the start-up code.
      'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    // The test build has a folder of its own, so a running `npm start` keeps serving its build.
    outDir: e2eHooks ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    ...(e2eHooks && {
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          files: fileURLToPath(new URL('./e2e/hooks/files.html', import.meta.url)),
          products: fileURLToPath(new URL('./e2e/hooks/products.html', import.meta.url)),
          esia: fileURLToPath(new URL('./e2e/hooks/esia.html', import.meta.url)),
          scan: fileURLToPath(new URL('./e2e/hooks/scan.html', import.meta.url)),
          schedule: fileURLToPath(new URL('./e2e/hooks/schedule.html', import.meta.url)),
          acs: fileURLToPath(new URL('./e2e/hooks/acs.html', import.meta.url)),
          confirm: fileURLToPath(new URL('./e2e/hooks/confirm.html', import.meta.url)),
          popup: fileURLToPath(new URL('./e2e/hooks/popup.html', import.meta.url)),
        },
      },
    }),
  },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // The services' logs (expected failures among them) show only for a test that fails.
    silent: 'passed-only',
    reporters: ['default'],
  },
});
