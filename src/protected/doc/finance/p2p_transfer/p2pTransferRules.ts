/**
 * The rules of the card-to-card transfer: the working record of the two sides, the pick of an own
 * card, the sides on entry and their flip, the validator's field checks, the content, the template's
 * clean-up, the view's total and the confirmation body. Pure functions over plain records.
 */
import Decimal from 'decimal.js';
import { checkAlgorithmLuhn } from '@/common/helpers/text';
import { given, noSpaces } from '../cardFields/cardNumbers';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'p2p_transfer';
export const PROPERTIES = {
  cvc: 'documents.p2p_transfer.cvc.enable',
  holder: 'documents.p2p_transfer.card_holder.enable',
  showCommission: 'documents.p2p_transfer.edit_form.show_commission',
  receiverValidity: 'documents.card_transfer.use_card_validity',
  threeDsOnly: 'documents.p2p_transfer.3ds_only',
} as const;
export const TEXT_NO_AMOUNT = 'Сумма не заполнена';
export const TEXT_NO_CARD = 'Не заполнен номер карты';
export const TEXT_BAD_CARD = 'Неверный номер карты';
export const TEXT_3DS_ONLY =
  'Переводы выполняются только с 3-D Secure авторизацией. Перевод с данной карты невозможен. Введите другую карту списания';
/** The payment systems whose cards go through the issuer's 3-D Secure check. */
export const THREE_DS_SYSTEMS = ['mir', 'master-card'];

/** A typed card: its number, validity "MM/YY", and on the sending side its holder (the CVC lives in the online data). */
export interface TypedCard {
  number: string | null;
  validThru: string | null;
  holder?: string | null;
}

/** A field of a typed card's page, the CVC among them (which goes to the online data). */
export type CardEditField = 'number' | 'validThru' | 'holder' | 'cvc';

export interface Side {
  /** true: an own card. */
  isSelected: boolean;
  selected?: Row | null;
  product: TypedCard;
}

/** The working record of the edit form. */
export interface P2pDocument {
  amount: string | null;
  fee: string | null;
  debit: Side;
  credit: Side;
  auth3ds: boolean;
  cres: string | null;
  /** The online data: the CVC of a typed sending card, sent only with the confirmation. */
  online: { cvc?: string | null };
}

export interface DirectionFlags {
  my: boolean;
  remote: boolean;
  myCardLabel: string;
  remoteCardLabel: string;
}
export interface Directions {
  from: DirectionFlags;
  to: DirectionFlags;
}

