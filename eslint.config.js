import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import docTypes from './scripts/lint/docTypeImports.js';
import layers from './scripts/lint/layerImports.js';

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      'dist-test/**',
      'bench/results.json',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.cache/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      // The toolkit's events are camel-case ("ionChange"); a hyphenated listener would never hear them.
      'vue/v-on-event-hyphenation': ['warn', 'always', { autofix: true, ignoreTags: ['/^ion-/'] }],
    },
  },
  {
    // The platform layer is the only place allowed to touch the browser's own services.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the platform HTTP client.' },
        { name: 'localStorage', message: 'Use the platform key-value store.' },
        { name: 'indexedDB', message: 'Use the platform file store.' },
        { name: 'navigator', message: 'Use the platform layer.' },
      ],
    },
  },
  {
    // Tests take their fake clocks from fakeClock(), which fails a test that leaves a timer waiting.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/clock.ts', 'src/platform/clockTesting.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='FakeClock']",
          message: "Make fake clocks with fakeClock() of '@/platform/clockTesting'.",
        },
      ],
    },
  },
  {
    // The core and the platform layer name no area: where the core needs one (the transport ends the
    // session), it declares the narrow interface and the area implements it.
    files: ['src/common/**/*.ts', 'src/common/**/*.vue', 'src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: [
      // Tests may build the core together with the real areas around it.
      'src/**/*.test.ts',
      'src/**/testing.ts',
    ],
    plugins: { layers },
    rules: { 'layers/core-names-no-area': 'error' },
  },
  {
    // Markup from the bank goes through v-bind-html-unsafe, which sanitises it and keeps its links
    // from moving the page (a moved page loses the session). Plain v-html is an error everywhere ...
    files: ['**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    // ... but in the files below, which show markup of our own: lines built from escaped values
    // (bank names with their BIC, a constructor view's emphasised values, whose classes the sanitiser
    // would drop), the first screen's inline icons (the icon package's own picture files), and the
    // popup frame, whose texts the dialogs sanitise and whose links the popup presenter routes (the
    // core cannot take the directive from the area that holds it). Add a file here only for markup we
    // build ourselves; never silence the rule in the file.
    files: [
      'src/common/dialogs/popupFrame.vue',
      'src/common/ui/plainIcon.vue',
      'src/protected/accounts/accountsStatementsItem.vue',
      'src/protected/cards/elements/0_includes/operationSbpC2g.vue',
      'src/protected/doc/constr/view/view.vue',
      'src/protected/doc/finance/sbp_pay_entry/view.vue',
      'src/protected/products/productItemInfo.vue',
    ],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/protected/doc/**/*.ts', 'src/protected/doc/**/*.vue'],
    plugins: { 'doc-types': docTypes },
    rules: { 'doc-types/doc-type-imports': 'error' },
  },
  prettier,
);
