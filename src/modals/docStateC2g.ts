/** The sums of the result of a payment to the state, in exact decimals. */
import Decimal from 'decimal.js';

const decimal = (value: unknown): Decimal | null => {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  try {
    const d = new Decimal(String(value).trim().replace(',', '.'));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
};

/** Amount plus commission when the commission is of type 2 (a number or a text), else the amount. */
export function c2gTotal(sum: unknown, commission: unknown, commissionType: unknown): string {
  if (String(commissionType ?? '').trim() !== '2') return decimal(sum)?.toFixed(2) ?? '';
  return (decimal(sum) ?? new Decimal(0)).plus(decimal(commission) ?? 0).toFixed(2);
}

/** An amount with two decimals; "0.00" for none when asked. */
export function c2gAmount(value: unknown, zeroForNone = false): string {
  return decimal(value)?.toFixed(2) ?? (zeroForNone ? '0.00' : '');
}
