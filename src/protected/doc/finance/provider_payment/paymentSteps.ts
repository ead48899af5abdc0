/**
 * What the two provider-payment editors share between the form and the content: the paying
 * products, the product preselected from a stored document, and the steps that write the amounts,
 * the provider, the payer, the rate and the payer's name.
 */
import { Decimal } from 'decimal.js';
import type { PaymentContent, PaymentRecipient } from '@/protected/payments/types';

type Row = Record<string, unknown>;

export const TEXT_ENTRY_REFUSED = 'Создание заявления невозможно';
export const TEXT_NO_ACCOUNTS = 'активные счета отсутствуют';
export const TEXT_NO_CARDS = 'активные карты отсутствуют';
export const TEXT_NO_PRODUCTS = 'активные счета и карты отсутствуют';
export const RUR = 'RUR';
const ACCOUNT_STATES = ['ACTIVE', 'ONLY_DEBIT'];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOrNull = (value: unknown): string | null => (isSet(value) ? String(value) : null);

/** Money as decimal text with two places, read from its text so no binary fraction enters. */
export function money(value: Decimal.Value): string {
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** A typed or stored number as a decimal; nothing for an empty text or a non-number. */
export function decimalOf(value: unknown): Decimal | null {
  if (!isSet(value)) return null;
  try {
    const number = new Decimal(String(value).trim().replace(',', '.'));
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

/** A card or account that may pay. */
function canDebit(product: Row): boolean {
  if (typeof product.canDebit === 'boolean') return product.canDebit;
  return product.card !== true && ACCOUNT_STATES.includes(String(product.state));
}

/** The cards, then the accounts, that may pay this provider; in roubles only unless conversion is on. */
export function payingProducts(
  data: { cards?: Row[]; accounts?: Row[]; isConversionEnable?: boolean },
  recipient: PaymentRecipient,
): Row[] {
  const cards = recipient.debitSourceType === 'ACCOUNT' ? [] : (data.cards ?? []);
  const accounts = recipient.debitSourceType === 'CARD' ? [] : (data.accounts ?? []);
  return [...cards, ...accounts].filter(
    (p) => !!p && canDebit(p) && (data.isConversionEnable === true || p.currencyCode === RUR),
  );
}

/** Why the form cannot open without a paying product, in the words of the products it lacks. */
export function noProductText(recipient: PaymentRecipient, t: (text: string) => string): string {
  const tail =
    recipient.debitSourceType === 'ACCOUNT'
      ? TEXT_NO_ACCOUNTS
      : recipient.debitSourceType === 'CARD'
        ? TEXT_NO_CARDS
        : TEXT_NO_PRODUCTS;
  return `${t(TEXT_ENTRY_REFUSED)}: ${t(tail)}`;
}

/** The stored document's paying product, or the one the document was started for. */
export function fillProduct(content: PaymentContent, products: Row[], intent: Row | null): Row | null {
  const intentNumber =
    intent && !Array.isArray(intent) ? ((intent.debit as Row | undefined)?.number ?? intent.number) : null;
  return (
    products.find((p) =>
      p.card === true
        ? (isSet(content.CARD_NUMBER) && p.number === content.CARD_NUMBER && p.type === content.CARD_TYPE) ||
          (isSet(intentNumber) && p.number === intentNumber)
        : isSet(content.ACCOUNT_NUMBER) && p.number === content.ACCOUNT_NUMBER,
    ) ?? null
  );
}

/** The form's rate as the rate step left it. */
export interface RateFields {
  product?: Row | null;
  rate?: unknown;
  baseCurrency?: unknown;
  baseCurrencyNominal?: unknown;
  showExchangeRate?: boolean;
}

export interface PaymentStepsDeps {
  paymentService: {
    getCommission(amount: unknown, recipient: PaymentRecipient, mode: string | null | undefined): string;
  };
}

export function makeProviderPaymentSteps(deps: PaymentStepsDeps) {
  return {
    processAmounts(
      content: PaymentContent,
      enteredSum: unknown,
      recipient: PaymentRecipient,
      roundMode: string | undefined,
    ): void {
      const sum = decimalOf(enteredSum);
      if (!sum) {
        content.AMOUNT = content.ENROLL_AMOUNT = content.COMMISSION = content.COMMISSION_TYPE = null;
        return;
      }
      if (isSet(recipient.commissionType)) content.COMMISSION_TYPE = String(recipient.commissionType);
      const fee = decimalOf(deps.paymentService.getCommission(sum.toString(), recipient, roundMode));
      if (!fee || fee.isZero()) {
        content.ENROLL_AMOUNT = content.AMOUNT = money(sum);
        content.COMMISSION = null;
        return;
      }
      content.COMMISSION = money(fee);
      const onTop = decimalOf(recipient.commissionType)?.isZero() === false;
      content.ENROLL_AMOUNT = money(onTop ? sum : sum.minus(fee));
      content.AMOUNT = money(onTop ? sum.plus(fee) : sum);
    },

    /** The provider's requisites; `withId` false leaves the provider's id out. */
    fillRecipient(content: PaymentContent, recipient: PaymentRecipient, withId = true): void {
      content.RCPT_ACCOUNT = recipient.account ?? null;
      content.RCPT_BANK_ACC = recipient.bankAccount ?? null;
      content.RCPT_BANK_BIC = recipient.bankBic ?? null;
      content.RCPT_BANK_NAME = recipient.bankName ?? null;
      content.RCPT_INN = recipient.inn ?? null;
      content.RCPT_NAME = recipient.rcptName ?? null;
      if (withId) content.RCPT_ID = recipient.id ?? null;
      content.PAYMENT_RCPT = recipient.recipientName ?? null;
      content.PAYMENT_CATEGORY = recipient.categoryName ?? null;
    },

    fillPayer(content: PaymentContent, product: Row | null): void {
      if (!product) return;
      const card = product.card === true;
      const account = (card ? product.cardAccount : product) as Row | undefined;
      content.CURRENCY = textOrNull(product.currencyCode);
      content.PAYER_BANK_ACC = textOrNull(product.bankCorrAccount ?? account?.bankCorrAccount);
      content.PAYER_BANK_BIC = textOrNull(product.bankBic ?? account?.bankBic);
      content.PAYER_BANK_NAME = textOrNull(product.bankName ?? account?.bankName);
      if (card) {
        content.CARD_ACCOUNT = textOrNull(account?.number);
        content.CARD_NUMBER = textOrNull(product.number);
        content.CARD_TYPE = textOrNull(product.type);
        content.ACCOUNT_NUMBER = null;
      } else {
        content.ACCOUNT_NUMBER = textOrNull(product.number);
        content.CARD_ACCOUNT = content.CARD_NUMBER = content.CARD_TYPE = null;
      }
    },

    /** The rate of a paying product in another currency; none while the payment is scheduled. */
    fillRate(content: PaymentContent, model: RateFields, scheduled: boolean): void {
      if (!model.product) return;
      if (scheduled || model.showExchangeRate !== true || (content.CURRENCY ?? RUR) === RUR) {
        content.CURRENCY_RATE = content.BASE_CURRENCY = content.BASE_CURRENCY_NOMINAL = null;
        return;
      }
      const rate = decimalOf(model.rate);
      content.CURRENCY_RATE = rate ? rate.toFixed(10) : null;
      if (rate) {
        content.BASE_CURRENCY = textOrNull(model.baseCurrency);
        content.BASE_CURRENCY_NOMINAL = textOrNull(model.baseCurrencyNominal);
      }
    },

    fillPayerName(
      content: PaymentContent,
      client: Row,
      recipient: PaymentRecipient,
      requiredAmount: number | undefined,
    ): void {
      const inn = client.taxCode;
      const amount = decimalOf(content.AMOUNT);
      const threshold = new Decimal(Number.isFinite(requiredAmount) ? (requiredAmount as number) : 0);
      const foreignBank = isSet(recipient.bankBic) && recipient.bankBic !== content.PAYER_BANK_BIC;
      if (this.isInnEmpty(inn) && foreignBank && amount && amount.gt(threshold)) {
        content.PAYER_NAME = `${String(client.fullName ?? '')}//${String(client.addressReg ?? '').trim()}//`;
        return;
      }
      content.PAYER_NAME = client.fullName ?? null;
      content.PAYER_INN = inn ?? null;
    },

    isInnEmpty(inn: unknown): boolean {
      return !isSet(inn) || String(inn).trim() === '' || String(inn).trim() === '0';
    },
  };
}
