/*
 * Checks which Russian word form termWord picks for a count, both standing alone and after "от" or
 * "до".
 */
import { describe, expect, it } from 'vitest';
import { termWord, type TermUnit } from './text';

describe('the word of a count of years, months and days', () => {
  // The last two digits decide before the last one: 114 leaves 14, which gives "дней", while 92
  // falls through to 2 and gives "дня".
  it.each<[number, TermUnit, boolean, string]>([
    [1, 'years', false, 'год'],
    [2, 'years', false, 'года'],
    [5, 'years', false, 'лет'],
    [11, 'years', false, 'лет'],
    [21, 'years', false, 'год'],
    [1, 'years', true, 'года'],
    [2, 'years', true, 'лет'],
    [1, 'months', false, 'месяц'],
    [3, 'months', false, 'месяца'],
    [12, 'months', false, 'месяцев'],
    [1, 'months', true, 'месяца'],
    [6, 'months', true, 'месяцев'],
    [1, 'days', false, 'день'],
    [91, 'days', false, 'день'],
    [92, 'days', false, 'дня'],
    [114, 'days', false, 'дней'],
    [31, 'days', true, 'дня'],
    [367, 'days', true, 'дней'],
  ])('%i %s (after от/до: %s) is "%s"', (n, unit, after, word) => {
    expect(termWord(n, unit, after)).toBe(word);
  });
});
