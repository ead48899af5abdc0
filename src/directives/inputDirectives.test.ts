/*
 * Checks the text functions behind the number, filter and phone fields by calling them directly
 * with strings, so no test mounts a field or sends it an event.
 */
import { describe, expect, it } from 'vitest';
import { filterText, fixFraction, repairNumber, toMaskPattern } from './inputDirectives';

describe('number field repairs', () => {
  // In the second row the field is full and caret 3 points just past the typed 9, so 9 replaces
  // the 3 at index 2 and '129456' is kept.
  it.each([
    // text, previous, N, F, caret, kept
    ['1234567', '123456', 6, 0, 7, '123456'],
    ['1293456', '123456', 6, 0, 3, '129456'],
    ['1234', '123', 3, 2, 4, '123.4'],
    ['123.456', '123.45', 3, 2, 7, '123.45'],
    ['12a', '12', 6, 0, 3, '12'],
    ['x', '', 6, 0, 1, ''],
    ['12.5', '12', 6, 0, 4, '12'],
  ])('%s after %s (N %i, F %i)', (text, previous, n, f, caret, kept) => {
    expect(repairNumber(text, previous, n, f, caret)).toBe(kept);
  });

  it.each([
    // text, F, kept on leaving
    ['012345', 0, '012345'],
    ['000000', 0, '000000'],
    ['12', 2, '12.00'],
    ['012.5', 2, '012.50'],
    ['12.', 2, '12.00'],
    ['.5', 2, '0.50'],
    ['12.5', 0, '12'],
    ['.', 2, ''],
    ['', 2, ''],
  ])('leaving the field with "%s" and F %i keeps "%s"', (text, f, kept) => {
    expect(fixFraction(text, f)).toBe(kept);
  });
});

describe('character filter', () => {
  it('turns typographic quotes plain and removes what the expression forbids', () => {
    expect(filterText('+7 (916) 123-45-67', '\\D')).toBe('79161234567');
    expect(filterText('«Ромашка» ‘A’ Ü', '[^\\x00-\\x7FА-яЁё]')).toBe('"Ромашка" \'A\' ');
    expect(filterText('Ivan 2', '[^a-zA-Z ]')).toBe('Ivan ');
  });
});

describe('phone templates as mask patterns', () => {
  // In the last row the 0 of 940 is a literal and comes out escaped, because a bare 0 in an IMask
  // pattern is a digit place.
  it.each([
    ['+7 (NNN) NNN-NN-NN', '+7 (000) 000-00-00'],
    ['+7 (9NN) NNN-NN-NN', '+7 (900) 000-00-00'],
    ['+NNNNNNNNNN?N?N?N?N?N?', '+0000000000[00000]'],
    ['+7 (940) NNN-NN-NN', '+7 (94\\0) 000-00-00'],
  ])('%s', (template, pattern) => {
    expect(toMaskPattern(template)).toBe(pattern);
  });
});
