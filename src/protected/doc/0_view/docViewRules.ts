/**
 * The view screen's decisions as pure functions of the document, where the screen was reached from
 * and the type's table entry: which title-bar buttons it offers, its bottom button, the rejection
 * line, the suspect block and the Faster Payments status dialogs.
 */
import { Decimal } from 'decimal.js';
import type { DocTypeProps } from '@/common/doc/contract';
import { isConstr } from '../docKeys';
import type { DisplayMessageInfo, DocRecord, LocalizedValues } from '../docWire';

export type ViewDoc = Pick<DocRecord, 'id' | 'stateCode' | 'stateTime'> & {
  content?: Record<string, unknown> | null;
};

/** Where the screen was reached from, read of the previous screen's menu action. */
export interface ViewOrigin {
  /** The operations history or a server-described table. */
  fromHistory: boolean;
  fromLetters: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown) => text(value) !== '';

/** Waiting for its day: state "SCHEDULED" with the schedule switched on. */
export function isScheduledDoc(doc: ViewDoc | null | undefined): boolean {
  return doc?.stateCode === 'SCHEDULED' && text(doc.content?.SCHEDULE) === '1';
}

/** A document that still waits for the customer's confirmation. */
export function isConfirmable(doc: ViewDoc | null | undefined): boolean {
  return doc?.stateCode === 'NEW' || doc?.stateCode === 'SUSPECT_ON_CONFIRMATION' || Number(doc?.id) === -1;
}

export function showDeleteBtn(doc: ViewDoc): boolean {
  return isScheduledDoc(doc) || doc.stateCode === 'NEW';
}

export function showEditBtn(doc: ViewDoc, origin: ViewOrigin, sheduledCanEdit: boolean): boolean {
  if ((origin.fromHistory || origin.fromLetters) && doc.stateCode === 'NEW') return true;
  return origin.fromHistory && isScheduledDoc(doc) && sheduledCanEdit;
}

const NO_PRINT_STATES = new Set(['NEW', 'UNKNOWN', 'SUSPECT_ON_CONFIRMATION', 'PENDING_APPROVAL']);
const NO_PRINT_TYPES = new Set(['sbp_request_money', 'sbp_one_time_agreement']);

/** `viewKey` is the view key of the route's type. */
export function showDownloadBtn(doc: ViewDoc, viewKey: string): boolean {
  return !isConstr(viewKey) && !NO_PRINT_STATES.has(text(doc.stateCode)) && !NO_PRINT_TYPES.has(viewKey);
}

const SBP_RESULT_TYPES = ['sbp_transfer', 'sbp_payment_services', 'sbp_payment_to_government'];

export function showRejectMessage(doc: ViewDoc, viewKey: string): boolean {
  return doc.stateCode === 'REJECTED' && ![...SBP_RESULT_TYPES, 'sbp_request_money'].includes(viewKey);
}

/**
 * The rejection line, translated by `t`: a letter "is rejected" in the neuter, any other document by
 * its title in quotes; the bank's reason after a colon.
 */
export function rejectionLine(
  viewKey: string,
  title: string,
  statusMotive: string | null | undefined,
  t: (text: string) => string,
): string {
  const head =
    viewKey === 'letter' ? `${title} ${t('отвергнуто')}` : `${t('Документ')} "${title}" ${t('отвергнут')}`;
  return filled(statusMotive) ? `${head}: ${text(statusMotive)}` : head;
}

const SUSPECT_STATES = new Set(['PENDING_APPROVAL', 'SUSPECT_ON_CONFIRMATION', 'SUSPECT']);

export function showSuspectBlock(doc: ViewDoc, viewKey: string, hasFraudBanError: boolean): boolean {
  return SUSPECT_STATES.has(text(doc.stateCode)) || (viewKey === 'sbp_payment_services' && hasFraudBanError);
}

/** The header of the suspect block, a translation key. */
export function suspectHeader(stateCode: string | null | undefined): string {
  switch (stateCode) {
    case 'SUSPECT_ON_CONFIRMATION':
      return 'Требуется подтверждение операции';
    case 'REJECTED':
      return 'Операция отклонена';
    default:
      return 'Операция приостановлена';
  }
}

export interface SuspectTexts {
  /** Markup from the bank; shown only through the sanitiser. */
  message: string | null;
  linkText: string | null;
  /** Markup from the bank; shown only through the sanitiser. */
  dialogText: string | null;
}

function inLanguage(values: LocalizedValues | null | undefined, lang: string): string | null {
  const value = (values?.values as Record<string, unknown> | undefined)?.[lang];
  return filled(value) ? text(value) : null;
}

/** The suspect block's texts in the language; the link only when both it and its dialog have text. */
export function suspectTexts(info: DisplayMessageInfo | null | undefined, lang: string): SuspectTexts {
  const message = inLanguage(info?.message, lang);
  const linkText = inLanguage(info?.dialogLinkText, lang);
  const dialogText = inLanguage(info?.dialogText, lang);
  const link = linkText !== null && dialogText !== null;
  return { message, linkText: link ? linkText : null, dialogText: link ? dialogText : null };
}

export type ViewButtonCaption = 'Отправить' | 'Оплатить' | 'Ответить' | 'Копировать' | null;

/** Confirmable for the bottom button: as above, or held unstored with a schedule. */
export function confirmableForButton(doc: ViewDoc): boolean {
  return isConfirmable(doc) || (doc.stateCode === 'SCHEDULED' && Number(doc.id) === -1);
}

