/**
 * How a chosen state charge fills the payment: the amount with the discount and the bank's
 * commission, the details cut to the field's length, the recipient and the budget requisites.
 */
import Decimal from 'decimal.js';
import type { StateCharge } from '@/protected/payments/stateCharges/stateChargesService';

export const NO_VAT = ', НДС не облагается';
const BUDGET_MEMBERS = [
  'payerStatus',
  'kbk',
  'okato',
  'paymentBasis',
  'paymentTaxPeriod',
  'paymentDocNumber',
  'paymentDocDate',
] as const;

type Row = Record<string, unknown>;
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown) => str(value).trim() !== '';

function decimal(value: unknown): Decimal | null {
  try {
    return filled(value) ? new Decimal(str(value).trim()) : null;
  } catch {
    return null;
  }
}

/** The payer is a person or an entrepreneur unless the charge names another kind of payer. */
export const isPersonPayer = (charge: StateCharge): boolean =>
  charge.payerType === undefined ||
  charge.payerType === null ||
  charge.payerType === 'PERSONAL' ||
  charge.payerType === 'ENTREPRENEUR';

/** The charge carries every budget requisite of its own. */
export const hasAllBudgetRequisites = (charge: StateCharge): boolean =>
  BUDGET_MEMBERS.every((member) => filled(charge[member]));

/**
 * The sum to pay: the discounted amount when there is one, else the amount to pay, with the bank's
 * commission added when both are set and not zero; written with the field's decimals.
 */
export function chargeAmount(charge: StateCharge, scale: number | undefined): string | null {
  const discounted = charge.amountWithDiscount;
  const base = decimal(discounted !== undefined && discounted !== null ? discounted : charge.amountToPay);
  if (!base) return null;
  const commission = decimal(charge.bankComissionAmount);
  const sum = !base.isZero() && commission && !commission.isZero() ? base.plus(commission) : base;
  return sum.toFixed(scale ?? 2, Decimal.ROUND_HALF_UP);
}

/** The description with the VAT phrase, the description shortened at its end to fit the field. */
export function chargeDetails(description: unknown, fieldLength: number | undefined): string {
  const text = str(description);
  const over = fieldLength === undefined ? 0 : text.length + NO_VAT.length - fieldLength;
  return (over > 0 ? text.slice(0, Math.max(0, text.length - over)) : text) + NO_VAT;
}

/** The content fields a charge fills. */
export function chargeContent(
  charge: StateCharge,
  meta: Record<string, { fieldScale?: number; fieldLength?: number } | undefined>,
  budget: boolean,
): Row {
  const content: Row = {
    AMOUNT: chargeAmount(charge, meta.AMOUNT?.fieldScale),
    PAYMENT_DETAILS: chargeDetails(charge.description, meta.PAYMENT_DETAILS?.fieldLength),
    RCPT_NAME: charge.recipientName ?? null,
    RCPT_INN: charge.recipientInn ?? null,
    RCPT_ACCOUNT: charge.recipientAccount ?? null,
    RCPT_KPP: charge.recipientKpp ?? null,
    RCPT_BANK_BIC: charge.recipientBankBic ?? null,
    RCPT_BANK_ACC: charge.recipientBankAccount ?? null,
    RCPT_BANK_NAME: charge.recipientBankName ?? null,
  };
  if (!budget) return content;
  Object.assign(content, {
    IS_CHARGE: '1',
    CHARGE_PERIOD: charge.paymentTaxPeriod ?? null,
    CHARGE_KBK: charge.kbk ?? null,
    CHARGE_OKATO: filled(charge.okato) ? str(charge.okato).slice(0, 8) : (charge.okato ?? null),
    CHARGE_CREATOR: charge.payerStatus ?? null,
    CHARGE_BASIS: charge.paymentBasis ?? null,
    CHARGE_TYPE: null,
    CHARGE_NUM_DOC: charge.paymentDocNumber ?? null,
    CHARGE_DATE_DOC: charge.paymentDocDate ?? null,
    CODE: charge.uin ?? null,
    TRANSFER_TYPE: 1,
    PAYMENT_DETAILS: str(charge.description),
  });
  if (isPersonPayer(charge) && str(charge.kbk).startsWith('182')) content.PAYER_INN = charge.payerInn ?? null;
  return content;
}
