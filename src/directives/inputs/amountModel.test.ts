/*
 * Checks the amount rules on the model alone, with no DOM: three helpers imitate typing, pasting
 * and autofill, since each reaches the model by a different route. Typing and pasting ask fits
 * first and drop what fails, while autofill goes straight to accept, which has to fall back by
 * itself. The resulting value is then mostly passed through blur, because accept keeps the
 * shortest decimal text and blur adds the fixed fraction digits.
 */
import { describe, expect, it } from 'vitest';
import { AmountModel } from './amountModel';

/**
 * A code absent here, such as XAU, yields undefined, and the model then uses its scale of 2.
 */
const decimals: Record<string, number> = { USD: 2, EUR: 2, JPY: 0 };
const make = (currency?: string) => new AmountModel(15, 2, (c) => decimals[c], currency);

/** Types the characters one by one as the field would, refusing keys that do not fit alone. */
function type(model: AmountModel, keys: string[], start: string | null = null) {
  let value = start;
  let text = start ?? '';
  for (const raw of keys) {
    const key = AmountModel.typed(raw);
    if (!model.fits(key)) continue;
    // Both variables are replaced because accept may roll back: "12.34" plus "5" breaks the
    // pattern, so value and text return to "12.34".
    ({ value, text } = model.accept(text + key, value));
  }
  return { value, text };
}

/** A paste into the empty field: refused unless it fits as a whole. */
function paste(model: AmountModel, raw: string) {
  const pasted = AmountModel.inserted(raw);
  return model.fits(pasted) ? model.accept(pasted, null) : { value: null, text: '' };
}

/** An autofill: the whole text arrives with the input event, no key and no paste before it. */
const autofill = (model: AmountModel, raw: string) => model.accept(AmountModel.inserted(raw), null);

describe('amount field', () => {
  it('takes 1, 2, ".", 3, 4 as 12.34 and undoes a third fraction digit', () => {
    const model = make();
    expect(type(model, ['1', '2', '.', '3', '4'])).toEqual({ value: '12.34', text: '12.34' });
    expect(type(model, ['5'], '12.34')).toEqual({ value: '12.34', text: '12.34' });
    expect(type(model, ['-', 'e', '+', ' '])).toEqual({ value: null, text: '' });
  });

  it('refuses a paste that does not fit as a whole', () => {
    const model = make();
    expect(model.fits('12.345')).toBe(false);
    expect(model.fits('12.34')).toBe(true);
    expect(model.fits('1'.repeat(16))).toBe(false);
  });

  // The last row separates the routes. Typed, "1,250.50" grows to "1.25" and each later key is
  // undone; pasted or autofilled it becomes "1.250.50", which fits nothing and gives null.
  it.each([
    ['10,50', '10.50', '10.50', '10.50'],
    ['0,5', '0.50', '0.50', '0.50'],
    ['1 250,5', '1250.50', '1250.50', '1250.50'],
    ['1\u00a0250,5', '1250.50', '1250.50', '1250.50'],
    ['10.50', '10.50', '10.50', '10.50'],
    ['1,250.50', '1.25', null, null],
  ])('"%s" typed gives %s, pasted %s, autofilled %s', (raw, typed, pasted, filled) => {
    const model = make();
    expect(model.blur(type(model, [...raw]).value)).toBe(typed);
    expect(model.blur(paste(model, raw).value)).toBe(pasted);
    expect(model.blur(autofill(model, raw).value)).toBe(filled);
  });

  // A lone "." passes the pattern but is no number, so its value is null, whereas "12." is read as
  // 12.
  it.each([
    ['12.', '12.00'],
    ['.', null],
    ['', null],
    [null, null],
    ['100', '100.00'],
    ['.5', '0.50'],
  ])('leaving the field with %s gives %s', (text, shown) => {
    const model = make();
    const { value } = model.accept(text ?? '', null);
    expect(model.blur(value)).toBe(shown);
  });

  it('keeps every cent of the largest amounts', () => {
    const model = make();
    const big = type(model, [...'999999999999999.99']);
    expect(big.value).toBe('999999999999999.99');
    expect(model.blur(big.value)).toBe('999999999999999.99');
    // Amounts of this size lose cents as binary numbers: 999999999999999.99 would become
    // 1000000000000000.
    for (const amount of ['12345678901234.07', '123456789012345.01', '900719925474099.93']) {
      expect(model.blur(model.accept(amount, null).value)).toBe(amount);
    }
    expect(model.focusText('100.00')).toBe('100');
    expect(model.focusText('0.50')).toBe('0.5');
  });

  it('takes the fraction digits of the currency and clears once a named currency changes', () => {
    const model = make();
    // The first currency named on a model built without one does not clear, but it makes each
    // later change clear, even the change to null below.
    expect(model.changeCurrency('JPY')).toEqual({ clear: false });
    // With zero fraction digits the pattern still admits a bare separator, so "12." is accepted
    // and leaves as "12".
    expect(model.fits('.')).toBe(true);
    expect(model.blur(model.accept('12.', null).value)).toBe('12');
    expect(model.changeCurrency('USD')).toEqual({ clear: true });
    expect(model.fractionDigits).toBe(2);
    expect(model.changeCurrency(null)).toEqual({ clear: true });
    expect(make('EUR').changeCurrency('USD')).toEqual({ clear: true });
    expect(make('XAU').fractionDigits).toBe(2);
  });
});

describe('a value the screen sets, shown outside the field', () => {
  it.each([
    ['530', undefined, '530.00'],
    ['1250.5', undefined, '1250.50'],
    ['0.07', 'USD', '0.07'],
    ['1250', 'JPY', '1250'],
    [null, undefined, ''],
  ])('%s (%s) reads "%s"', (value, currency, text) => {
    expect(make(currency).restText(value)).toBe(text);
  });
});
