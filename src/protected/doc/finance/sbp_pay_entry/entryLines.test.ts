/*
 * Checks that mccCategory picks the name by language, falling back to the Russian one, and lets
 * only a hexadecimal colour through.
 */
import { describe, expect, it } from 'vitest';
import { mccCategory } from './entryLines';

describe('the category of an SBPay payment', () => {
  it.each([
    ['its own colour', { nameRu: 'Кафе', nameEn: 'Cafes', color: 'ff8800' }, false, 'Кафе', '#ff8800'],
    ['the English name', { nameRu: 'Кафе', nameEn: 'Cafes', color: 'ff8800' }, true, 'Cafes', '#ff8800'],
    ['no English name', { nameRu: 'Кафе' }, true, 'Кафе', '#DEDEDE'],
    [
      'a colour that is not one',
      { nameRu: 'Кафе', color: 'red;background:url(x)' },
      false,
      'Кафе',
      '#DEDEDE',
    ],
  ])('%s', (_name, group, english, name, color) => {
    // The icon is left out of the comparison; toMatchObject ignores members not listed.
    expect(mccCategory(group, english)).toMatchObject({ name, color });
  });
});
