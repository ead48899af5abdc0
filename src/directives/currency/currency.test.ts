// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Currency from './currency.vue';

describe('the amount widget', () => {
  // Without decimals given, two are shown. The text -5 keeps its own minus, since signedColor adds
  // no sign character. Whitespace is stripped before comparing.
  it.each([
    [{ amount: 91.2, decimals: 2 }, '91.20'],
    [{ amount: 91.2, sign: false }, '-91.20'],
    [{ amount: 91.2, sign: true }, '+91.20'],
    [{ amount: '-5', signedColor: true }, '-5.00'],
  ])('%o shows %s', (props, text) => {
    expect(mount(Currency, { props }).text().replace(/\s+/g, '')).toBe(text);
  });
});
