/**
 * The rules of the transfer to another client of the bank: the recipient kinds and their tabs, the
 * debit products, the stored product and purpose, the content the form writes, the recipient part
 * of the bank's check and how its answer fills the form. Pure functions over plain records.
 */
import Decimal from 'decimal.js';
import { getPamFio } from '@/common/helpers/text';
import { given, lastDigits, luhnMarked, noSpaces } from '../cardFields/cardNumbers';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'intrabank_transfer';
export const TYPE_LIST_PROPERTY = 'documents.intrabank_transfer.type_list';
/** What the bank's build ships; also offered when the property names none of the kinds. */
export const SHIPPED_TYPE_LIST = 'account, card, phone';
export const PRIVATE_TRANSFER = 'Частный перевод';
export const TEXT_SELECT_DEBIT = 'Для продолжения выберите счет или карту списания';
export const TEXT_NO_NUMBERS = 'К выбранному контакту не привязано ни одного номера телефона';
export const DETAILS_LIMIT = 210;

export const INTRABANK_TRANSFER_ERRORS = [
  'DEBIT_ACCOUNT_NUMBER',
  'DEBIT_CURRENCY',
  'DEBIT_CARD_TYPE',
  'DEBIT_CARD_ACCOUNT',
  'DEBIT_CARD_DURATION',
  'AMOUNT',
  'CREDIT_CARD_NUMBER',
  'CREDIT_CARD_DURATION',
  'RCPT_NAME',
  'NAME_PURPOSE',
  'CODE_PURPOSE',
];

export type TransferKind = 'BY_PHONE' | 'BY_ACCOUNT' | 'BY_CARD';
type IdField = 'rcptPhoneNumber' | 'rcptAccountNumber' | 'rcptCardNumber';

export interface TransferType {
  typeCode: 0 | 1 | 2;
  contentField: 'RCPT_PHONE_NUMBER' | 'RCPT_ACCOUNT_NUMBER' | 'RCPT_CARD_NUMBER';
  /** The shortest identifier the bank can be asked about, as text. */
  length: string;
  id: IdField;
  name: string;
}

/** The recipient kinds (not the rouble transfer's `TRANSFER_TYPE` content field). */
export const TRANSFER_TYPE: Readonly<Record<TransferKind, Readonly<TransferType>>> = {
  BY_PHONE: {
    typeCode: 0,
    contentField: 'RCPT_PHONE_NUMBER',
    length: '10',
    id: 'rcptPhoneNumber',
    name: 'По телефону',
  },
  BY_ACCOUNT: {
    typeCode: 1,
    contentField: 'RCPT_ACCOUNT_NUMBER',
    length: '20',
    id: 'rcptAccountNumber',
    name: 'На счет',
  },
  BY_CARD: {
    typeCode: 2,
    contentField: 'RCPT_CARD_NUMBER',
    length: '16',
    id: 'rcptCardNumber',
    name: 'На карту',
  },
};

const WORD_KIND: Record<string, TransferKind> = { ACCOUNT: 'BY_ACCOUNT', CARD: 'BY_CARD', PHONE: 'BY_PHONE' };