/** The caption of the bottom button by the route type's `rightButtonOnView`; null: no button. */
export function includeBtnName(
  buttons: DocTypeProps['rightButtonOnView'] | undefined,
  doc: ViewDoc,
  viewKey: string,
): ViewButtonCaption {
  if (!buttons) return null;
  if (buttons.accept && confirmableForButton(doc))
    return viewKey === 'sbp_payment_services' ? 'Оплатить' : 'Отправить';
  if (buttons.reply && doc.stateCode === 'DELIVERED_TO_CLIENT') return 'Ответить';
  if (buttons.copy) return 'Копировать';
  return null;
}

export interface RouteOfView {
  docType: string;
  id?: string | number | null;
  docName?: string | null;
}

/** The edit screen's parameters for a copy, an answer or an edit of the shown document. */
export function editParams(route: RouteOfView, viewKey: string, doc: ViewDoc, reply: boolean) {
  return {
    docType: viewKey,
    id: route.id,
    reply,
    creationSrc: 'copy',
    // Editing a scheduled document replaces it.
    replacedDocId: isScheduledDoc(doc) && !reply ? route.id : undefined,
    docName: route.docName ?? undefined,
  };
}

/** The types whose confirmation polls the upload status and may leave the "WAIT" mark. */
export const POLLED_SBP_TYPES = [
  'sbp_transfer',
  'sbp_payment_services',
  'sbp_request_money',
  'sbp_payment_to_government',
];

/** One dialog of the Faster Payments status on re-entry, as the screen must show it. */
export type SbpStatusDialog =
  | { kind: 'sbp'; text: string; title?: string }
  | {
      kind: 'merchant';
      title: string;
      subtitle: string;
      amount: string | undefined;
      status: string;
      text: string;
    }
  | { kind: 'c2g'; state: string };

const REQUEST_MONEY: Record<string, { text: string; title: string }> = {
  ON_EXECUTE: { text: 'Запрос обрабатывается', title: 'Информация' },
  REJECTED: { text: 'Запрос отклонен. Попробуйте повторить', title: 'Внимание' },
  EXECUTED: { text: 'Запрос выполнен. Перевод получен', title: 'Информация' },
  ACCEPTED: { text: 'Запрос принят. Ожидайте получение перевода', title: 'Информация' },
};

/** Amount plus commission with two decimals, in exact decimals; undefined when there is no amount. */
export function amountWithCommission(
  content: Record<string, unknown> | null | undefined,
): string | undefined {
  const amount = text(content?.AMOUNT).trim();
  if (!amount) return undefined;
  try {
    const commission = text(content?.COMMISSION).trim();
    return new Decimal(amount).plus(commission ? new Decimal(commission) : 0).toFixed(2);
  } catch {
    return undefined;
  }
}

function merchantText(content: Record<string, unknown>, state: string): string {
  if (text(content.SCENARIO) !== 'C2B_SUBSCRIPTION_WITH_PAYMENT') return '';
  const register = text(content.REGISTER_SUBSCRIPTION);
  if (state === 'REJECTED') return register === '1' || register === '0' ? 'Подписка не добавлена' : '';
  if (state === 'EXECUTED') {
    if (register === '1') return 'Подписка добавлена. Управлять подписками можно в настройках СБП';
    if (register === '0') return 'Подписка не добавлена';
  }
  return '';
}

/** The status dialog a polled Faster Payments document shows on re-entry after a "WAIT"; null: none. */
export function sbpStatusDialog(viewKey: string, doc: ViewDoc): SbpStatusDialog | null {
  const state = text(doc.stateCode);
  const content = doc.content ?? {};
  switch (viewKey) {
    case 'sbp_request_money': {
      const entry = REQUEST_MONEY[state];
      return entry ? { kind: 'sbp', ...entry } : null;
    }
    case 'sbp_payment_services':
      return {
        kind: 'merchant',
        title: text(content.RCPT_NAME),
        subtitle: text(content.RCPT_LEGAL_NAME),
        amount: amountWithCommission(content),
        status: state === 'REJECTED' ? 'Отклонено' : state === 'EXECUTED' ? 'Оплачено' : 'Обрабатывается',
        text: merchantText(content, state),
      };
    case 'sbp_payment_to_government':
      return { kind: 'c2g', state };
    case 'sbp_transfer':
      if (state === 'REJECTED') return { kind: 'sbp', text: 'Перевод отклонен', title: 'Ошибка' };
      if (state === 'EXECUTED') return { kind: 'sbp', text: 'Перевод успешно выполнен', title: 'Информация' };
      return { kind: 'sbp', text: 'Перевод обрабатывается. Проверьте статус перевода позже' };
    default:
      return null;
  }
}

/** The one-time agreement's outcome dialog, shown when it is opened from anywhere but the history. */
export function oneTimeAgreementDialog(viewKey: string, doc: ViewDoc, origin: ViewOrigin) {
  const state = text(doc.stateCode);
  if (origin.fromHistory || viewKey !== 'sbp_one_time_agreement' || state === 'NEW' || state === 'UNKNOWN')
    return null;
  if (state === 'EXECUTED') return { text: 'Перевод выполнен', title: 'Информация' };
  if (state === 'REJECTED')
    return { text: 'Операция отклонена. Попробуйте повторить запрос из банка получателя', title: 'Внимание' };
  return { text: 'Перевод обрабатывается. Проверьте статус операции позже', title: 'Информация' };
}

/** The changed-fields notice shows once a shown field marked itself, or the type asks for it. */
export function showChangedNotice(
  changedFields: readonly string[] | null | undefined,
  hasChangedFlag: boolean,
  showChangedFields: boolean,
): boolean {
  return !!changedFields?.length && (hasChangedFlag || showChangedFields);
}
