/**
 * The key-exchange engine that agrees a key with the bank and opens what the bank sealed with it.
 * The web engine: ECDH on P-256 over Web Crypto, the shared secret through HKDF-SHA-256 into an
 * AES-GCM key; an exchange message is the Base64 of the raw public key, a ciphertext the Base64 of
 * a 12-byte IV followed by the sealed bytes (tag included). The bank's server mirrors it.
 */

/** Sends our exchange message to the bank and answers the bank's. */
export type ExchangeStep = (keyExchangeData: string) => Promise<string>;

export interface CipherMachine {
  decrypt(ciphertext: string): Promise<Uint8Array>;
}

export interface KeyExchangeEngine {
  /** Runs the key agreement through the step; fails when it cannot be done. */
  newInstance(step: ExchangeStep): Promise<CipherMachine>;
}

/** Both sides derive the same key from the shared secret under these labels. */
export const HKDF_INFO = 'tarvo card requisites';
const IV_BYTES = 12;

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The AES-GCM key both sides derive from their own private key and the other's public key. */
export async function deriveKey(
  subtle: SubtleCrypto,
  privateKey: CryptoKey,
  peerPublicRaw: Uint8Array,
): Promise<CryptoKey> {
  const peer = await subtle.importKey(
    'raw',
    peerPublicRaw as BufferSource,
    { name: 'ECDH', namedCurve: 'P-256' },
    false,
    [],
  );
  const secret = await subtle.deriveBits({ name: 'ECDH', public: peer }, privateKey, 256);
  const material = await subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return subtle.deriveKey(
    {
      name: 'HKDF',
      hash: 'SHA-256',
      salt: new Uint8Array(0),
      info: new TextEncoder().encode(HKDF_INFO),
    },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

class AesGcmMachine implements CipherMachine {
  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
  ) {}

  async decrypt(ciphertext: string): Promise<Uint8Array> {
    const bytes = fromBase64(ciphertext);
    if (bytes.length <= IV_BYTES) throw new Error('ciphertext too short');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      this.key,
      bytes.slice(IV_BYTES),
    );
    return new Uint8Array(plain);
  }
}

export class WebKeyExchangeEngine implements KeyExchangeEngine {
  constructor(private readonly subtle: SubtleCrypto = globalThis.crypto.subtle) {}

  async newInstance(step: ExchangeStep): Promise<CipherMachine> {
    const pair = await this.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, ['deriveBits']);
    const ours = new Uint8Array(await this.subtle.exportKey('raw', pair.publicKey));
    const theirs = await step(toBase64(ours));
    const key = await deriveKey(this.subtle, pair.privateKey, fromBase64(theirs));
    return new AesGcmMachine(this.subtle, key);
  }
}

/** A phone without the engine: no exchange can be started. */
export class MissingKeyExchangeEngine implements KeyExchangeEngine {
  newInstance(): Promise<CipherMachine> {
    return Promise.reject(new Error('no key-exchange engine'));
  }
}
