/**
 * What the bank checks when a rouble transfer to another bank is saved: the recipient's account and
 * BIC in the form the payment system takes, and an amount. A wrong field is refused with a map of
 * field errors, as the bank does.
 */
import { refuse } from './refusal';

export const ROUBLE_TRANSFER = 'rur_ext_fund_transfer';
export const WRONG_ACCOUNT = 'Счет получателя должен состоять из 20 цифр';
export const WRONG_BIC = 'БИК должен состоять из 9 цифр';
export const WRONG_AMOUNT = 'Сумма перевода должна быть больше нуля';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Checks the fields the content carries; the ones it leaves out the bank fills from the document. */
export function checkRoubleTransfer(content: Record<string, unknown>): void {
  const errors: Record<string, string> = {};
  const wrong = (field: string, pattern: RegExp) =>
    given(content[field]) && !pattern.test(String(content[field]));
  if (wrong('RCPT_ACCOUNT', /^\d{20}$/)) errors.RCPT_ACCOUNT = WRONG_ACCOUNT;
  if (wrong('RCPT_BANK_BIC', /^\d{9}$/)) errors.RCPT_BANK_BIC = WRONG_BIC;
  if (given(content.AMOUNT) && !(Number(content.AMOUNT) > 0)) errors.AMOUNT = WRONG_AMOUNT;
  if (Object.keys(errors).length) refuse(errors);
}