export interface P2pParams {
  isShowCommission: boolean;
  input: { isSenderCvcEnabled: boolean; isSenderHolderEnabled: boolean; isReceiverValidEnabled: boolean };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const str = (value: unknown) => (given(value) ? text(value) : null);

/** Own cards that may send (states 2 and 4) and receive (states 2 and 5), in roubles. */
export function cardLists(cards: readonly Row[]): { debit: Row[]; credit: Row[] } {
  const inStates = (states: string[]) => (c: Row) =>
    states.includes(text(c.state)) && c.currencyCode === 'RUR';
  return { debit: cards.filter(inStates(['2', '4'])), credit: cards.filter(inStates(['2', '5'])) };
}

/** The working record from a stored content: own cards found by number, otherwise typed ones. */
export function restoreDocument(
  content: Row,
  lists: { debit: Row[]; credit: Row[] },
  directions: Directions,
  intent: { debit?: Row | null; credit?: Row | null },
): { document: P2pDocument; typedDebit: boolean; typedCredit: boolean } {
  const document: P2pDocument = {
    amount: str(content.AMOUNT),
    fee: str(content.FEE),
    debit: { isSelected: false, product: { number: null, validThru: null, holder: null } },
    credit: { isSelected: false, product: { number: null, validThru: null } },
    auth3ds: false,
    cres: null,
    online: {},
  };
  let typedDebit = false;
  let typedCredit = false;
  const debitNumber = text(content.DEBIT_CARD_NUMBER);
  if (debitNumber) {
    const own = directions.from.my ? lists.debit.find((c) => text(c.number) === debitNumber) : undefined;
    if (own) document.debit.selected = own;
    else {
      typedDebit = true;
      const month = text(content.DEBIT_CARD_EXP_MONTH);
      const year = text(content.DEBIT_CARD_EXP_YEAR);
      document.debit.product = {
        number: debitNumber,
        validThru: month || year ? `${month}/${year}` : null,
        holder: str(content.DEBIT_CARD_HOLDER),
      };
      document.auth3ds = text(content.AUTH_3DS) === '1';
    }
  } else document.debit.selected = intent.debit ?? null;
  const creditNumber = text(content.CREDIT_CARD_NUMBER);
  if (creditNumber) {
    const own = directions.to.my ? lists.credit.find((c) => text(c.number) === creditNumber) : undefined;
    if (own) document.credit.selected = own;
    else {
      typedCredit = true;
      document.credit.product = { number: creditNumber, validThru: null };
    }
  } else document.credit.selected = intent.credit ?? null;
  return { document, typedDebit, typedCredit };
}

/** The own card a side shows: kept, or the first other than the card to avoid (a lone card even when it is that one). */
export function pickOwnCard(
  list: readonly Row[],
  current: Row | null | undefined,
  avoid: Row | null | undefined,
): Row | null {
  if (!list.length) return current ?? null;
  if (list.length === 1) return list[0]!;
  if (avoid) {
    if (!current || current.id === avoid.id) return list.find((c) => c.id !== avoid.id) ?? null;
    return current;
  }
  return current ?? list[0]!;
}

/** A side becomes an own card (picked from its list, avoiding the other side's) or a typed one. */
export function setBox(
  doc: P2pDocument,
  lists: { debit: Row[]; credit: Row[] },
  isDebit: boolean,
  own: boolean,
): void {
  const side = isDebit ? doc.debit : doc.credit;
  const other = isDebit ? doc.credit : doc.debit;
  side.isSelected = own;
  if (own) side.selected = pickOwnCard(isDebit ? lists.debit : lists.credit, side.selected, other.selected);
  else delete side.selected;
}

/**
 * Exactly one side is an own card: the receiving side takes the opposite of the sending one, and
 * its tabs follow (an own receiving card only for a typed sending one, and the other way round).
 */
export function followSendingSide(
  doc: P2pDocument,
  lists: { debit: Row[]; credit: Row[] },
  directions: Directions,
): void {
  setBox(doc, lists, false, !doc.debit.isSelected);
  directions.to.my = !doc.debit.isSelected;
  directions.to.remote = doc.debit.isSelected;
}

/** The sides on entry. */
export function initialSides(
  doc: P2pDocument,
  lists: { debit: Row[]; credit: Row[] },
  directions: Directions,
  restored: { typedDebit: boolean; typedCredit: boolean; intentCredit: boolean },
): void {
  setBox(doc, lists, true, directions.from.my && !restored.typedDebit && !restored.intentCredit);
  setBox(doc, lists, false, directions.to.my && !restored.typedCredit);
  followSendingSide(doc, lists, directions);
}

function emptyOrZero(amount: unknown): boolean {
  if (!given(amount)) return true;
  try {
    return new Decimal(text(amount)).isZero();
  } catch {
    return true;
  }
}

function cardError(number: unknown): string | null {
  const digits = noSpaces(number);
  if (!digits) return TEXT_NO_CARD;
  return checkAlgorithmLuhn(digits) ? null : TEXT_BAD_CARD;
}

/** The validator's field errors, all at once; null when there are none. */
export function fieldChecks(doc: P2pDocument): Record<string, string> | null {
  const errors: Record<string, string> = {};
  if (emptyOrZero(doc.amount)) errors.AMOUNT = TEXT_NO_AMOUNT;
  if (!doc.debit.isSelected) {
    const e = cardError(doc.debit.product.number);
    if (e) errors.DEBIT_CARD_NUMBER = e;
  }
  if (!doc.credit.isSelected) {
    const e = cardError(doc.credit.product.number);
    if (e) errors.CREDIT_CARD_NUMBER = e;
  }
  return Object.keys(errors).length ? errors : null;
}

/** The number of the sending card, own or typed. */
export function sendingNumber(doc: P2pDocument): string {
  return doc.debit.isSelected ? text(doc.debit.selected?.number) : noSpaces(doc.debit.product.number);
}

export function needs3dsReturn(paymentSystemName: unknown): boolean {
  return THREE_DS_SYSTEMS.includes(text(paymentSystemName));
}

const halves = (value: unknown): [string | null, string | null] => {
  if (!given(value)) return [null, null];
  const [a = '', b = ''] = text(value).split('/');
  return [a || null, b || null];
};

function amountText(amount: unknown, scale: unknown): string | null {
  if (!given(amount)) return null;
  const places = given(scale) && Number.isInteger(Number(scale)) ? Number(scale) : 2;
  return new Decimal(text(amount)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** The content fields the form writes over the content it is given (never the CVC). */
export function p2pContent(
  doc: P2pDocument,
  params: P2pParams,
  clientInfo: Row,
  amountScale: unknown,
  content: Row,
): Row {
  const next: Row = {
    ...content,
    CLIENT_LAST_NAME: clientInfo.lastName ?? null,
    CLIENT_FIRST_NAME: clientInfo.firstName ?? null,
    CLIENT_MIDDLE_NAME: clientInfo.middleName ?? null,
    CLIENT_INN: clientInfo.taxCode ?? null,
    AMOUNT: amountText(doc.amount, amountScale),
  };
  if (!params.isShowCommission) delete next.FEE;
  const debit = doc.debit;
  if (debit.isSelected) {
    const card = debit.selected ?? {};
    const [month, year] = halves(card.formattedExpireDate);
    Object.assign(next, {
      DEBIT_CARD_NUMBER: card.number ?? null,
      DEBIT_CARD_HOLDER:
        params.input.isSenderHolderEnabled && given(card.nameOnCard)
          ? text(card.nameOnCard).toUpperCase()
          : null,
      DEBIT_CARD_EXP_MONTH: month,
      DEBIT_CARD_EXP_YEAR: year,
      DEBIT_CARD_TYPE: card.type ?? null,
      DEBIT_CARD_CURRENCY: card.currencyCode ?? null,
      DEBIT_CARD_BANK_NAME: card.bankName ?? null,
      DEBIT_CARD_BANK_BIC: card.bankBic ?? null,
      AUTH_3DS: card.has3dSecure ? '1' : '0',
    });
  } else {
    const [month, year] = halves(debit.product.validThru);
    Object.assign(next, {
      DEBIT_CARD_NUMBER: str(noSpaces(debit.product.number)),
      DEBIT_CARD_HOLDER: str(debit.product.holder),
      DEBIT_CARD_EXP_MONTH: month,
      DEBIT_CARD_EXP_YEAR: year,
      DEBIT_CARD_TYPE: null,
      DEBIT_CARD_CURRENCY: null,
      DEBIT_CARD_BANK_NAME: null,
      DEBIT_CARD_BANK_BIC: null,
      AUTH_3DS: doc.auth3ds ? '1' : '0',
    });
  }
  const credit = doc.credit;
  const card = credit.isSelected ? (credit.selected ?? {}) : {};
  Object.assign(next, {
    CREDIT_CARD_NUMBER: credit.isSelected ? (card.number ?? null) : str(noSpaces(credit.product.number)),
    CREDIT_CARD_TYPE: card.type ?? null,
    CREDIT_CARD_CURRENCY: card.currencyCode ?? null,
    CREDIT_CARD_BANK_NAME: card.bankName ?? null,
    CREDIT_CARD_BANK_BIC: card.bankBic ?? null,
    CRES_URL: doc.cres ?? null,
  });
  return next;
}

/** What a template never keeps: the 3-D Secure fields of one payment. */
export const TEMPLATE_CLEARED = [
  'URL_3DS',
  'PA',
  'MD',
  'BROWSER_DATA',
  'CRES_URL',
  'THREEDS_VERSION',
  'TRANSACTION_ID',
  'CREQ',
  'CRES',
  'RRN',
  'APPROVAL',
  'GATE_TIME',
];

export function templatePreSave(content: Row): void {
  content.AUTH_3DS = '0';
  for (const field of TEMPLATE_CLEARED) if (Object.hasOwn(content, field)) content[field] = null;
}

/** `AMOUNT` plus `FEE` in decimal text while a fee is set, else null. */
export function total(content: Row): string | null {
  if (!given(content.FEE)) return null;
  try {
    return new Decimal(text(content.AMOUNT) || 0).plus(text(content.FEE)).toFixed(2);
  } catch {
    return null;
  }
}

/** The confirmation's own fields: the issuer's answer for a 3-D Secure payment. */
export function confirmationBody(content: Row): Row {
  if (text(content.AUTH_3DS) !== '1') return {};
  return given(content.TRANSACTION_ID) ? { CRES: content.CRES } : { PA: content.PA, MD: content.MD };
}
