import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from '@/common/transport';
import {
  MissingKeyExchangeEngine,
  WebKeyExchangeEngine,
  type KeyExchangeEngine,
} from '@/platform/keyExchange';
import { CardSecretsDesk } from '../../../../sandbox/world/cardSecrets';
import type { Session } from '../../../../sandbox/world/types';
import { CryptoProvider } from './cryptoProvider';

const BASE = 'https://bank.test/api';

/** The client's provider talking to the sandbox bank's side of the exchange in process. */
function overBank(engine: KeyExchangeEngine = new WebKeyExchangeEngine()) {
  const desk = new CardSecretsDesk();
  const session = { customer: null, device: null, demo: false, documentInHand: null } as Session;
  const posted: unknown[] = [];
  const provider = new CryptoProvider(
    {
      httpService: {
        post: async (url, data) => {
          expect(url).toBe(`${BASE}/protected/crypto/tolm/key_exchange`);
          posted.push(data);
          const keyExchangeData = await desk.exchange(
            session,
            (data as { keyExchangeData: unknown }).keyExchangeData,
          );
          return { status: 200, data: { keyExchangeData } } as HttpAnswer;
        },
      },
      keyExchangeEngine: engine,
    },
    BASE,
  );
  return { desk, session, posted, provider };
}

describe('cryptoProvider', () => {
  it('agrees a key with the bank and opens the number and CVC it sealed', async () => {
    const h = overBank();
    expect(await h.provider.keyExchange()).toBe(true);
    const sealed = await h.desk.reveal(h.session, { id: 107, number: '2200150099990107' }, '123456', true);
    expect(sealed.cardNumber).not.toContain('2200');
    expect(await h.provider.decrypt(sealed.cardNumber)).toBe('2200150099990107');
    expect(await h.provider.decrypt(sealed.cvc)).toBe('123');
    // A tampered ciphertext does not open.
    const text = String(sealed.cardNumber);
    const flipped = text.slice(0, -3) + (text.at(-3) === 'A' ? 'B' : 'A') + text.slice(-2);
    await expect(h.provider.decrypt(flipped)).rejects.toBeUndefined();
  });

  it.each<[string, () => ReturnType<typeof overBank>]>([
    ['the engine is missing', () => overBank(new MissingKeyExchangeEngine())],
    [
      'the bank refuses the exchange',
      () => {
        const h = overBank();
        h.desk.settings.exchangeRefused = true;
        return h;
      },
    ],
  ])('answers false, never fails, when %s; nothing decrypts without a key', async (_name, build) => {
    const h = build();
    expect(await h.provider.keyExchange()).toBe(false);
    await expect(h.provider.decrypt('AAAA')).rejects.toBeUndefined();
  });

  it('gives one character per byte, bytes above 127 included, not UTF-8', async () => {
    const engine: KeyExchangeEngine = {
      newInstance: async (step) => {
        await step('ours');
        return { decrypt: async () => new Uint8Array([0x34, 0xc0, 0xff, 0xd0, 0x9f]) };
      },
    };
    const withEngine = new CryptoProvider(
      {
        httpService: {
          post: async () => ({ status: 200, data: { keyExchangeData: 'theirs' } }) as HttpAnswer,
        },
        keyExchangeEngine: engine,
      },
      BASE,
    );
    expect(await withEngine.keyExchange()).toBe(true);
    const text = await withEngine.decrypt('x');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([0x34, 0xc0, 0xff, 0xd0, 0x9f]);
  });
});
