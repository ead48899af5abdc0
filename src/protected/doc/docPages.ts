/**
 * The document screens' index: every document type's edit, view and dialog pages, registered with
 * the page registry when the documents' code first loads (see `addPageSource` in services.ts).
 * The edit and view screens' parts come with the screens and type pages that import them.
 */
import type { Component } from 'vue';
import { addPages } from '@/common/pageRegistry';

addPages(
  import.meta.glob<{ default: Component }>([
    '/src/protected/doc/**/*.vue',
    '!/src/protected/doc/**/*.test.vue',
    '!/src/protected/doc/0_edit/0_includes/**',
    '!/src/protected/doc/0_view/0_includes/**',
  ]),
);
