/** The credit page's rules: early repayment, commission and cost texts, the schedule and the monthly payment. */
import { Decimal } from 'decimal.js';
import { addDays } from 'date-fns';
import { formatAmount } from '@/protected/products/money';
import type { Credit, CreditInfo, CreditPayment } from './types';

const DAY_MS = 86_400_000;

export type RepaymentKind = 'partial' | 'full';
export type CommissionPrefix = 'service' | 'partialRepayment' | 'fullRepayment';

export interface Period {
  beginDate?: number | null;
  endDate?: number | null;
}

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function exact(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '') return undefined;
  try {
    return new Decimal(value);
  } catch {
    return undefined;
  }
}

const isNonZero = (value: unknown) => {
  const amount = exact(value);
  return !!amount && !amount.isZero();
};

function kindFields(credit: Credit, kind: RepaymentKind) {
  return {
    inOffice: !!credit[`${kind}PrepaymentInBankOffice`],
    minDays: num(credit[`${kind}PrepaymentMinDays`]),
  };
}

/** Whether the credit's terms let an early repayment start today (the right and the state are asked apart). */
export function earlyRepaymentOpen(credit: Credit | null | undefined, now: number): boolean {
  if (!credit) return false;
  const received = num(credit.receivingDate);
  const days = received === undefined ? 0 : Math.floor((now - received) / DAY_MS);
  const open = (kind: RepaymentKind) => {
    const { inOffice, minDays } = kindFields(credit, kind);
    return !inOffice && (!minDays || days > minDays);
  };
  switch (credit.prepaymentType) {
    case 1:
      return open('partial');
    case 2:
      return open('full');
    case 3:
      return open('partial') || open('full');
    default:
      return false;
  }
}

/** The information tab's text of one kind of early repayment; empty hides the row. */
export function fillRepayment(
  credit: Credit,
  kind: RepaymentKind,
  deps: { t: (text: string) => string; date: (time: number) => string },
): string {
  const type = credit.prepaymentType;
  const { t } = deps;
  const offered = type === 3 || (kind === 'partial' ? type === 1 : type === 2);
  if (offered) {
    const { inOffice, minDays } = kindFields(credit, kind);
    let text = inOffice ? t('только в офисе банка') : t('да');
    const received = num(credit.receivingDate);
    if (minDays !== undefined && received !== undefined)
      text += ` (${t('не ранее')} ${deps.date(addDays(received, minDays).getTime())})`;
    return text;
  }
  const refused = type === 0 || (kind === 'partial' ? type === 2 : type === 1);
  return refused ? t('нет') : '';
}

/** A commission's text: nothing without an amount; a rate of the credit amount wins over the amount. */
export function fillCommission(
  credit: Credit,
  prefix: CommissionPrefix,
  deps: { t: (text: string) => string; money: (amount: unknown, currency: unknown) => string },
): string {
  const { t } = deps;
  const amount = credit[`${prefix}CommissionAmount`];
  if (!isNonZero(amount)) return '';
  const rate = credit[`${prefix}CommissionRate`];
  let text =
    rate !== undefined && rate !== null && rate !== ''
      ? `${formatAmount(rate as number | string, 2)}% ${t('от суммы кредита')}`
      : deps.money(amount, credit[`${prefix}CommissionCurrency`]);
  if (prefix === 'service')
    text += ` (${credit.serviceCommissionFreq === 0 ? t('единовременно') : t('ежемесячно')})`;
  return text;
}

/** The full cost in % a year: 2 decimals, or 3 when the third is not 0. */
export function eirText(eir: unknown): string {
  const value = exact(eir);
  if (!value) return '';
  const three = value.toFixed(3, Decimal.ROUND_HALF_UP);
  return formatAmount(value.toString(), three.endsWith('0') ? 2 : 3);
}

/** Fills the missing bounds of a period from the default one (into the period itself). */
export function completePeriod(period: Period, fallback: Period): Period {
  period.beginDate ??= fallback.beginDate;
  period.endDate ??= fallback.endDate;
  return period;
}

/** The schedule rows to show: paid ones dropped when hiding them (partly paid stay), within the period. */
export function scheduleRows(
  payments: CreditPayment[] | null | undefined,
  hidePaid: boolean,
  period: Period,
): CreditPayment[] {
  const begin = period.beginDate ?? Number.NEGATIVE_INFINITY;
  const end = period.endDate ?? Number.POSITIVE_INFINITY;
  return (payments ?? []).filter((row) => {
    if (hidePaid && row.status === 'PAID') return false;
    const day = row.payDate;
    return typeof day === 'number' && day >= begin && day <= end;
  });
}

export interface RepaymentTarget {
  productId?: number | string;
  productType?: 'account' | 'card';
}

/** The product the credit is served from: the account by number, else the card by id. */
export function repaymentProduct(
  credit: Credit | null | undefined,
  find: {
    account(number: string): { id: number | string } | undefined;
    card(id: number | string): { id: number | string } | undefined;
  },
): RepaymentTarget {
  const number = credit?.repaymentAccountNumber;
  if (number !== undefined && number !== null && number !== '')
    return { productId: find.account(String(number))?.id, productType: 'account' };
  const card = credit?.repaymentCardId;
  if (card !== undefined && card !== null && card !== '')
    return { productId: find.card(card as number | string)?.id, productType: 'card' };
  return {};
}

/** The monthly payment: the next planned payment plus what is overdue, exactly. */
export function monthlyAmount(credit: Credit | null | undefined): number {
  const next = exact(credit?.nextCreditPayment?.payment) ?? new Decimal(0);
  const overdue = exact(credit?.totalOverdue) ?? new Decimal(0);
  return next.plus(overdue).toNumber();
}

/** The page title: the customer's own name, else the credit's name in the language, else the number. */
export function creditTitle(info: CreditInfo | null | undefined, lang: string): string {
  if (!info) return '';
  if (info.renderAlias && info.alias) return info.alias;
  const names = info.credit?.localizedNames;
  if (names) return names[lang] ?? info.number ?? '';
  return info.number ?? '';
}
