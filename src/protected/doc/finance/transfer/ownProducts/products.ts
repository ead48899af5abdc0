/**
 * The customer's products on the two sides of an own transfer: which may pay or receive, which ones
 * a stored document names, and the content fields a chosen product writes.
 */
import { Decimal } from 'decimal.js';
import type { Row, TransferModel, TransferProduct } from './transferAmounts';

export const NO_PRODUCTS = 'Создание заявления невозможно: активные счета и карты отсутствуют';

const text = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/** The same product, whether it is a card or an account. */
export function sameProduct(a: Row | null | undefined, b: Row | null | undefined): boolean {
  return !!a && !!b && (a.card === true) === (b.card === true) && String(a.id) === String(b.id);
}

export interface ProductLists {
  debitAccounts: TransferProduct[];
  creditAccounts: TransferProduct[];
  debitAccount: TransferProduct | null;
  creditAccount: TransferProduct | null;
}

function storedMatch(
  product: TransferProduct,
  content: Row,
  side: 'DEBIT' | 'CREDIT',
  intent: Row | null | undefined,
): boolean {
  const account = text(content[`${side}_ACCOUNT_NUMBER`]);
  const card = text(content[`${side}_CARD_NUMBER`]);
  const number = text(product.number);
  if (product.card === true) {
    if (
      number !== null &&
      number === card &&
      (account === null || account === text(product.cardAccount?.number))
    )
      return true;
    return !!intent && number !== null && number === text(intent.number);
  }
  if (!!intent && number !== null && number === text(intent.number)) return true;
  return number !== null && number === account && card === null;
}

/**
 * Cards, then accounts: those that may pay, those that may receive (a product may stand in both),
 * and the ones the stored document names, a later match winning over an earlier one. The intent's
 * debit product is found among the paying ones too.
 */
export function productLists(
  data: { cards?: unknown; accounts?: unknown } | undefined,
  content: Row,
  intentDebit?: Row | null,
): ProductLists {
  const walk = [
    ...(Array.isArray(data?.cards) ? (data.cards as TransferProduct[]) : []),
    ...(Array.isArray(data?.accounts) ? (data.accounts as TransferProduct[]) : []),
  ].filter((p) => p && typeof p === 'object');
  const lists: ProductLists = {
    debitAccounts: [],
    creditAccounts: [],
    debitAccount: null,
    creditAccount: null,
  };
  for (const product of walk) {
    if (product.canDebit) {
      lists.debitAccounts.push(product);
      if (storedMatch(product, content, 'DEBIT', intentDebit)) lists.debitAccount = product;
    }
    if (product.canCredit) {
      lists.creditAccounts.push(product);
      if (storedMatch(product, content, 'CREDIT', null)) lists.creditAccount = product;
    }
  }
  return lists;
}

/** The office a pair's rate is asked of: the debit product's, for a card its card account's. */
export function officeOf(product: TransferProduct | null | undefined): unknown {
  if (!product) return undefined;
  if (product.card === true) return product.cardAccount?.branchId ?? product.branchId;
  return product.branchId;
}

/** The product as the discount rule reads it. */
export const forDiscount = (product: TransferProduct | null | undefined) =>
  product ? { ...product, isCard: product.card === true } : product;

/** The seven fields that name a product on one side of a transfer; all null without one. */
export function productFields(prefix: 'DEBIT' | 'CREDIT', product: TransferProduct | null | undefined): Row {
  const card = product?.card === true;
  const account = card ? product?.cardAccount : product;
  return {
    [`${prefix}_BANK_BIC`]: text(product?.bankBic ?? account?.bankBic),
    [`${prefix}_CURRENCY`]: text(product?.currencyCode),
    [`${prefix}_BANK_NAME`]: text(product?.bankName ?? account?.bankName),
    [`${prefix}_BANK_ACC`]: text(product?.bankCorrAccount ?? account?.bankCorrAccount),
    [`${prefix}_ACCOUNT_NUMBER`]: text(account?.number),
    [`${prefix}_CARD_NUMBER`]: card ? text(product?.number) : null,
    [`${prefix}_CARD_TYPE`]: card ? text(product?.type) : null,
  };
}

/** The exchange's eight fields: a card names its account in the card-account field instead. */
export function exchangeProductFields(
  prefix: 'DEBIT' | 'CREDIT',
  product: TransferProduct | null | undefined,
): Row {
  const fields = productFields(prefix, product);
  const card = product?.card === true;
  return {
    ...fields,
    [`${prefix}_CARD_ACCOUNT`]: card ? fields[`${prefix}_ACCOUNT_NUMBER`] : null,
    [`${prefix}_ACCOUNT_NUMBER`]: card ? null : fields[`${prefix}_ACCOUNT_NUMBER`],
  };
}

/** A decimal text with the field's fraction digits (half-up), or null for an empty or broken amount. */
export function scaled(value: unknown, scale: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const given = String(value).trim();
  if (!given) return null;
  const digits = Number.isInteger(scale) && (scale as number) >= 0 ? (scale as number) : 2;
  try {
    const number = new Decimal(given);
    return number.isFinite() ? number.toFixed(digits, Decimal.ROUND_HALF_UP) : null;
  } catch {
    return null;
  }
}

/** Writes a product onto a side; a changed product forgets the bank's word on the credit number. */
export function setAccountOrCard(
  model: TransferModel,
  product: TransferProduct | null,
  isDebit: boolean,
): void {
  const member = isDebit ? 'debitAccount' : 'creditAccount';
  // Setting the first product is no change: a bank's message carried into the form stays.
  if (model[member] && !sameProduct(model[member], product) && model.error)
    model.error.CREDIT_ACCOUNT_NUMBER = null;
  model[member] = product;
}
