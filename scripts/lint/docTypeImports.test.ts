/*
 * Runs the document type rule through ESLint's Linter on snippets of code given as strings, each
 * under a pretended file path. The snippets' own files need not exist, but the rule looks on disk
 * for type.ts to recognise a type's folder, so the results depend on the real folders under
 * src/protected/doc/.
 */
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileURLToPath } from 'node:url';
import docTypes from './docTypeImports.js';

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The config's file patterns are matched relative to cwd, so it has to contain the pretended
 * paths.
 */
const linter = new Linter({ cwd: root });
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { 'doc-types': docTypes },
    rules: { 'doc-types/doc-type-imports': 'error' as const },
  },
];

/**
 * Gives "line: message" with everything from the first " (" cut off, so the expected text need not
 * repeat the folder named there.
 */
function complaints(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: root + file })
    .map((m) => `${m.line}: ${m.message.replace(/ \(.*/, '')}`);
}

describe('a document type imports no other type', () => {
  it.each([
    ['a relative path', "import x from '../../finance/rur_ext_fund_transfer/type';"],
    ['the alias', "import { y } from '@/protected/doc/finance/rur_ext_fund_transfer/edit/rules';"],
    ['a lazy import', "const z = () => import('../../finance/rur_ext_fund_transfer/hooks');"],
    ['a re-export', "export * from '@/protected/doc/finance/rur_ext_fund_transfer/rules';"],
  ])('refuses another type through %s', (_how, code) => {
    expect(complaints('src/protected/doc/charges/state_charge/hooks.ts', code)).toEqual([
      '1: A document type imports no other type',
    ]);
  });

  it('lets a type import its own folder, the framework, folders of no type and packages', () => {
    const code = [
      "import a from './edit/rules';",
      "import { defineDocType } from '@/protected/doc/docType';",
      "import b from '../card_toggle_doc/hooks';",
      "import c from 'decimal.js';",
    ].join('\n');
    expect(complaints('src/protected/doc/toggle/enable_3d_secure/type.ts', code)).toEqual([]);
    // This file sits directly in doc/, in no type's folder, so the rule checks none of its
    // imports.
    expect(
      complaints('src/protected/doc/docTypeIndex.ts', "import d from './finance/sbp_transfer/type';"),
    ).toEqual([]);
  });
});
