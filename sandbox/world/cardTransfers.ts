/**
 * Transfers to a client of the bank and between cards: the check of a recipient (by phone, account
 * or card: his name, his other identifiers and the commission), the commission of a card-to-card
 * transfer, the 3-D Secure marks its save gives and the CVC its confirmation must carry.
 */
import Decimal from 'decimal.js';
import { refuse } from './refusal';
import {
  BANK_CLIENTS,
  CHECK_UNAVAILABLE,
  CHECK_UNAVAILABLE_PHONE,
  INTRABANK_COMMISSION,
  RECIPIENT_NOT_FOUND,
} from '../fixtures/cardTransfers';
import type { Row, SandboxCustomer } from './types';

export const INTRABANK_TRANSFER = 'intrabank_transfer';
export const P2P_TRANSFER = 'p2p_transfer';
export const CVC_MISSING = 'Не указан CVV2/CVC2 карты списания';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const digits = (value: unknown) => text(value).replace(/\D/g, '');

/** How a card's payment needs the issuer: "1" a 3-D Secure check, "0" none, "2" a card 3-D Secure cannot serve. */
export type Auth3ds = '0' | '1' | '2';

export class CardTransferDesk {
  private delay = 0;

  reset(): void {
    this.delay = 0;
  }

  /** The next recipient check answers only after this many milliseconds (once). */
  delayNextCheck(ms: number): void {
    this.delay = ms;
  }

  /** The wait the next check is to make, spent as it is read. */
  takeDelay(): number {
    const ms = this.delay;
    this.delay = 0;
    return ms;
  }

  /** The recipient the identifier of `initField` names, with the commission; a refusal otherwise. */
  checkRecipient(content: Row, initField: string): Row {
    const field = ['RCPT_PHONE_NUMBER', 'RCPT_ACCOUNT_NUMBER', 'RCPT_CARD_NUMBER'].includes(initField)
      ? initField
      : 'RCPT_PHONE_NUMBER';
    const value = digits(content[field]);
    if (field === 'RCPT_PHONE_NUMBER' && value === CHECK_UNAVAILABLE_PHONE)
      refuse({ msg: CHECK_UNAVAILABLE });
    const client = BANK_CLIENTS.find((c) =>
      field === 'RCPT_PHONE_NUMBER'
        ? c.phone === value
        : field === 'RCPT_ACCOUNT_NUMBER'
          ? c.account === value
          : c.card === value,
    );
    if (!client) refuse({ global: RECIPIENT_NOT_FOUND, [field]: RECIPIENT_NOT_FOUND });
    return {
      RCPT_NAME: client.name,
      RCPT_CARD_ID: client.cardId,
      RCPT_CARD_ID_TYPE: client.cardIdType,
      RCPT_PHONE_NUMBER: client.phone,
      RCPT_ACCOUNT_NUMBER: client.account,
      RCPT_CARD_NUMBER: client.card,
      ...INTRABANK_COMMISSION,
    };
  }

  /** The commission of a card-to-card transfer: 1 % of the amount, at least 30 roubles. */
  p2pFee(content: Row): Row {
    let amount: Decimal;
    try {
      amount = new Decimal(text(content.AMOUNT) || '0');
    } catch {
      return refuse({ AMOUNT: 'Неверная сумма' });
    }
    const fee = Decimal.max(amount.times('0.01'), 30).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    return { FEE: fee.toFixed(2) };
  }

  /** The customer's own card the sending side names, if it is one. */
  ownSendingCard(customer: SandboxCustomer, content: Row): Row | undefined {
    const number = text(content.DEBIT_CARD_NUMBER);
    return customer.products.cards.find((c) => number !== '' && c.number === number);
  }

  /**
   * Whether the sending card goes through its issuer: an own card as its 3-D Secure flag says; a
   * typed "mir" or "master-card" one (2…, 5…) always, "visa" (4…) never, any other (6…) cannot.
   */
  auth3ds(customer: SandboxCustomer, content: Row): Auth3ds {
    const own = this.ownSendingCard(customer, content);
    if (own) return own.has3dSecure ? '1' : '0';
    const first = text(content.DEBIT_CARD_NUMBER).charAt(0);
    if (first === '2' || first === '5') return '1';
    if (first === '4') return '0';
    return '2';
  }

  /** A typed sending card's CVC travels with the confirmation, three digits; an own card needs none. */
  requireCvc(customer: SandboxCustomer, content: Row, body: Row): void {
    if (this.ownSendingCard(customer, content)) return;
    if (!/^\d{3}$/.test(text(body.ONLINE_cvc))) refuse({ global: CVC_MISSING });
  }
}
