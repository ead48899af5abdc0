/*
 * Checks the Russian and English tables against the client's source, which is read as text and
 * never run. Regular expressions collect the literals passed to the lookup, and each Cyrillic one
 * must be a key of the English table. The raw JSON is searched for repeated keys, since parsing
 * would hide them.
 */
import { describe, expect, it } from 'vitest';
import { LIST_PAGES } from '@/modals/listPages';
import { DOC_PROPS } from '@/protected/doc/docProps';
import ru from './ru.json';
import en from './en.json';
import enText from './en.json?raw';
import ruText from './ru.json?raw';

// The client's own code (tests and test pages aside), as text.
const sources = Object.entries(
  import.meta.glob<string>(
    ['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*TestPage.vue'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  ),
).filter(([path]) => !/\/testing(\.ts|\/)/.test(path));

/**
 * One capture group; a backslash is consumed together with the next character, so 'a\'b' is
 * matched whole.
 */
const quoted = String.raw`'((?:[^'\\\n]|\\.)*)'`;
const unquote = (text: string) => text.replace(/\\(.)/g, '$1');

/** Texts handed to the lookup as they stand: t('…') and t(flag ? '…' : '…'). */
function literalTexts(): Map<string, string> {
  const found = new Map<string, string>();
  // The word boundary accepts $t('…') as well as t('…'), but not format('…').
  const direct = new RegExp(String.raw`\bt\(\s*${quoted}`, 'g');
  // The condition may hold no quotes or parentheses; both branches are captured.
  const choice = new RegExp(String.raw`\bt\(\s*[^()']*\?\s*${quoted}\s*:\s*${quoted}\s*\)`, 'g');
  const named = new RegExp(String.raw`\bconst (?:TEXT|TITLE)_\w+\s*=\s*${quoted}`, 'g');
  for (const [path, code] of sources) {
    for (const re of [direct, choice, named]) {
      for (const match of code.matchAll(re)) {
        // A text found in several files keeps the last path.
        for (const text of match.slice(1)) if (text) found.set(unquote(text), path);
      }
    }
  }
  return found;
}

const english = en as Record<string, string>;

describe('the shipped translation tables', () => {
  it('name each text once (a second entry silently replaces the first)', () => {
    for (const text of [enText, ruText]) {
      const keys = [...text.matchAll(/^ {2}"((?:[^"\\]|\\.)*)":/gm)].map((m) => m[1]);
      // For keys a, b, a, indexOf gives 0, 1, 0, so only the third is reported.
      expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    }
  });

  it('translate every text the screens and services pass to the lookup', () => {
    // Ё and ё lie outside А-я, hence their own mention. An empty translation counts as missing.
    const missing = [...literalTexts()].filter(([text]) => /[А-Яа-яЁё]/.test(text) && !english[text]);
    expect(missing.map(([text, path]) => `${path}: ${text}`)).toEqual([]);
  });

  it('translate the pickers’ titles and the document-type names', () => {
    const texts = [
      ...Object.values(LIST_PAGES).flatMap((page) => [page.title, page.empty]),
      ...Object.values(DOC_PROPS).map((entry) => entry?.name),
    ].filter((text): text is string => !!text);
    expect(texts.filter((text) => !english[text])).toEqual([]);
  });

  it('hold the help texts of the fields in Russian and English', () => {
    const keys = ['mobile_login_help', 'mobile_binding_confirm_help', 'mobile_change_login_help'];
    const table = ru as Record<string, string>;
    for (const key of keys) {
      expect(table[key]).toMatch(/[А-Яа-я]/);
      // Anchored at both ends, so a single Cyrillic letter or an empty text fails.
      expect(english[key]).toMatch(/^[^А-Яа-я]+$/);
    }
    expect(table.mobile_change_login_help).toContain('{0}');
    expect(english.mobile_change_login_help).toContain('{0}');
  });
});
