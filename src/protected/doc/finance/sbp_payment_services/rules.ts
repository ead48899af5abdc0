/**
 * The rules of the merchant payment that need no screen: the merchant record read from a link's
 * content, the amount it fixes, whether a subscription may be created, the content the form writes,
 * the supplier's INN and OGRN check and the view's lines.
 */
import Decimal from 'decimal.js';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'sbp_payment_services';
export const WITH_PAYMENT = 'C2B_SUBSCRIPTION_WITH_PAYMENT';
export const NO_MEMBER_ID = 'Не задан идентификатор банка в СБП. Обратитесь в банк';
export const NO_MOBILE_PHONE =
  'Для выполнения перевода необходимо предоставить в банк номер Вашего мобильного телефона';
export const BAD_SUPPLIER = 'ИНН и/или ОГРН поставщика услуг некорректны. Обратитесь к поставщику услуг';
export const CANNOT_RETURN = 'Невозможно перейти в приложение магазина. Возможно оно не установлено';
export const LIMIT_HELP =
  'Максимальная сумма, которую Поставщик товаров и услуг может получить от Вас за календарный месяц';

export const SBP_PAYMENT_SERVICES_ERRORS = [
  'QR_ID',
  'RCPT_NAME',
  'SBP_OPER_TYPE',
  'RCPT_BANK_SBP_NAME',
  'RCPT_BANK_SBP_MEMBER_ID',
  'RCPT_ID_TYPE',
  'AMOUNT',
  'DETAILS',
  'CLIENT_ACCOUNT_NUMBER',
  'CLIENT_CARD_ACCOUNT',
  'CLIENT_CARD_NUMBER',
  'CLIENT_CARD_TYPE',
  'CLIENT_BANK_BIC',
];

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const digits = (value: unknown) => text(value).replace(/\D/g, '');

/** The merchant as the link's content names it. */
export interface Merchant {
  qrId: unknown;
  rcptIdType: unknown;
  sbpOperType: unknown;
  rcptName: unknown;
  rcptBankSbpMemberId: unknown;
  rcptBankSbpName: unknown;
  mccCode: unknown;
  rcptLegalName: unknown;
  rcptAddr: unknown;
  details: unknown;
  scenario: unknown;
  legalInn: unknown;
  legalOgrn: unknown;
  legalEntityId: unknown;
  agentId: unknown;
  subscriptionServiceId: unknown;
  subscriptionAlias: unknown;
}

export function merchantOf(content: Row | null | undefined): Merchant {
  const c = content ?? {};
  return {
    qrId: c.QR_ID,
    rcptIdType: c.RCPT_ID_TYPE,
    sbpOperType: c.SBP_OPER_TYPE,
    rcptName: c.RCPT_NAME,
    rcptBankSbpMemberId: c.RCPT_BANK_SBP_MEMBER_ID,
    rcptBankSbpName: c.RCPT_BANK_SBP_NAME,
    mccCode: c.MCC_CODE,
    rcptLegalName: c.RCPT_LEGAL_NAME,
    rcptAddr: c.RCPT_ADDR,
    details: c.DETAILS,
    scenario: c.SCENARIO,
    legalInn: c.RCPT_INN,
    legalOgrn: c.RCPT_OGRN,
    legalEntityId: c.LEGAL_ENTITY_ID,
    agentId: c.AGENT_ID,
    subscriptionServiceId: c.SUBSCRIPTION_SERVICE_ID,
    subscriptionAlias: c.SUBSCRIPTION_ALIAS,
  };
}

function positive(value: unknown): boolean {
  if (!given(value)) return false;
  try {
    return new Decimal(text(value).trim()).gt(0);
  } catch {
    return false;
  }
}

/** The amount the form opens with: the merchant's fixes it; else the document's own, open to change. */
export function openingAmount(
  merchantContent: Row,
  docContent: Row,
): { amount: string | null; locked: boolean } {
  if (positive(merchantContent.AMOUNT)) return { amount: text(merchantContent.AMOUNT).trim(), locked: true };
  if (positive(docContent.AMOUNT)) return { amount: text(docContent.AMOUNT).trim(), locked: false };
  return { amount: null, locked: false };
}

