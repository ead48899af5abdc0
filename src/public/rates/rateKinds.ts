/** Which kinds of rates an office's rows quote, and which pair of rates a row shows for a kind. */
import type { RateKind, ReferenceRate } from './types';

export const RATE_KIND_TEXTS: Record<RateKind, string> = {
  account: 'Для операций по банковским счетам',
  cash: 'Для операций с наличными',
  card: 'Для операций с пластиковыми картами',
};

const COLUMNS: Record<RateKind, [keyof ReferenceRate, keyof ReferenceRate]> = {
  cash: ['cashBuyRate', 'cashSellRate'],
  card: ['cardBuyRate', 'cardSellRate'],
  account: ['buyRate', 'saleRate'],
};

/** The offered order; the last one present is the one shown first. */
const ORDER: readonly RateKind[] = ['cash', 'card', 'account'];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The kinds any row quotes, as cash, card, account. */
export function presentKinds(rows: readonly ReferenceRate[]): RateKind[] {
  return ORDER.filter((kind) => rows.some((row) => COLUMNS[kind].some((field) => isSet(row[field]))));
}

/** The kind chosen after a load: account rates when present, else card, else cash. */
export function chosenKind(kinds: readonly RateKind[]): RateKind | null {
  return kinds.at(-1) ?? null;
}

/** The buy and sell rate of a row for a kind. */
export function ratesOf(row: ReferenceRate, kind: RateKind): [unknown, unknown] {
  const [buy, sell] = COLUMNS[kind];
  return [row[buy], row[sell]];
}
