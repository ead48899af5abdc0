/** The sums of an SBP operation's page in the history: the transfer, the commission and their total. */
import Decimal from 'decimal.js';
import { escapeHtml } from '@/common/sanitize';
import { formatAmount } from '@/protected/products/money';
import type { ViewRow } from '@/protected/doc/0_view/rows/viewRows';
import { text } from './pullRules';

const rub = (value: string) => escapeHtml(`${formatAmount(value || 0)} ₽`);

/** The total as the bank would count it; an amount that is no number stands alone. */
export function entryTotal(amount: unknown, commission: unknown): string {
  try {
    return new Decimal(text(amount) || 0).plus(text(commission) || 0).toFixed(2);
  } catch {
    return text(amount);
  }
}

/** The rows of the sums, read from the entry's "amount" and "commission". */
export const entrySums: ViewRow[] = [
  { section: 'Сумма' },
  { label: 'перевода', value: ({ content }) => rub(text(content.amount)), testid: 'entry-amount' },
  { label: 'комиссии', value: ({ content }) => rub(text(content.commission)), testid: 'entry-commission' },
  {
    label: 'итого',
    value: ({ content }) => rub(entryTotal(content.amount, content.commission)),
    testid: 'entry-total',
  },
];