/** A payment with subscription may also create one, unless the client already has one to this merchant. */
export function subscriptionChoice(
  scenario: unknown,
  existedSubscription: unknown,
): { onlyC2b: boolean; canCreateSubscription: boolean } {
  const withPayment = scenario === WITH_PAYMENT;
  return { onlyC2b: !withPayment, canCreateSubscription: withPayment && !given(existedSubscription) };
}

/** The monthly limit as the bank takes it: two decimals, or null for an empty field. */
export function monthlyLimit(value: unknown): string | null {
  if (!given(value) || text(value).trim() === '') return null;
  try {
    return new Decimal(text(value).trim()).toFixed(2);
  } catch {
    return null;
  }
}

/**
 * The supplier's INN and OGRN, when both are given, must belong together: 10 and 13 digits for a
 * legal entity, 12 and 15 for an individual entrepreneur.
 */
export function supplierIdsValid(inn: unknown, ogrn: unknown): boolean {
  const a = text(inn);
  const b = text(ogrn);
  if (!a || !b) return true;
  return (a.length === 10 && b.length === 13) || (a.length === 12 && b.length === 15);
}

/** The product the form opens with: the last one the document names, else the first. */
export function preselectDebit(list: Row[], content: Row): Row | null {
  const card = content.CLIENT_CARD;
  const named = list.filter((p) =>
    p.card === true
      ? given(card) && p.number === card
      : !given(card) && given(content.CLIENT_ACCOUNT) && p.number === content.CLIENT_ACCOUNT,
  );
  return named.at(-1) ?? list[0] ?? null;
}

export interface C2bForm {
  debitAccount?: Row | null;
  amount?: string | null;
  createSbpSubscription?: boolean;
  monthlyLimit?: string | null;
}

export interface ServiceFields {
  SBP_OPER_CONTROL_VALUE?: unknown;
  SBP_OPER_TIME?: unknown;
}

export interface C2bContentInput {
  formContent: C2bForm;
  merchant: Merchant;
  serviceContent: ServiceFields | null;
  canCreateSubscription: boolean;
  clientInfo: Row;
  ownMemberId: string;
}

function clientAddress(client: Row): string {
  if (given(client.taxCode)) return '';
  return text(client.addressReg) || text(client.addressFact) || '';
}

