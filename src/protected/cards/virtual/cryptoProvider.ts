/**
 * cryptoProvider: agrees a key with the bank before the virtual card's requisites are asked, and
 * opens the number and CVC the bank sealed with it. The last successful exchange is the current
 * cipher; it outlives the page and gives way to the next exchange.
 */
import { createLogger } from '@/common/log';
import type { HttpAnswer } from '@/common/transport';
import type { CipherMachine, KeyExchangeEngine } from '@/platform/keyExchange';

const log = createLogger('cryptoProvider');

export interface CryptoProviderDeps {
  httpService: { post(url: string, data: unknown): Promise<HttpAnswer> };
  keyExchangeEngine: KeyExchangeEngine;
}

/** One character per byte, each character's code the byte's value: the bank's texts are not UTF-8 here. */
export function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

export class CryptoProvider {
  private cipher: CipherMachine | null = null;

  constructor(
    private readonly deps: CryptoProviderDeps,
    private readonly baseUrl: string,
  ) {}

  /** True once a new cipher is agreed; false on any failure, which is only logged. */
  async keyExchange(): Promise<boolean> {
    try {
      this.cipher = await this.deps.keyExchangeEngine.newInstance(async (keyExchangeData) => {
        const answer = await this.deps.httpService.post(
          `${this.baseUrl}/protected/crypto/tolm/key_exchange`,
          {
            keyExchangeData,
          },
        );
        const theirs = (answer.data as { keyExchangeData?: unknown } | null)?.keyExchangeData;
        if (typeof theirs !== 'string') throw new Error('no key-exchange data in the answer');
        return theirs;
      });
      return true;
    } catch (e) {
      log.error('key exchange failed', e instanceof Error ? e.message : '');
      return false;
    }
  }

  /** Fails without a value when there is no cipher or the text does not open. */
  async decrypt(ciphertext: unknown): Promise<string> {
    if (!this.cipher || typeof ciphertext !== 'string') throw undefined;
    try {
      return bytesToText(await this.cipher.decrypt(ciphertext));
    } catch (e) {
      // Only the reason: the ciphertext itself is card data.
      log.error('decryption failed', e instanceof Error ? e.name : '');
      throw undefined;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cryptoProvider: CryptoProvider;
  }
}
