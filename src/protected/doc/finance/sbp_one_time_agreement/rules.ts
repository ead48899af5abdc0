/**
 * The answer to an incoming pull request, as rules that need no screen: what a refused pre-check
 * leads to, the sums, and the content the answer writes.
 */
import Decimal from 'decimal.js';
import type { DisplayMessageInfo } from '@/protected/sbp_settings/types';
import { digitsOf, given, productFields, text, type Row } from '@/protected/doc/finance/sbp_pull/pullRules';

export const DOC_TYPE = 'sbp_one_time_agreement';
export const DEBIT_RULE_PROPERTY = 'me2me_debit_transfer.account_type';
export const TEXT_NO_NOTICE = 'Входящее уведомление не найдено';
export const TEXT_ALREADY_CONFIRMED = 'Перевод по этому запросу уже подтвержден';

export const SBP_ONE_TIME_AGREEMENT_ERRORS = [
  'CLIENT_ACCOUNT',
  'CLIENT_CARD_ACCOUNT',
  'CLIENT_CARD',
  'CLIENT_CARD_TYPE',
  'CLIENT_BANK_BIC',
  'DETAILS',
  'AMOUNT',
  'COMMISSION',
  'COMMISSION_TYPE',
  'COMMISSION_COMMENT',
  'RCPT_BANK_SBP_MEMBER_ID',
  'RCPT_BANK_SBP_NAME',
];

export type PrecheckFailure =
  | { kind: 'sbpDialog'; text: string }
  | { kind: 'errorDialog'; text: string }
  | { kind: 'fields'; errors: Record<string, unknown> }
  | { kind: 'refusal'; info: DisplayMessageInfo }
  | { kind: 'quiet' };

/** What a refused pre-check shows: a text body in a dialog, else the first key of its `exception` decides. */
export function precheckFailure(body: unknown): PrecheckFailure {
  if (typeof body === 'string') return body.trim() ? { kind: 'sbpDialog', text: body } : { kind: 'quiet' };
  if (!body || typeof body !== 'object') return { kind: 'quiet' };
  const record = body as { exception?: unknown; displayMessageInfo?: DisplayMessageInfo | null };
  const exception = record.exception;
  if (typeof exception === 'string') {
    return exception ? { kind: 'sbpDialog', text: exception } : { kind: 'quiet' };
  }
  if (!exception || typeof exception !== 'object') return { kind: 'quiet' };
  const errors = exception as Record<string, unknown>;
  const first = Object.keys(errors)[0];
  if (first === undefined) return { kind: 'quiet' };
  if (first === 'RCPT_BANK_SBP_MEMBER_ID' || first === 'AMOUNT') return { kind: 'fields', errors };
  if (first === 'sbp') {
    return record.displayMessageInfo
      ? { kind: 'refusal', info: record.displayMessageInfo }
      : { kind: 'errorDialog', text: text(errors.sbp) };
  }
  return { kind: 'sbpDialog', text: text(errors[first]) };
}

/** A decimal of the bank's text, or null when it is none. */
function decimalOf(value: unknown): Decimal | null {
  if (!given(value)) return null;
  try {
    const d = new Decimal(text(value).replace(',', '.'));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** "итого": the amount with the commission when the commission is added (kind 2), else the amount alone. */
export function totalOf(amount: unknown, commission: unknown, commissionType: unknown): string {
  const a = decimalOf(amount) ?? new Decimal(0);
  if (String(commissionType) !== '2') return a.toFixed(2);
  return a.plus(decimalOf(commission) ?? 0).toFixed(2);
}

export interface OneTimeForm {
  debitAccount: Row | null;
  registerClientAgreement: boolean;
  commission: unknown;
  commissionComment: unknown;
  commissionType: unknown;
  contentFromNext: { transferToYourself?: unknown; sbpOperIdC?: unknown; sbpOperControlValueC?: unknown };
}

export interface OneTimeInput {
  form: OneTimeForm;
  request: Row;
  clientInfo: Row;
  ownMemberId: string;
  /** The request's time as the server's zone writes it, "dd.MM.yyyy HH:mm:ss". */
  operTimeI: string;
}

/** The fields the answer writes over the content the common submit gave. */
export function oneTimeContent(input: OneTimeInput, content: Row): Row {
  const { form, request } = input;
  const out: Row = { ...content, ...productFields(form.debitAccount) };
  const commission = decimalOf(form.commission);
  const charged = commission !== null && !commission.isZero();
  const amount = decimalOf(request.amount);
  Object.assign(out, {
    AMOUNT: amount ? amount.toFixed(2) : null,
    DETAILS: request.details ?? null,
    COMMISSION: charged ? text(form.commission) : null,
    COMMISSION_COMMENT: charged ? (form.commissionComment ?? null) : null,
    COMMISSION_TYPE: charged ? (form.commissionType ?? null) : null,
    REGISTER_CLIENT_AGREEMENT: form.registerClientAgreement ? '1' : '0',
    TRANSFER_TO_YOURSELF: form.contentFromNext.transferToYourself ?? null,
    SBP_OPER_ID_C: form.contentFromNext.sbpOperIdC ?? null,
    SBP_OPER_CONTROL_VALUE_C: form.contentFromNext.sbpOperControlValueC ?? null,
    CLIENT_BANK_SBP_MEMBER_ID: input.ownMemberId,
    PAYER_ID: digitsOf(input.clientInfo.phoneMobile),
    PAYER_ID_TYPE: 'MTEL',
    SBP_OPER_TIME_I: input.operTimeI,
    SBP_OPER_ID_I: request.operIdI ?? null,
    SBP_OPER_CONTROL_VALUE_I: request.operControlValueI ?? null,
    RCPT_ID: request.rcptId ?? null,
    RCPT_ID_TYPE: request.payerIdType ?? null,
    RCPT_BANK_SBP_MEMBER_ID: request.rcptBankSbpMemberId ?? null,
    RCPT_BANK_SBP_NAME: request.rcptBankSbpName ?? null,
  });
  return out;
}

/** Why the entry refuses a request, in the order it asks; null when it may be answered. */
export function requestRefusal(request: { content?: Row | null } | null | undefined): string | null {
  const content = request?.content;
  if (!content || typeof content !== 'object') return TEXT_NO_NOTICE;
  if (given(content.docId)) return TEXT_ALREADY_CONFIRMED;
  return null;
}
