// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { formatRoubles } from './sbpAmount';
import CustomSbpC2bDialog from './customSbpC2bDialog.vue';

describe('the SBP merchant dialog amount', () => {
  it.each([
    ['2.675', '2.68 ₽'],
    ['1.005', '1.01 ₽'],
    [1.005, '1.01 ₽'],
    ['1234567.5', '1 234 567.50 ₽'],
    ['-10', '10.00 ₽'],
    [0, '0.00 ₽'],
    ['сто', 'сто'],
  ])('shows %s as %s', (amount, shown) => expect(formatRoubles(amount)).toBe(shown));

  it('is written out by the page with its status', () => {
    const page = mount(CustomSbpC2bDialog, { props: { amount: '1234567.5', status: 'Успешно' } });
    expect(page.find('.tarvo-sbp-amount').text()).toBe('1 234 567.50 ₽');
    expect(page.find('.tarvo-sbp-status').text()).toBe('Успешно');
    page.unmount();
  });
});
