/** Small display rules of the product pages and operation views. */
import { format } from 'date-fns';
import { formatMoney } from './money';

/** "+1 200.00 ₽" for a credit, "-1 200.00 ₽" for a debit. */
export function signedAmount(
  value: number | string | null | undefined,
  positive: boolean | undefined,
  currency: string | null | undefined,
  decimals = 2,
): string {
  if (value === null || value === undefined || value === '') return '';
  const abs = formatMoney(String(value).replace(/^-/, ''), currency, decimals);
  return abs ? `${positive ? '+' : '-'}${abs}` : '';
}

/** "1 200.00 ₽": the one money format (formatMoney). */
export const plainAmount = formatMoney;

/** "DD.MM.YYYY HH:mm GMT+03:00" in the phone's time zone; nothing for a missing time. */
export function sbpFullTime(time: number | null | undefined): string {
  if (time === null || time === undefined || !Number.isFinite(Number(time))) return '';
  const date = new Date(Number(time));
  return `${format(date, 'dd.MM.yyyy HH:mm')} GMT ${format(date, 'xxx')}`;
}

/** A debt figure is shown in the debt colour only when there is a debt: a zero owes nothing. */
export function isDebt(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}
