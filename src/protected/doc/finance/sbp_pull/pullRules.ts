/**
 * What the money request, the answer to an incoming pull request and the standing pull permission
 * share: the banks that can be asked to pay, the client's product as content fields and as a line of
 * the view, which product a form opens with, the comment as it is sent, and the operation times.
 */
import { accountNumber, cardNumber } from '@/common/helpers/productNumbers';
import type { SbpBank } from '@/protected/sbp_settings/types';

export type Row = Record<string, unknown>;

export const ME2ME_PULL = 'ME2MEPULL';
export const NO_MEMBER_ID = 'Не задан идентификатор банка в СБП. Обратитесь в банк';
export const NO_PRODUCTS = 'Создание заявления невозможно: активные счета и карты отсутствуют';
export const PHONE_NOT_INTERNATIONAL =
  'По сведениям банка номер Вашего телефона {0}. Для выполнения перевода необходимо предоставить в банк номер Вашего мобильного телефона в международном формате';

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
export const digitsOf = (value: unknown): string => text(value).replace(/\D/g, '');

/** The client's registered mobile number must have 11 to 15 characters; an absent one is too short. */
export function phoneAccepted(phoneMobile: unknown): boolean {
  const length = text(phoneMobile).length;
  return given(phoneMobile) && length >= 11 && length <= 15;
}

/** A member bank's name in the interface language. */
export function localeName(bank: { name?: string; nameEn?: string }, english: boolean): string {
  return text(english ? bank.nameEn : bank.name);
}

/**
 * The banks that can be asked to pay by a pull: senders of the pull scenario, never this bank, each
 * with its logo and its name in the interface language, ordered by that name.
 */
export function pullBanks(
  banks: readonly SbpBank[] | null | undefined,
  ownMemberId: string,
  logoUrl: (memberId: unknown) => string,
  english: boolean,
): SbpBank[] {
  return (Array.isArray(banks) ? banks : [])
    .filter((b) => b?.supportedScenarios?.[ME2ME_PULL]?.sender === true && b.memberId !== ownMemberId)
    .map((b) => ({ ...b, logoUrl: logoUrl(b.memberId), localeName: localeName(b, english) }))
    .sort((a, b) => text(a.localeName).localeCompare(text(b.localeName)));
}

/** The last product the document names: its card, or its account while it names no card. */
export function productOfContent(list: readonly Row[], content: Row): Row | null {
  const card = content.CLIENT_CARD;
  const named = list.filter((p) =>
    p.card === true
      ? given(card) && p.number === card
      : !given(card) && given(content.CLIENT_ACCOUNT) && p.number === content.CLIENT_ACCOUNT,
  );
  return named.at(-1) ?? null;
}

/** The client's default product for pulls, as the bank keeps it: a card's id or an account's. */
export interface Me2meDebitProduct {
  cardId?: unknown;
  accountId?: unknown;
}

/**
 * The product a debit form opens with: the one the document names, else the client's default
 * product for pulls (a card by its id among the cards, an account by its id), else none.
 */
export function preselectPullProduct(
  list: readonly Row[],
  content: Row,
  me2me: Me2meDebitProduct | null | undefined,
): Row | null {
  const named = productOfContent(list, content);
  if (named) return named;
  if (!me2me) return null;
  if (given(me2me.cardId)) {
    return list.find((p) => p.card === true && String(p.id) === String(me2me.cardId)) ?? null;
  }
  if (given(me2me.accountId)) {
    return list.find((p) => String(p.id) === String(me2me.accountId)) ?? null;
  }
  return null;
}

/** The product's fields of the content: a card's three, or the account, the others null. */
export function productFields(product: Row | null | undefined): Row {
  if (!product) return {};
  const card = product.card === true;
  return {
    CLIENT_BANK_NAME: product.bankName ?? null,
    CLIENT_BANK_BIC: product.bankBic ?? null,
    CLIENT_CARD: card ? (product.number ?? null) : null,
    CLIENT_CARD_TYPE: card ? (product.type ?? null) : null,
    CLIENT_CARD_ACCOUNT: card ? ((product.cardAccount as Row | null | undefined)?.number ?? null) : null,
    CLIENT_ACCOUNT: card ? null : (product.number ?? null),
  };
}

/** The product a saved document names, as its view shows it: the account, or the card's account and card. */
export function productLine(account: unknown, cardAccount: unknown, card: unknown): string {
  const shown = given(account)
    ? String(accountNumber(text(account)))
    : `${String(accountNumber(text(cardAccount)))} [${String(cardNumber(text(card), true, true))}]`;
  return `${shown} ₽`;
}

/**
 * The comment as the request sends it: line breaks become blanks and the ends are trimmed; an empty
 * comment is sent as nothing, while one of blanks only becomes the empty text.
 */
export function detailsForContent(details: unknown): string | null {
  const typed = text(details);
  if (typed === '') return null;
  return typed.replace(/\r\n|\n/g, ' ').trim();
}

/** The comment field's characters: letters of the two alphabets, digits, "№" and printable signs. */
export const COMMENT_FORBIDDEN = /[^\u0410-\u044f№\x20-\x7e]/;
export const COMMENT_LIMIT = 140;

/** The line under the comment: what is left of the limit, or by how much it is passed. */
export function commentCounter(details: string): { label: string; count: number; over: boolean } {
  const left = COMMENT_LIMIT - details.length;
  return left >= 0
    ? { label: 'Осталось символов', count: left, over: false }
    : { label: 'Превышено символов', count: -left, over: true };
}

/** "Время операции" of a saved document: the time without its last three characters, in the server's zone. */
export function serverOperationTime(time: unknown, offset: string | null | undefined): string {
  const value = text(time);
  if (!value) return '';
  return `${value.slice(0, -3)} GMT${offset ?? ''}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A device offset in minutes east of UTC as "+03:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * An entry's operation time on the phone's own clock: "DD.MM.YYYY HH:mm GMT" and the device's offset.
 * `deviceOffset` gives the device's offset east of UTC, in minutes, at a moment.
 */
export function deviceOperationTime(value: unknown, deviceOffset: (at: Date) => number): string {
  if (!given(value)) return '';
  const at =
    typeof value === 'number' || /^\d+$/.test(text(value)) ? new Date(Number(value)) : new Date(text(value));
  if (Number.isNaN(at.getTime())) return text(value);
  const minutes = deviceOffset(at);
  const wall = new Date(at.getTime() + minutes * 60_000);
  const date = `${pad(wall.getUTCDate())}.${pad(wall.getUTCMonth() + 1)}.${wall.getUTCFullYear()}`;
  return `${date} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())} GMT${offsetText(minutes)}`;
}
