/*
 * Runs the layer rule through ESLint's Linter on one-line and multi-line snippets, all placed at a
 * pretended path inside src/common/. The rule works on path text alone and reads nothing from
 * disk, so neither the linted file nor the imported modules have to exist. One test expects a
 * single complaint for each way of naming an area, the other expects none for permitted imports.
 */
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileURLToPath } from 'node:url';
import layers from './layerImports.js';

/**
 * Keeps its trailing slash, which lets a path be appended to it directly.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const linter = new Linter({ cwd: root });
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { layers },
    rules: { 'layers/core-names-no-area': 'error' as const },
  },
];

/**
 * Cuts each message at its first " (", which drops the area's name: the tests prove that an area
 * was refused, not which one.
 */
function complaints(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: root + file })
    .map((m) => `${m.line}: ${m.message.replace(/ \(.*/, '')}`);
}

describe('the core names no area', () => {
  // Relative paths start from src/common/navigation/, so "../../protected" leads to src/protected.
  // In the computed path the fixed part "@/protected/" ends in a slash, so its last segment is
  // whole and counts.
  it.each([
    ['the alias', "import { loginService } from '@/auth/loginService';"],
    ['a relative path', "import x from '../../protected/cards/cardsService';"],
    ['a type import', "import type { Card } from '@/protected/cards/types';"],
    ['a re-export', "export * from '@/chat/types';"],
    ['a named re-export', "export { menu } from '@/menu/menuService';"],
    ['a lazy import', "const page = () => import('@/protected/cards/cardsItem.vue');"],
    ['a lazy import written as a template', 'const page = () => import(`@/public/branches/branches.vue`);'],
    [
      'a lazy import of a computed path in an area',
      'const page = (n: string) => import(`@/protected/${n}`);',
    ],
    ['a type written as an import', "type Card = import('@/protected/cards/types').Card;"],
    ['".." after the alias', "import x from '@/common/../protected/cards/cardsService';"],
    ['".." after the alias in a lazy import', "const x = () => import('@/platform/../modals/listPage.vue');"],
    ['a relative path that comes back through src/', "import x from '../../../src/menu/menuService';"],
    ['"." and ".." mixed', "import x from './../navigation/../../auth/loginService';"],
    ['the service catalogue', "import { registerServices } from '@/serviceCatalog';"],
  ])('refuses an area named through %s', (_how, code) => {
    expect(complaints('src/common/navigation/navigator.ts', code)).toEqual(['1: The core names no area']);
  });

  // The fixed part "@/pro" may be a segment cut short, so it is not taken for "protected".
  // "@/common/../platform/device" resolves to src/platform, which is no area.
  it('lets the core import itself, the platform layer and packages', () => {
    const code = [
      "import { services } from '@/common/registry';",
      "import { clock } from '../../platform/clock';",
      "import x from '@/common/../platform/device';",
      "const y = () => import('./stateView');",
      'const z = (n: string) => import(`@/pro${n}`);',
      "import { reactive } from 'vue';",
      "import w from '@/commonHelpers';",
    ].join('\n');
    expect(complaints('src/common/navigation/navigator.ts', code)).toEqual([]);
  });
});
