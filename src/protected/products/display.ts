/** Small display rules of the product pages and operation views. */
import { format } from 'date-fns';
import { currencySymbol } from '@/directives/filters';
import { formatAmount } from './money';

/** "+1 200.00 ₽" for a credit, "-1 200.00 ₽" for a debit. */
export function signedAmount(
  value: number | string | null | undefined,
  positive: boolean | undefined,
  currency: string | null | undefined,
  decimals = 2,
): string {
  if (value === null || value === undefined || value === '') return '';
  const abs = formatAmount(String(value).replace(/^-/, ''), decimals);
  const symbol = currency ? ` ${String(currencySymbol(currency))}` : '';
  return `${positive ? '+' : '-'}${abs}${symbol}`;
}

export function plainAmount(
  value: number | string | null | undefined,
  currency?: string | null,
  decimals = 2,
) {
  if (value === null || value === undefined || value === '') return '';
  const symbol = currency ? ` ${String(currencySymbol(currency))}` : '';
  return `${formatAmount(value, decimals)}${symbol}`;
}

/** "DD.MM.YYYY HH:mm GMT+03:00" in the phone's time zone; nothing for a missing time. */
export function sbpFullTime(time: number | null | undefined): string {
  if (time === null || time === undefined || !Number.isFinite(Number(time))) return '';
  const date = new Date(Number(time));
  return `${format(date, 'dd.MM.yyyy HH:mm')} GMT ${format(date, 'xxx')}`;
}
