/**
 * What the bank checks when a transfer between the customer's own products is saved: the fields it
 * needs, the paying product's money, and a large sum, which it asks about once (the save may be
 * repeated with the warning accepted).
 */
import { refuse } from './refusal';
import type { Row, SandboxCustomer } from './types';

export const OWN_TRANSFER = 'int_fund_transfer';
export const CURRENCY_EXCHANGE = 'cur_int_fund_transfer';
export const SAME_CURRENCY =
  'Валюта счета/карты списания не может совпадать с валютой счета/карты зачисления';
export const REQUIRED = 'Поле обязательно для заполнения';
export const NOT_ENOUGH = 'Недостаточно средств для перевода';
export const NO_PRODUCT = 'Счет или карта не найдены';
export const SAME_PRODUCT = 'Счета списания и зачисления совпадают';
export const LARGE_SUM = 100_000;
export const LARGE_SUM_WARNING = 'Сумма перевода 100 000 ₽ и более. Вы уверены, что хотите продолжить?';

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The money the paying product holds: a card's available amount, an account's balance; null when unknown. */
function debitMoney(customer: SandboxCustomer, content: Record<string, unknown>): number | null {
  const { cards, accounts } = customer.products;
  const card = filled(content.DEBIT_CARD_NUMBER)
    ? cards.find((c: Row) => String(c.number) === String(content.DEBIT_CARD_NUMBER))
    : undefined;
  if (card) return Number(card.availableAmount ?? card.balance ?? 0);
  const account = accounts.find((a: Row) => String(a.number) === String(content.DEBIT_ACCOUNT_NUMBER));
  return account ? Number(account.balance ?? 0) : null;
}

export function checkOwnTransfer(
  customer: SandboxCustomer,
  content: Record<string, unknown>,
  ignoreWarning: boolean,
  exchange = false,
): void {
  const errors: Record<string, string> = {};
  // The exchange names a card's account in the card-account field, the transfer in the account field.
  for (const side of ['DEBIT', 'CREDIT'])
    if (!filled(content[`${side}_ACCOUNT_NUMBER`]) && !filled(content[`${side}_CARD_NUMBER`]))
      errors[`${side}_ACCOUNT_NUMBER`] = REQUIRED;
  if (!filled(content.AMOUNT)) errors.AMOUNT = REQUIRED;
  const amount = Number(content.AMOUNT);
  if (filled(content.AMOUNT) && !(amount > 0)) errors.AMOUNT = REQUIRED;
  if (!errors.DEBIT_ACCOUNT_NUMBER) {
    const money = debitMoney(customer, content);
    if (money === null) errors.DEBIT_ACCOUNT_NUMBER = NO_PRODUCT;
    else if (!errors.AMOUNT && amount > money) errors.AMOUNT = NOT_ENOUGH;
  }
  if (
    !errors.DEBIT_ACCOUNT_NUMBER &&
    !errors.CREDIT_ACCOUNT_NUMBER &&
    String(content.DEBIT_ACCOUNT_NUMBER ?? '') === String(content.CREDIT_ACCOUNT_NUMBER ?? '') &&
    String(content.DEBIT_CARD_NUMBER ?? '') === String(content.CREDIT_CARD_NUMBER ?? '')
  )
    errors.CREDIT_ACCOUNT_NUMBER = SAME_PRODUCT;
  if (exchange && !errors.CREDIT_ACCOUNT_NUMBER && content.DEBIT_CURRENCY === content.CREDIT_CURRENCY)
    errors.CREDIT_CURRENCY = SAME_CURRENCY;
  if (Object.keys(errors).length) refuse(errors);
  if (!ignoreWarning && amount >= LARGE_SUM) refuse({ warning: LARGE_SUM_WARNING });
}
