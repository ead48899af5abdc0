/*
 * Checks that a provider's number field and its validator agree on which numbers are acceptable.
 * Two helpers replay typing and pasting through the same digit limits, comma conversion and
 * repair, and the text they end with is then fed to checkField. Further cases give checkField
 * values that bypass the input, and the last one follows a failed check through to the save
 * decision and the error text.
 */
import { describe, expect, it } from 'vitest';
import { numberPatternRegExp, repairNumber } from '@/directives/inputDirectives';
import {
  checkField,
  commonErrorText,
  fieldValid,
  numberDigits,
  numberInput,
  type FormField,
} from './providerFields';

/**
 * Three integer digits and two fraction digits unless a case overrides them. Since extra is spread
 * last, an explicit base: undefined removes the '3' and reaches the default of 15.
 */
const numberField = (extra: Partial<FormField> = {}): FormField => ({
  fieldName: 'SUM',
  formatter: 'number',
  scale: 2,
  base: '3',
  ...extra,
});

/** What the field's input holds after keys typed one by one, a key refused when it cannot fit alone. */
function typed(field: FormField, keys: string, start = ''): string {
  const { base, scale } = numberDigits(field);
  let text = start;
  for (const typedKey of keys) {
    const key = numberInput(typedKey, scale);
    // Each key is tested alone first, so a letter never reaches the repair; with scale 0 a comma
    // stays a comma and is dropped here, which is how "1,5" ends as "15".
    if (!numberPatternRegExp(base, scale).test(key)) continue;
    const next = text + key;
    // The previous text goes in too, as what to keep when the new one cannot be made to fit: with
    // base 2 and scale 0, "12" plus "5" stays "12".
    text = repairNumber(next, text, base, scale, next.length);
  }
  return text;
}

/** What it holds after a text is pasted over what it held. */
function pasted(field: FormField, text: string, start = ''): string {
  const { base, scale } = numberDigits(field);
  // A comma is swapped for a point one for one, so the length of the raw text is still the end of
  // the converted one.
  return repairNumber(numberInput(text, scale), start, base, scale, text.length);
}

const badFormat = (field: FormField, value: unknown) =>
  !!checkField({ ...field, value }, true, false).badFormat;

describe('a provider’s number field', () => {
  it.each<[string, Partial<FormField>, (f: FormField) => string, string]>([
    ['letters typed are refused', {}, (f) => typed(f, '12a.34567'), '12.34'],
    ['a fourth integer digit opens the fraction', {}, (f) => typed(f, '12345'), '123.45'],
    ['a typed comma is the decimal point', {}, (f) => typed(f, '12,5'), '12.5'],
    ['a pasted comma is the decimal point', {}, (f) => pasted(f, '12,50'), '12.50'],
    ['without a fraction a comma is refused', { scale: 0, base: '3' }, (f) => typed(f, '1,5'), '15'],
    ['without a fraction the point is refused', { scale: 0, base: '2' }, (f) => typed(f, '1.25'), '12'],
    ['a paste with letters is not taken', {}, (f) => pasted(f, '12a.34567'), ''],
    ['a paste that fits is taken', {}, (f) => pasted(f, '123.45'), '123.45'],
    ['a paste of too many digits is not taken', {}, (f) => pasted(f, '1234.5'), ''],
    ['a paste over a value keeps the value', {}, (f) => pasted(f, '1x', '1'), '1'],
    ['the bank’s digit counts come as text', { scale: '1', base: '4' }, (f) => typed(f, '123456'), '1234.5'],
    [
      'no base: fifteen integer digits',
      { base: undefined },
      (f) => typed(f, '1'.repeat(16)),
      `${'1'.repeat(15)}.1`,
    ],
  ])('%s', (_case, extra, enter, held) => {
    const field = numberField(extra);
    const text = enter(field);
    expect(text).toBe(held);
    // Whatever the input holds, the check takes.
    if (text) expect(badFormat(field, text)).toBe(false);
  });

  // Unlike the input, the check converts no commas, so "12,34" is refused; "." fails for having no
  // digit, and a missing scale means no fraction, which refuses "1.5".
  it.each<[unknown, Partial<FormField>, boolean]>([
    ['12a.34567', {}, true],
    ['1234', {}, true],
    ['12.345', {}, true],
    ['12,34', {}, true],
    ['NaN', {}, true],
    ['-5', {}, true],
    [' 12', {}, true],
    ['.', {}, true],
    ['1e3', {}, true],
    ['1.5', { scale: undefined }, true],
    ['1'.repeat(16), { base: undefined }, true],
    ['123.45', {}, false],
    ['012', {}, false],
    [12.5, {}, false],
    ['1'.repeat(15), { base: undefined }, false],
  ])('a value %j put in by a scan or the bank is refused: %s', (value, extra, refused) => {
    expect(badFormat(numberField(extra), value)).toBe(refused);
  });

  it('blocks the save with the format text, and an empty required one with the required text', () => {
    const wrong = checkField({ ...numberField(), value: '12a.34567' }, true, false);
    expect(fieldValid(wrong)).toBe(false);
    expect(commonErrorText(numberField(), wrong, 'ru', (t) => t)).toBe('Неправильный формат');
    const empty = checkField({ ...numberField({ required: '1' }), value: null }, true, false);
    // An empty value returns before the format check, so badFormat stays undefined rather than
    // false.
    expect([empty.missing, empty.badFormat]).toEqual([true, undefined]);
  });
});
