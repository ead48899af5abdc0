/**
 * The rules of the transfer to a card: the expiry lists, the products that may pay, the stored
 * product and expiry, the content the form writes and the template's clean-up. Pure functions.
 */
import Decimal from 'decimal.js';
import { given, luhnMarked, noSpaces } from '../cardFields/cardNumbers';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'card_transfer';
export const PROPERTIES = {
  useCardValidity: 'documents.card_transfer.use_card_validity',
  isAccountEnable: 'documents.card_transfer.account.enable',
  isCurrencyEnable: 'documents.card_transfer.currency.enable',
} as const;
export const TEXT_NO_PRODUCTS = 'Создание заявления невозможно: активные счета и карты отсутствуют';
export const CARD_NUMBER_MASK = '?9999 9999 9999 9999 999';

export const CARD_TRANSFER_ERRORS = [
  'DEBIT_ACCOUNT_NUMBER',
  'DEBIT_CURRENCY',
  'DEBIT_CARD_TYPE',
  'DEBIT_CARD_ACCOUNT',
  'DEBIT_CARD_DURATION',
  'AMOUNT',
  'CREDIT_CARD_NUMBER',
  'CREDIT_CARD_DURATION',
];

/** The first year of the expiry list. It is fixed, not the current year: the list never moves. */
const FIRST_YEAR = 2022;

/** "01" to "12". */
function getCardDurationMonths(): string[] {
  return Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** 2022 and the 19 years after it, as four-digit texts. */
function getCardDurationYears(): string[] {
  return Array.from({ length: 20 }, (_, i) => String(FIRST_YEAR + i));
}

export const cardTransferService = { getCardDurationMonths, getCardDurationYears };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isCard = (p: Row) => p.card === true || (p.card === undefined && given(p.cardAccount));
const cardAccountNumber = (p: Row) => text((p.cardAccount as Row | undefined)?.number);

/** A stored expiry "MM/YY" as the month text and the four-digit year. */
export function restoreExpiry(duration: unknown): { month: string | null; year: string | null } {
  if (!given(duration)) return { month: null, year: null };
  const [month = '', year = ''] = text(duration).split('/');
  return { month: month || null, year: year ? `20${year}` : null };
}

/** The expiry as the content keeps it: month, "/" and the year's last two digits. */
export function expiryForContent(month: unknown, year: unknown): string | null {
  if (!given(month) || !given(year)) return null;
  return `${text(month)}/${text(year).slice(-2)}`;
}

export interface PaySwitches {
  isAccountEnable: boolean;
  isCurrencyEnable: boolean;
}

/** Cards, then current accounts while accounts may pay, that may be debited, in roubles unless any currency may pay. */
export function offeredProducts(cards: readonly Row[], accounts: readonly Row[], on: PaySwitches): Row[] {
  const currencyOk = (p: Row) => on.isCurrencyEnable || p.currencyCode === 'RUR';
  const offered = (p: Row) =>
    p.canDebit === true && currencyOk(p) && (isCard(p) || (on.isAccountEnable && p.type === 'PCURRENT'));
  return [...cards, ...accounts].filter(offered);
}

/** The product the document names, or the intent's card; a later match replaces an earlier one. */
export function storedProduct(offered: readonly Row[], content: Row, intentNumber: unknown): Row | null {
  let found: Row | null = null;
  const card = text(content.DEBIT_CARD_NUMBER);
  for (const p of offered) {
    const number = text(p.number);
    if (!number) continue;
    if (isCard(p)) {
      const named = number === card && cardAccountNumber(p) === text(content.DEBIT_CARD_ACCOUNT);
      if (named || number === text(intentNumber)) found = p;
    } else if (!card && number === text(content.DEBIT_ACCOUNT_NUMBER)) found = p;
  }
  return found;
}

export interface CardTransferForm {
  debitAccount: Row | null;
  creditCardNumber: string | null;
  amount: string | null;
  creditCardDurationMonth: string | null;
  creditCardDurationYear: string | null;
  useCardValidity: boolean;
}

function amountText(amount: unknown, scale: unknown): string {
  const places = given(scale) && Number.isInteger(Number(scale)) ? Number(scale) : 2;
  return new Decimal(text(amount)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** The content fields the form writes over the content it is given. */
export function cardTransferContent(
  form: CardTransferForm,
  clientInfo: Row,
  amountScale: unknown,
  content: Row,
): Row {
  const next: Row = {
    ...content,
    AMOUNT: given(form.amount) ? amountText(form.amount, amountScale) : null,
    FIO: clientInfo.fullName ?? null,
    INN: clientInfo.taxCode ?? null,
    CREDIT_CARD_NUMBER: given(form.creditCardNumber) ? noSpaces(form.creditCardNumber) : null,
    CREDIT_CARD_DURATION: form.useCardValidity
      ? expiryForContent(form.creditCardDurationMonth, form.creditCardDurationYear)
      : null,
  };
  const p = form.debitAccount;
  if (!p) return next;
  Object.assign(next, {
    DEBIT_BANK_BIC: p.bankBic ?? null,
    DEBIT_BANK_NAME: p.bankName ?? null,
    DEBIT_CURRENCY: p.currencyCode ?? null,
    DEBIT_BANK_ACC: p.bankCorrAccount ?? null,
  });
  if (isCard(p)) {
    Object.assign(next, {
      DEBIT_CARD_NUMBER: p.number ?? null,
      DEBIT_CARD_TYPE: p.type ?? null,
      DEBIT_CARD_ACCOUNT: cardAccountNumber(p) || null,
      DEBIT_CARD_DURATION: p.formattedExpireDate ?? null,
      DEBIT_ACCOUNT_NUMBER: null,
    });
  } else {
    Object.assign(next, {
      DEBIT_ACCOUNT_NUMBER: p.number ?? null,
      DEBIT_CARD_NUMBER: null,
      DEBIT_CARD_TYPE: null,
      DEBIT_CARD_ACCOUNT: null,
      DEBIT_CARD_DURATION: null,
    });
  }
  return next;
}

/** A template keeps no expiry dates. */
export function templatePreSave(content: Row): void {
  for (const field of ['CREDIT_CARD_DURATION', 'DEBIT_CARD_DURATION']) {
    if (Object.hasOwn(content, field)) content[field] = null;
  }
}

/** The recipient's card number carries the Luhn mark: "Далее" stops without a word. */
export function cardNumberBlocks(form: Pick<CardTransferForm, 'creditCardNumber'>): boolean {
  return luhnMarked(form.creditCardNumber);
}
