/*
 * Checks how `CryptoService` builds a hash and when it replaces the stored record. The fake crypto
 * takes its salts from a queue, so the expected hashes can be worked out beforehand with Node's
 * own SHA-256.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeCrypto, WebCrypto } from '@/platform/crypto';
import { memoryStorage } from '@/common/storage/testing';
import { CryptoService } from './cryptoService';

const independent = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function service() {
  const crypto = new FakeCrypto();
  const storageService = memoryStorage();
  return {
    crypto,
    storageService,
    service: new CryptoService(crypto, { storageService }),
  };
}

describe('cryptoService', () => {
  it('hashes the code followed by the salt with SHA-256, in lower-case hexadecimal', async () => {
    const salt = '00112233445566778899aabbccddeeff';
    const { service: s } = service();
    expect(await s.hash('12345', salt)).toBe(independent(`12345${salt}`));
    expect(await s.hash('12345', 'ffeeddccbbaa99887766554433221100')).not.toBe(independent(`12345${salt}`));
  });

  it('draws 16 random bytes as 32 hex characters', () => {
    // Two hex digits per byte make 32 characters; the real `WebCrypto` is used because the fake's
    // salts are queued.
    expect(new WebCrypto().randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('writes the new record only after the server accepted the hash; the old one survives a refusal', async () => {
    const { crypto, storageService, service: s } = service();
    const old = { mobileLogin: 'm-1', salt: 'a'.repeat(32), pushPassword: 'p', baseUrl: 'b' };
    await storageService.authData.put(old);
    crypto.queued.push('b'.repeat(32));
    await expect(
      s.storeAuthData('m-1', '54321', async () => {
        // The refusal comes after hashing but before the record is written, so the old salt must
        // still be in place.
        throw undefined;
      }),
    ).rejects.toBeUndefined();
    expect(await storageService.authData.get()).toEqual(old);

    crypto.queued.push('c'.repeat(32));
    let accepted = '';
    // `void` drops the assignment's value, so the callback resolves to undefined while keeping the
    // hash.
    const hash = await s.storeAuthData('m-1', '54321', async (h) => void (accepted = h));
    expect(hash).toBe(accepted);
    expect(hash).toBe(independent(`54321${'c'.repeat(32)}`));
    // The record is replaced whole, not merged: `pushPassword` and `baseUrl` are gone.
    expect(await storageService.authData.get()).toEqual({ mobileLogin: 'm-1', salt: 'c'.repeat(32) });
    // Hashing again with the stored salt must give exactly what the server accepted.
    expect(await s.getAuthData('54321')).toEqual({ login: 'm-1', token: hash });
  });
});
