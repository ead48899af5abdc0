/** Topping up a deposit: the products it may be paid from, and what the request carries. */
import type { ConversionFlags, RateForm } from '@/protected/payments/rateStep';
import {
  amountText,
  writeRateFields,
  type Content,
  type DepositAccount,
  type ProductRecord,
} from '../deposit_requests/depositRequests';

/** The entry's refusal when nothing can pay; the bank's wording, kept as it is. */
export const NO_SOURCES = 'Нет доступных счетов и карт, пригодных для продления депозита';
const CARD_STATES: ReadonlyArray<unknown> = [2, 4];
const ACCOUNT_STATES: ReadonlyArray<unknown> = ['ACTIVE', 'ONLY_DEBIT'];

/**
 * Cards and accounts that may be debited; without conversion only those in the deposit's currency.
 * The deposit itself is no source of its own top-up.
 */
export function topUpSources(
  deposit: DepositAccount | undefined,
  cards: readonly ProductRecord[],
  accounts: readonly ProductRecord[],
  conversion: boolean,
): { cards: ProductRecord[]; accounts: ProductRecord[] } {
  const currency = (p: ProductRecord) => conversion || p.currencyCode === deposit?.currencyCode;
  return {
    cards: cards.filter((c) => CARD_STATES.includes(c.state) && currency(c)),
    accounts: accounts.filter(
      (a) => ACCOUNT_STATES.includes(a.state) && currency(a) && (!deposit || a.number !== deposit.number),
    ),
  };
}

/** The debit product a saved top-up names: its account, else its card. */
export function restoredSource(
  content: Content,
  cards: readonly ProductRecord[],
  accounts: readonly ProductRecord[],
): ProductRecord | undefined {
  if (!content.DEPOSIT_ACCOUNT) return undefined;
  if (content.ACCOUNT) return accounts.find((a) => a.number === content.ACCOUNT);
  return cards.find((c) => c.number === content.CARD_NUMBER);
}

export interface DepositReplenishmentForm extends RateForm {
  deposit?: DepositAccount;
  debitAccount?: ProductRecord;
  amount?: unknown;
}

export function depositReplenishmentContent(
  form: DepositReplenishmentForm,
  client: { fullName?: string; taxCode?: string } | null | undefined,
  flags: ConversionFlags,
  content: Content,
): Content {
  const deposit = form.deposit ?? {};
  const source = form.debitAccount ?? {};
  const isCard = !!source.card;
  Object.assign(content, {
    FIO: client?.fullName ?? null,
    INN: client?.taxCode ?? null,
    DEPOSIT_BANK_DEPARTMENT: deposit.bankName ?? null,
    DEPOSIT_BANK_BIC: deposit.bankBic ?? null,
    DEPOSIT_BANK_ACC: deposit.bankCorrAccount ?? null,
    DEPOSIT_NAME: deposit.depositName ?? null,
    DEPOSIT_CURRENCY: deposit.currencyCode ?? null,
    DEPOSIT_ACCOUNT: deposit.number ?? null,
    ACCOUNT_BANK_DEPARTMENT: source.bankName ?? null,
    ACCOUNT_BANK_BIC: source.bankBic ?? null,
    ACCOUNT_BANK_ACC: source.bankCorrAccount ?? null,
    AMOUNT: amountText(form.amount),
    CURRENCY: source.currencyCode ?? null,
    AMOUNT_CURRENCY: deposit.currencyCode ?? null,
    CARD_NUMBER: isCard ? (source.number ?? null) : null,
    CARD_TYPE: isCard ? (source.type ?? null) : null,
    CARD_ACCOUNT: isCard ? (source.cardAccount?.number ?? null) : null,
    ACCOUNT: isCard ? null : (source.number ?? null),
  });
  return writeRateFields(content, form, flags, 'CURRENCY_RATE');
}