/** The document's fields the form writes. */
export function c2bContent(input: C2bContentInput, content: Row): Row {
  const { formContent: f, merchant: m, clientInfo: client } = input;
  const product = (f.debitAccount ?? {}) as Row;
  const card = product.card === true;
  const details = text(m.details)
    .replace(/\r\n|\r|\n/g, ' ')
    .trim();
  // A box the form did not offer is never ticked, whatever an older save of the document said.
  const subscribe =
    input.canCreateSubscription && m.scenario === WITH_PAYMENT && f.createSbpSubscription === true;
  const out: Row = {
    ...content,
    CLIENT_LAST_NAME: client.lastName ?? null,
    CLIENT_FIRST_NAME: client.firstName ?? null,
    CLIENT_MIDDLE_NAME: client.middleName ?? null,
    CLIENT_INN: client.taxCode ?? null,
    CLIENT_ADDR: clientAddress(client),
    PAYER_ID_TYPE: 'MTEL',
    PAYER_ID: digits(client.phoneMobile),
    CLIENT_BANK_NAME: product.bankName ?? null,
    CLIENT_BANK_BIC: product.bankBic ?? null,
    CLIENT_CARD: card ? (product.number ?? null) : null,
    CLIENT_CARD_TYPE: card ? (product.type ?? null) : null,
    CLIENT_CARD_ACCOUNT: card ? ((product.cardAccount as Row | undefined)?.number ?? null) : null,
    CLIENT_ACCOUNT: card ? null : (product.number ?? null),
    QR_ID: m.qrId ?? null,
    MCC_CODE: m.mccCode ?? null,
    RCPT_ADDR: m.rcptAddr ?? null,
    RCPT_LEGAL_NAME: m.rcptLegalName ?? null,
    RCPT_ID_TYPE: m.rcptIdType ?? null,
    SBP_OPER_TYPE: m.sbpOperType ?? null,
    RCPT_NAME: m.rcptName ?? null,
    RCPT_BANK_SBP_MEMBER_ID: m.rcptBankSbpMemberId ?? null,
    RCPT_BANK_SBP_NAME: m.rcptBankSbpName ?? null,
    SCENARIO: m.scenario ?? null,
    RCPT_OGRN: m.legalOgrn ?? null,
    RCPT_INN: m.legalInn ?? null,
    CLIENT_BANK_SBP_MEMBER_ID: input.ownMemberId,
    COMMISSION: '0.00',
    COMMISSION_CURRENCY: 'RUR',
    COMMISSION_TYPE: 2,
    AMOUNT: f.amount ?? null,
    DETAILS: details || null,
    REGISTER_SUBSCRIPTION: input.canCreateSubscription ? (subscribe ? '1' : '0') : null,
  };
  if (input.serviceContent) {
    out.SBP_OPER_CONTROL_VALUE = input.serviceContent.SBP_OPER_CONTROL_VALUE ?? null;
    out.SBP_OPER_TIME = input.serviceContent.SBP_OPER_TIME ?? null;
  } else {
    out.SBP_OPER_CONTROL_VALUE = null;
    out.SBP_OPER_TIME = null;
    out.SBP_OPER_ID = null;
  }
  if (subscribe) {
    Object.assign(out, {
      SUBSCRIPTION_ALIAS: m.subscriptionAlias ?? null,
      MONTHLY_LIMIT: monthlyLimit(f.monthlyLimit),
      LEGAL_ENTITY_ID: m.legalEntityId ?? null,
      AGENT_ID: m.agentId ?? null,
      SUBSCRIPTION_SERVICE_ID: m.subscriptionServiceId ?? null,
    });
  } else {
    Object.assign(out, {
      SUBSCRIPTION_ALIAS: null,
      MONTHLY_LIMIT: null,
      LEGAL_ENTITY_ID: null,
      AGENT_ID: null,
      SUBSCRIPTION_SERVICE_ID: null,
      SUBSCRIPTION_PURPOSE: null,
    });
  }
  return out;
}

/** The view's total: the amount and the commission (absent counts as 0), with two decimals. */
export function total(content: Row): string {
  try {
    return new Decimal(text(content.AMOUNT).trim() || 0)
      .plus(text(content.COMMISSION).trim() || 0)
      .toFixed(2);
  } catch {
    return '';
  }
}

/** "Статус подписки" of a payment with subscription, once the bank has settled it; null: no row. */
export function subscriptionStatus(content: Row, stateCode: unknown): { value: string } | null {
  if (content.SCENARIO !== WITH_PAYMENT || !given(content.REGISTER_SUBSCRIPTION)) return null;
  if (stateCode === 'REJECTED') return { value: '' };
  if (stateCode === 'EXECUTED')
    return { value: content.REGISTER_SUBSCRIPTION === '1' ? 'Подписка добавлена' : 'Подписка не добавлена' };
  return null;
}

/** "Время операции": the time without its last three characters, in the server's zone. */
export function operationTime(content: Row, offset: string | null | undefined): string {
  if (!given(content.SBP_OPER_ID) || !given(content.SBP_OPER_TIME)) return '';
  return `${text(content.SBP_OPER_TIME).slice(0, -3)} GMT${offset ?? ''}`;
}

/**
 * The merchant's return address is offered on the view that follows the payment's own editor only:
 * for a stored document of the same link.
 */
export function returnAddress(
  paymentData: { redirectUrl?: unknown; qrId?: unknown } | null | undefined,
  docId: unknown,
  content: Row,
): string | null {
  if (!paymentData || String(docId ?? '-1') === '-1') return null;
  const url = text(paymentData.redirectUrl).trim();
  if (!url) return null;
  if (text(paymentData.qrId) !== text(content.QR_ID)) return null;
  return url;
}
