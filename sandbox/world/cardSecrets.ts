/**
 * The bank's side of a virtual card's secret details: the key it agrees with a session (ECDH on
 * P-256, HKDF-SHA-256 into AES-GCM, Base64 raw public keys, ciphertext as Base64 of a 12-byte IV and
 * the sealed bytes), and the card number and CVC it answers for the right code, sealed with that key
 * when the bank encrypts them.
 */
import { webcrypto } from 'node:crypto';
import { refuse } from './refusal';
import type { Row, Session } from './types';

const subtle = webcrypto.subtle;
const HKDF_INFO = 'tarvo card requisites';
export const ENCRYPT_PROPERTY = 'mobile_banking.security.encrypt_card_requisites.enable';

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

/** The bank's one-time code that shows a card's secret details. */
export const CARD_CODE = '123456';

export interface CardSecretsSettings {
  /** The CVC is not put in the answer (the bank sent it otherwise). */
  cvcSent: boolean;
  /** The next key exchanges are refused. */
  exchangeRefused: boolean;
}

export class CardSecretsDesk {
  private keys = new WeakMap<Session, CryptoKey>();
  /** Card id -> the text the bank refuses its details with. */
  readonly refusals = new Map<string, string>();
  settings: CardSecretsSettings = { cvcSent: false, exchangeRefused: false };

  reset(): void {
    this.keys = new WeakMap();
    this.refusals.clear();
    this.settings = { cvcSent: false, exchangeRefused: false };
  }

  /** Agrees a key with the session from the client's public key; answers the bank's. */
  async exchange(session: Session, keyExchangeData: unknown): Promise<string> {
    if (this.settings.exchangeRefused) refuse('Ошибка обмена ключами', 500);
    if (typeof keyExchangeData !== 'string' || keyExchangeData === '') refuse('Нет данных обмена ключами');
    let theirs: CryptoKey;
    try {
      theirs = await subtle.importKey(
        'raw',
        fromBase64(keyExchangeData),
        { name: 'ECDH', namedCurve: 'P-256' },
        false,
        [],
      );
    } catch {
      refuse('Неверные данные обмена ключами');
    }
    const pair = (await subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, [
      'deriveBits',
    ])) as CryptoKeyPair;
    const secret = await subtle.deriveBits({ name: 'ECDH', public: theirs }, pair.privateKey, 256);
    const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
    const key = await subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: new TextEncoder().encode(HKDF_INFO) },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt'],
    );
    this.keys.set(session, key);
    return toBase64(new Uint8Array(await subtle.exportKey('raw', pair.publicKey)));
  }

  private async seal(key: CryptoKey, text: string): Promise<string> {
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    // One byte per character, as the client reads it back.
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
    const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, bytes));
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return toBase64(out);
  }

  /** The card's number and CVC for the right code; sealed when the bank encrypts and a key was agreed. */
  async reveal(session: Session, card: Row, otp: unknown, encrypt: boolean): Promise<Row> {
    // Not 400: a 400 "invalid_grant" to a signed-in client ends its session, and a wrong code must not.
    if (otp !== CARD_CODE)
      refuse({ error: 'invalid_grant', error_description: 'Неверный код подтверждения' }, 403);
    const refusal = this.refusals.get(String(card.id));
    if (refusal) refuse(refusal);
    const number = String(card.number);
    const cvc = '123';
    const { cvcSent } = this.settings;
    const key = encrypt ? this.keys.get(session) : undefined;
    if (!key) return { cardNumber: number, cvc: cvcSent ? null : cvc, cvcSent };
    return {
      cardNumber: await this.seal(key, number),
      cvc: cvcSent ? null : await this.seal(key, cvc),
      cvcSent,
    };
  }
}