export interface TransferTab {
  name: string;
  code: number;
  type: TransferKind;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The trimmed, upper-cased words of the type-list property. */
export function typeListWords(property: unknown): string[] {
  return text(property)
    .split(',')
    .map((word) => word.trim().toUpperCase())
    .filter((word) => word !== '');
}

function tabsOf(words: readonly string[]): TransferTab[] {
  const tabs: TransferTab[] = [];
  for (const word of words) {
    const kind = Object.hasOwn(WORD_KIND, word) ? WORD_KIND[word] : undefined;
    if (!kind || tabs.some((tab) => tab.type === kind)) continue;
    tabs.push({ name: TRANSFER_TYPE[kind].name, code: TRANSFER_TYPE[kind].typeCode, type: kind });
  }
  return tabs;
}

/**
 * The tabs in the order of the words; a word that names no kind offers nothing, and a list naming
 * none of them offers the shipped list, so the form always has a kind.
 */
export function transferTabs(words: readonly string[]): TransferTab[] {
  const tabs = tabsOf(words);
  return tabs.length ? tabs : tabsOf(typeListWords(SHIPPED_TYPE_LIST));
}

export const intrabankTransferService = { TRANSFER_TYPE, typeListWords, transferTabs };

// ---- entry ----

const CARD_STATES = new Set(['2', '4']);
const ACCOUNT_STATES = new Set(['ACTIVE', 'ONLY_DEBIT']);

const isCard = (p: Row) => p.card === true || (p.card === undefined && given(p.cardAccount));
const isCurrentAccount = (p: Row) => !isCard(p) && p.type === 'PCURRENT';

/** The products that may pay: cards in states 2 and 4 and current accounts active or debit-only, in roubles. */
export function debitProducts(cards: readonly Row[], accounts: readonly Row[]): Row[] {
  return [
    ...cards.filter((c) => CARD_STATES.has(text(c.state)) && c.currencyCode === 'RUR'),
    ...accounts.filter(
      (a) => isCurrentAccount(a) && ACCOUNT_STATES.has(text(a.state)) && a.currencyCode === 'RUR',
    ),
  ];
}

/**
 * The product the document names (or the intent's debit card), searched among all cards and current
 * accounts before the state and currency filter; a later match replaces an earlier one.
 */
export function storedDebit(
  cards: readonly Row[],
  accounts: readonly Row[],
  content: Row,
  intentNumber: unknown,
): Row | null {
  let found: Row | null = null;
  const cardNumber = text(content.CLIENT_CARD_NUMBER);
  for (const product of [...cards, ...accounts.filter(isCurrentAccount)]) {
    const number = text(product.number);
    if (!number) continue;
    if (isCard(product) && (number === cardNumber || number === text(intentNumber))) found = product;
    else if (!cardNumber && number === text(content.CLIENT_ACCOUNT_NUMBER)) found = product;
  }
  return found;
}

/**
 * The purpose chosen on entry: the stored one for a document that has a purpose or an id, else the
 * last purpose without a code.
 */
export function selectedPurpose(list: readonly Row[], content: Row, docId: unknown): Row | null {
  if (!list.length) return null;
  const stored =
    list.find(
      (p) =>
        text(p.codePurpose) === text(content.CODE_PURPOSE) &&
        text(p.namePurpose) === text(content.NAME_PURPOSE),
    ) ?? null;
  if (given(content.NAME_PURPOSE) || text(docId) !== '-1') return stored;
  return [...list].reverse().find((p) => !given(p.codePurpose)) ?? null;
}

// ---- the form ----

export interface IntrabankForm {
  transferType: Readonly<TransferType>;
  rcptPhoneNumber: string | null;
  rcptAccountNumber: string | null;
  rcptCardNumber: string | null;
  rcptName: string | null;
  rcptCardId: string | null;
  rcptCardIdType: string | null;
  amount: string | null;
  details: string | null;
}

export interface CheckResult {
  commission: unknown;
  commissionComment: unknown;
  commissionCurrency: unknown;
  commissionType: unknown;
}

export function emptyForm(kind: TransferKind): IntrabankForm {
  return {
    transferType: TRANSFER_TYPE[kind],
    rcptPhoneNumber: null,
    rcptAccountNumber: null,
    rcptCardNumber: null,
    rcptName: null,
    rcptCardId: null,
    rcptCardIdType: null,
    amount: null,
    details: null,
  };
}

/** The kind of a tab: the recipient, his card id and every identifier are forgotten. */
export function setTransferType(form: IntrabankForm, kind: TransferKind): void {
  Object.assign(form, {
    rcptName: null,
    rcptCardId: null,
    rcptCardIdType: null,
    rcptPhoneNumber: null,
    rcptAccountNumber: null,
    rcptCardNumber: null,
    transferType: TRANSFER_TYPE[kind],
  });
}

/** The form restored from a stored content; the tab whose code the content's `TYPE` names, else the first. */
export function restoreForm(
  content: Row,
  tabs: readonly TransferTab[],
): { form: IntrabankForm; restored: boolean } {
  const tab = tabs.find((t) => given(content.TYPE) && Number(content.TYPE) === t.code);
  const form = emptyForm(tab?.type ?? tabs[0]?.type ?? 'BY_PHONE');
  if (given(content.AMOUNT)) form.amount = text(content.AMOUNT);
  if (given(content.DETAILS)) form.details = text(content.DETAILS);
  if (!tab) return { form, restored: false };
  const kept = (name: string) => (given(content[name]) ? text(content[name]) : null);
  Object.assign(form, {
    rcptPhoneNumber: given(content.RCPT_PHONE_NUMBER) ? lastDigits(content.RCPT_PHONE_NUMBER) : null,
    rcptAccountNumber: kept('RCPT_ACCOUNT_NUMBER'),
    rcptCardNumber: kept('RCPT_CARD_NUMBER'),
    rcptCardId: kept('RCPT_CARD_ID'),
    rcptCardIdType: kept('RCPT_CARD_ID_TYPE'),
    rcptName: kept('RCPT_NAME'),
  });
  return { form, restored: true };
}

/** The current kind's identifier is long enough to ask the bank about. */
export function identifierReady(form: IntrabankForm): boolean {
  const kind = form.transferType;
  const value = noSpaces(form[kind.id]);
  return value !== '' && value.length >= Number(kind.length);
}

/** "7" and the ten digits of a ten-digit phone, else the phone as typed. */
export function phoneForContent(phone: unknown): string | null {
  const value = given(phone) ? text(phone) : null;
  return value !== null && value.length === 10 ? `7${value}` : value;
}

function amountText(amount: unknown, scale: unknown): string {
  const places = Number.isInteger(Number(scale)) && given(scale) ? Number(scale) : 2;
  return new Decimal(text(amount)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

export interface ContentSource {
  form: IntrabankForm;
  debitAccount: Row | null;
  paymentPurpose: Row | null;
  check: CheckResult;
  clientInfo: Row;
  amountScale: unknown;
}

/** The content fields the form writes over the content it is given. */
export function intrabankContent(source: ContentSource, content: Row): Row {
  const { form, debitAccount: product, paymentPurpose: purpose, check, clientInfo } = source;
  const next: Row = {
    ...content,
    CLIENT_LAST_NAME: clientInfo.lastName ?? null,
    CLIENT_FIRST_NAME: clientInfo.firstName ?? null,
    CLIENT_MIDDLE_NAME: clientInfo.middleName ?? null,
    CLIENT_BANK_NAME: product?.bankName ?? null,
    CLIENT_BANK_BIC: product?.bankBic ?? null,
  };
  if (product && isCard(product)) {
    Object.assign(next, {
      CLIENT_CARD_NUMBER: product.number,
      CLIENT_CARD_TYPE: product.type,
      CLIENT_ACCOUNT_NUMBER: null,
    });
  } else if (product) {
    Object.assign(next, {
      CLIENT_ACCOUNT_NUMBER: product.number,
      CLIENT_CARD_NUMBER: null,
      CLIENT_CARD_TYPE: null,
    });
  }
  const details = text(form.details).trim();
  const commission = given(check.commission) ? check.commission : null;
  Object.assign(next, {
    RCPT_NAME: form.rcptName,
    RCPT_CARD_ID: form.rcptCardId,
    RCPT_CARD_ID_TYPE: form.rcptCardIdType,
    RCPT_PHONE_NUMBER: phoneForContent(form.rcptPhoneNumber),
    RCPT_ACCOUNT_NUMBER: given(form.rcptAccountNumber) ? noSpaces(form.rcptAccountNumber) : null,
    RCPT_CARD_NUMBER: given(form.rcptCardNumber) ? noSpaces(form.rcptCardNumber) : null,
    DETAILS: details || PRIVATE_TRANSFER,
    TYPE: String(form.transferType.typeCode),
    COMMISSION: commission,
    COMMISSION_COMMENT: commission === null ? null : (check.commissionComment ?? null),
    COMMISSION_CURRENCY: commission === null ? null : (check.commissionCurrency ?? null),
    COMMISSION_TYPE: commission === null ? null : (check.commissionType ?? null),
  });
  if (given(form.amount)) next.AMOUNT = amountText(form.amount, source.amountScale);
  if (purpose) {
    next.NAME_PURPOSE = given(purpose.namePurpose) ? purpose.namePurpose : null;
    next.CODE_PURPOSE = given(purpose.codePurpose) ? purpose.codePurpose : null;
  }
  return next;
}

/** The recipient part of the check: the answered fields emptied, only the current kind's identifier sent. */
export function remoteCheckBody(kind: Readonly<TransferType>, content: Row): Row {
  const next: Row = { ...content, RCPT_NAME: null, RCPT_CARD_ID: null, RCPT_CARD_ID_TYPE: null };
  for (const field of ['RCPT_PHONE_NUMBER', 'RCPT_ACCOUNT_NUMBER', 'RCPT_CARD_NUMBER'] as const) {
    if (field !== kind.contentField) next[field] = null;
  }
  return next;
}

/** What the bank's answer to a check writes into the form; the check's own result is returned. */
export function applyCheckAnswer(form: IntrabankForm, answer: Row): CheckResult & { pamFio: string } {
  const kept = (name: string) => (given(answer[name]) ? text(answer[name]) : null);
  form.rcptName = kept('RCPT_NAME');
  form.rcptCardId = kept('RCPT_CARD_ID');
  form.rcptCardIdType = kept('RCPT_CARD_ID_TYPE');
  const phone = given(answer.RCPT_PHONE_NUMBER) ? lastDigits(answer.RCPT_PHONE_NUMBER) : null;
  const typeCode = form.transferType.typeCode;
  if (typeCode === 0) {
    form.rcptCardNumber = kept('RCPT_CARD_NUMBER');
    form.rcptAccountNumber = kept('RCPT_ACCOUNT_NUMBER');
  } else if (typeCode === 2) {
    form.rcptAccountNumber = kept('RCPT_ACCOUNT_NUMBER');
    form.rcptPhoneNumber = phone;
  } else {
    form.rcptCardNumber = kept('RCPT_CARD_NUMBER');
    form.rcptPhoneNumber = phone;
  }
  return {
    pamFio: form.rcptName ? getPamFio(form.rcptName) : '',
    commission: answer.COMMISSION ?? null,
    commissionComment: answer.COMMISSION_COMMENT ?? null,
    commissionCurrency: answer.COMMISSION_CURRENCY ?? null,
    commissionType: answer.COMMISSION_TYPE ?? null,
  };
}

/** Stops "Далее" without a word: the card number field tells the customer itself. */
export function cardNumberBlocks(form: IntrabankForm): boolean {
  return form.transferType.typeCode === 2 && luhnMarked(form.rcptCardNumber);
}

/** The message keeps ASCII characters and Cyrillic letters only, at most 210 of them. */
export function filterDetails(value: string): string {
  return value.replace(/[^\x20-\x7EА-Яа-яЁё]/g, '').slice(0, DETAILS_LIMIT);
}
