/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import type { Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import vue from '@vitejs/plugin-vue';
import { pagePolicy, POLICY_FILE, type PolicyBuild } from './scripts/contentSecurityPolicy.ts';
import { themeCss, type BankTheme } from './src/common/constants/theme.ts';
import { FONT_PROPS } from './src/common/constants/fontProps.ts';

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

/** The modules whose code the first screen runs: the client, the frame and both sign-in screens. */
const FIRST_SCREEN = [
  'src/main.ts',
  'src/menu/menu.vue',
  'src/auth/pin/pinHead.vue',
  'src/auth/login/login.vue',
];

function firstScreenPreloads(bundle: OutputBundle, entry: string): string {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.fileName === entry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const module of FIRST_SCREEN) {
    visit(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)));
  }
  // The styles come as preloads: the client adds them as style sheets when it imports their code.
  return [
    ...[...scripts].map((file) => `    <link rel="modulepreload" crossorigin href="./${file}">\n`),
    ...[...styles].map((file) => `    <link rel="preload" as="style" crossorigin href="./${file}">\n`),
  ].join('');
}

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
    {
      // The first screen's code is named in the page, so that it is fetched while the entry runs
      // instead of one step after another as each module asks for the next.
      name: 'first-screen-preload',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle || !ctx.chunk) return html;
          const links = firstScreenPreloads(ctx.bundle, ctx.chunk.fileName);
          return html.replace('</head>', `${links}  </head>`);
        },
      },
    },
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
