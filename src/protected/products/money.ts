/**
 * Amounts as the product screens show them: exact decimals, a fixed number of fraction digits
 * (ties away from zero), "." before the fraction and a blank between groups of thousands.
 */
import { Decimal } from 'decimal.js';
import { currencySymbol } from '@/common/helpers/productNumbers';

export function formatAmount(value: number | string | null | undefined, decimals = 2): string {
  if (value === null || value === undefined || value === '') return '';
  let amount: Decimal;
  try {
    amount = new Decimal(value);
  } catch {
    return '';
  }
  const places = Number.isInteger(decimals) && decimals >= 0 ? decimals : 2;
  const fixed = amount.toFixed(places, Decimal.ROUND_HALF_UP);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * An amount with its currency as every screen writes it: "1 200.00 ₽", "15.50 $", the code where a
 * currency has no sign ("100.00 AED"); nothing for a missing amount. Forms, views, lists and product
 * pages all write money through this one function.
 */
export function formatMoney(
  value: number | string | null | undefined,
  currency?: string | null,
  decimals = 2,
): string {
  const amount = formatAmount(value, decimals);
  if (!amount) return '';
  const symbol = currency ? String(currencySymbol(currency)) : '';
  return symbol ? `${amount} ${symbol}` : amount;
}
