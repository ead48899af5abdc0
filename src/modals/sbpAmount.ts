/** The amount line of the SBP merchant dialog. */
import Decimal from 'decimal.js';

/** The server's decimal amount in roubles without sign, two fraction digits rounded half up. */
export function formatRoubles(amount: number | string): string {
  let value: Decimal;
  try {
    value = new Decimal(String(amount).replace(',', '.').replace(/\s/g, ''));
  } catch {
    return String(amount);
  }
  if (!value.isFinite()) return String(amount);
  const [whole = '0', fraction = '00'] = value.abs().toFixed(2, Decimal.ROUND_HALF_UP).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}.${fraction} ₽`;
}
