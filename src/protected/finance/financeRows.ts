/**
 * The rows of the funds and obligations charts: which product goes to which side, their order, the
 * cut of a long list into a group row, and the chart's slices. Rouble amounts are decimal text and
 * every sum, comparison and share runs in decimals; only the slices handed to the chart are numbers.
 */
import { Decimal } from 'decimal.js';
import type { Account } from '@/protected/accounts/types';
import type { Card, CardAccount } from '@/protected/cards/types';
import type { CreditInfo } from '@/protected/credits/types';

/** The rouble fields written onto a card's account. */
export interface RurCardAccount extends CardAccount {
  currencyCode?: string;
  rurPersonalAmount?: string;
  rurCreditLimit?: string;
  rurCurrentDebt?: string;
}

export type FinanceCard = Card & { rurBalance?: string; branchId?: unknown; cardAccount?: RurCardAccount };
export type FinanceAccount = Account & { rurBalance?: string; branchId?: unknown };
export type FinanceCredit = CreditInfo & {
  rurBalance?: string;
  branchId?: unknown;
  credit?: NonNullable<CreditInfo['credit']> & { rurCurrentCreditDebts?: string };
};

/** Stands for the products cut off a long side. */
export interface GroupRow {
  listView: string;
  rurBalance: string;
  isGroup: true;
}

export type FinanceProduct = FinanceCard | FinanceAccount | FinanceCredit;
export type FinanceRow = FinanceProduct | GroupRow;

export interface CashViewData {
  cash: FinanceRow[];
  cashWithoutCredit: FinanceRow[];
}

/** The summary of one slice, shown in the bar above the chart. */
export interface ShortInfo {
  TRField: string;
  TLMajorField: string;
  TLMinorField: string;
  BRField: string;
  BLField: string;
  id?: number | string;
  type?: 'cards' | 'accounts' | 'credits';
}

export interface PieData {
  columns: number[];
  info: ShortInfo[];
}

export const ACCOUNT_TYPES = ['PCURRENT', 'PSPECIAL', 'PMETAL', 'PDEPOSIT'] as const;
export const OTHER_CARDS = 'Другие карты';
export const OTHER_ACCOUNTS = 'Другие счета';
const SIDE_LIMIT = 6;
const CUT_ABOVE = 12;

/** A decimal of a rouble field; a missing or unreadable one counts as nothing. */
export function dec(value: unknown): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0);
  try {
    const parsed = new Decimal(value as Decimal.Value);
    return parsed.isFinite() ? parsed : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export const isGroup = (row: FinanceRow): row is GroupRow => (row as GroupRow).isGroup === true;
export const isCard = (row: FinanceRow): row is FinanceCard => !isGroup(row) && row.card === true;
export const isCredit = (row: FinanceRow): row is FinanceCredit =>
  !isGroup(row) && !isCard(row) && ('creditAccount' in row || 'credit' in row);

/** The amount a row stands for on the chart: debts in the obligations, rouble balances in the funds. */
export function rowValue(row: FinanceRow, obligation: boolean): Decimal {
  if (isGroup(row) || !obligation) return dec(row.rurBalance);
  if (isCredit(row)) return dec(row.credit?.rurCurrentCreditDebts);
  if (isCard(row)) return dec(row.cardAccount?.rurCurrentDebt);
  return dec(row.rurBalance);
}

export interface SplitLists {
  cards: FinanceCard[];
  nonCreditCards: FinanceCard[];
  deposits: FinanceAccount[];
  accounts: FinanceAccount[];
  cardsWithDebt: FinanceCard[];
}

const byFalling =
  <T>(key: (row: T) => Decimal) =>
  (a: T, b: T) =>
    key(b).comparedTo(key(a));

const ownAndLimit = (card: FinanceCard) =>
  dec(card.cardAccount?.rurPersonalAmount).plus(dec(card.cardAccount?.rurCreditLimit));

/**
 * Puts each converted card and account on its list and orders the lists. With `uniqueCardOnly` a
 * card account counts once, by its first card in the store's order.
 */
export function sortAndSplit(rows: Array<FinanceCard | FinanceAccount>, uniqueCardOnly: boolean): SplitLists {
  const lists: SplitLists = { cards: [], nonCreditCards: [], deposits: [], accounts: [], cardsWithDebt: [] };
  const seen = new Set<unknown>();
  for (const row of rows) {
    if (isCard(row)) {
      const accountKey = row.cardAccount?.id ?? row.cardAccount?.number;
      const wasSeen = accountKey !== undefined && seen.has(accountKey);
      if (dec(row.rurBalance).gt(0) && !wasSeen) {
        lists.cards.push(row);
        if (!row.creditKind) lists.nonCreditCards.push(row);
      }
      if (dec(row.cardAccount?.rurCurrentDebt).gt(0) && !wasSeen) lists.cardsWithDebt.push(row);
      if (uniqueCardOnly && accountKey !== undefined) seen.add(accountKey);
      continue;
    }
    if (!dec(row.rurBalance).gt(0)) continue;
    if (row.type === 'PDEPOSIT') lists.deposits.push(row);
    else lists.accounts.push(row);
  }
  const balance = (row: { rurBalance?: string }) => dec(row.rurBalance);
  lists.accounts.sort(byFalling(balance));
  lists.deposits.sort(byFalling(balance));
  lists.cards.sort(byFalling((card) => (card.creditKind ? balance(card) : ownAndLimit(card))));
  lists.nonCreditCards.sort(byFalling(ownAndLimit));
  lists.cardsWithDebt.sort(byFalling((card) => dec(card.cardAccount?.rurCurrentDebt)));
  return lists;
}

/**
 * The cards side followed by the other side; above 12 rows together, a side longer than 6 keeps its
 * first 6 and a group row for the rest. In the obligations the group row sums the debts it stands for,
 * so that its slice and its bar show the same kind of amount as every other row.
 */
export function cut(cards: FinanceRow[], others: FinanceRow[], obligation = false): FinanceRow[] {
  if (cards.length + others.length <= CUT_ABOVE) return [...cards, ...others];
  const side = (rows: FinanceRow[], label: string): FinanceRow[] => {
    if (rows.length <= SIDE_LIMIT) return rows;
    const rest = rows.slice(SIDE_LIMIT);
    const sum = rest.reduce((total, row) => total.plus(rowValue(row, obligation)), new Decimal(0));
    return [...rows.slice(0, SIDE_LIMIT), { listView: label, rurBalance: sum.toFixed(), isGroup: true }];
  };
  return [...side(cards, OTHER_CARDS), ...side(others, OTHER_ACCOUNTS)];
}

/** Each row's share of the total in percent, small shares raised to stay visible, large ones capped. */
export function pieColumns(rows: FinanceRow[], obligation: boolean): number[] {
  if (!rows.length) return [];
  const values = rows.map((row) => rowValue(row, obligation));
  const total = values.reduce((sum, value) => sum.plus(value), new Decimal(0));
  return values.map((value) => {
    const column = total.isZero() ? new Decimal(0) : value.times(100).div(total);
    if (column.lt(5)) return column.div(100).plus(5).toNumber();
    if (column.gt(50)) return 50;
    return column.toNumber();
  });
}

/** The row of the largest value, the first of equal ones; nothing for no rows. */
export function largestRow(rows: FinanceRow[], obligation: boolean): FinanceRow | undefined {
  let best: FinanceRow | undefined;
  let bestValue: Decimal | undefined;
  for (const row of rows) {
    const value = rowValue(row, obligation);
    if (!bestValue || value.gt(bestValue)) {
      best = row;
      bestValue = value;
    }
  }
  return best;
}
