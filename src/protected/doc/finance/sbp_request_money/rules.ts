/**
 * The money request's own rules: the form it opens with and the content it writes. The entry's
 * refusals, the banks and products are those all pull documents share (`sbp_pull/`).
 */
import type { SbpBank } from '@/protected/sbp_settings/types';
import {
  detailsForContent,
  digitsOf,
  given,
  productFields,
  text,
  type Row,
} from '@/protected/doc/finance/sbp_pull/pullRules';

export const DOC_TYPE = 'sbp_request_money';
export const CREDIT_RULE_PROPERTY = 'me2me_incoming_transfer.account_type';

export const SBP_REQUEST_MONEY_ERRORS = [
  'AMOUNT',
  'DETAILS',
  'CLIENT_ACCOUNT',
  'CLIENT_CARD_ACCOUNT',
  'CLIENT_CARD',
  'CLIENT_CARD_TYPE',
  'CLIENT_BANK_BIC',
  'PAYER_BANK_SBP_MEMBER_ID',
  'CLIENT_BANK_NAME',
];

/** Filled by the bank once the request is processed: a new submit never carries them. */
const BANK_FILLED = ['PAYER_NAME', 'SBP_OPER_TIME_I', 'SBP_OPER_TIME_C', 'SBP_OPER_ID_C', 'SBP_OPER_ID_I'];

export interface RequestMoneyForm {
  sbpBank?: SbpBank | null;
  amount?: string | null;
  creditAccount?: Row | null;
  details: string;
}

/** The form a document opens with: its amount, comment, the bank it names and the product chosen for it. */
export function initialForm(
  content: Row,
  banks: readonly SbpBank[],
  creditAccount: Row | null,
): RequestMoneyForm {
  const form: RequestMoneyForm = { details: '' };
  if (given(content.AMOUNT)) form.amount = text(content.AMOUNT);
  if (given(content.DETAILS)) form.details = text(content.DETAILS);
  form.sbpBank =
    banks.find((b) => given(b.memberId) && b.memberId === content.PAYER_BANK_SBP_MEMBER_ID) ?? null;
  form.creditAccount = creditAccount;
  return form;
}

export interface RequestMoneyInput {
  form: RequestMoneyForm;
  clientInfo: Row;
  bankMemberId: string;
}

/** The fields the request writes over the content the common submit gave. */
export function requestMoneyContent(input: RequestMoneyInput, content: Row): Row {
  const { form, clientInfo } = input;
  const out: Row = { ...content };
  for (const name of BANK_FILLED) out[name] = null;
  const phone = digitsOf(clientInfo.phoneMobile);
  Object.assign(out, {
    CLIENT_BANK_SBP_MEMBER_ID: input.bankMemberId,
    PAYER_ID: phone,
    RCPT_ID: phone,
    CLIENT_LAST_NAME: clientInfo.lastName ?? null,
    CLIENT_FIRST_NAME: clientInfo.firstName ?? null,
    CLIENT_MIDDLE_NAME: clientInfo.middleName ?? null,
  });
  if (form.creditAccount) Object.assign(out, productFields(form.creditAccount));
  out.PAYER_BANK_SBP_MEMBER_ID = form.sbpBank?.memberId ?? null;
  out.PAYER_BANK_SBP_NAME = form.sbpBank?.name ?? null;
  out.AMOUNT = form.amount ?? null;
  out.DETAILS = detailsForContent(form.details);
  return out;
}
