/** The standing pull permission's own rules: the bank it names and the content it writes. */
import type { SbpBank } from '@/protected/sbp_settings/types';
import { given, localeName, productFields, type Row } from '@/protected/doc/finance/sbp_pull/pullRules';

export const DEBIT_RULE_PROPERTY = 'me2me_debit_transfer.account_type';
export const TEXT_BANK_NOT_FOUND =
  'Выбранный банк не найден в справочнике банков-участников Системы Быстрых Платежей';
export const HEADER = {
  ru: 'Всегда без подтверждения переводить через СБП по моим запросам из указанного банка',
  en: 'Allow money transfers via FPS by my requests from the specified bank without confirmation',
};
export const PRODUCT_INFO = {
  ru: 'Для всех переводов через СБП по Вашим запросам из других банков',
  en: 'For all next FPS money transfers at your requests from other bankk',
};

export const SBP_REGISTER_CLIENT_AGREEMENT_ERRORS = [
  'CLIENT_ACCOUNT',
  'CLIENT_CARD_ACCOUNT',
  'CLIENT_CARD',
  'CLIENT_CARD_TYPE',
  'CLIENT_BANK_BIC',
  'RCPT_BANK_SBP_MEMBER_ID',
  'RCPT_BANK_SBP_NAME',
];

/**
 * The bank to permit: the one the document names, else the one the screen was opened for; only a
 * member bank other than this one. Null when there is none.
 */
export function bankToPermit(
  banks: readonly SbpBank[] | null | undefined,
  content: Row,
  customParamId: unknown,
  ownMemberId: string,
  logoUrl: (memberId: unknown) => string,
  english: boolean,
): SbpBank | null {
  const id = given(content.RCPT_BANK_SBP_MEMBER_ID) ? content.RCPT_BANK_SBP_MEMBER_ID : customParamId;
  if (!given(id) || String(id) === ownMemberId) return null;
  const bank = (Array.isArray(banks) ? banks : []).find((b) => b?.memberId === String(id));
  return bank ? { ...bank, logoUrl: logoUrl(bank.memberId), localeName: localeName(bank, english) } : null;
}

/** The permitted bank, and the debit product only for a permission asked for from the operator's link. */
export function registrationContent(
  bank: SbpBank | null | undefined,
  fromLink: boolean,
  product: Row | null | undefined,
  content: Row,
): Row {
  const out: Row = {
    ...content,
    RCPT_BANK_SBP_MEMBER_ID: bank?.memberId ?? null,
    RCPT_BANK_SBP_NAME: bank?.name ?? null,
  };
  if (fromLink && product) Object.assign(out, productFields(product));
  return out;
}
