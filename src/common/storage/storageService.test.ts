/*
 * Checks, over in-memory fakes, what StorageService leaves in the key-value store and the binding
 * file and what it reads back. Tests that need a service call build() for fresh stores, so no
 * state passes between them. Several then compare the service's answer with the raw content of
 * kv.items or files.files, which pins the key names and the stored text as well as the round trip.
 * Key-value entries work synchronously, while the file methods are awaited and pass the storage
 * gate.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '@/platform/keyValueStore';
import { FakeAppFileStore, FileMissingError } from '@/platform/appFiles';
import { StorageService, StoredValueError, isBoundRecord } from './storageService';

function build() {
  const kv = new FakeKeyValueStore();
  const files = new FakeAppFileStore();
  const gateCalls: string[] = [];
  const storage = new StorageService(kv, files, {
    // Resolves at once, so access is granted in these tests, and leaves one entry per call to be
    // counted.
    checkStorageAccess: async () => void gateCalls.push('check'),
  });
  return { kv, files, storage, gateCalls };
}

describe('StorageService key-value entries', () => {
  it('reads null on a fresh install and keeps plain-text keys bare', () => {
    const { kv, storage } = build();
    expect(storage.language.get()).toBeNull();
    expect(storage.phone.get()).toBeNull();
    expect(storage.references.get()).toBeNull();
    storage.language.put('ru');
    storage.serverAddress.put('https://bank.test/');
    expect(kv.items.get('LANG')).toBe('ru');
    expect(kv.items.get('kolstAddress')).toBe('https://bank.test/');
  });

  it('stores JSON under the fixed keys and an absent value as the JSON null', () => {
    const { kv, storage } = build();
    storage.phone.put(undefined);
    expect(kv.items.get('PHONE')).toBe('null');
    expect(storage.phone.get()).toBeNull();
    // The name picks the key: 'MCC' writes REFERENCE_MCC and no name writes REFERENCES, so the two
    // puts do not overwrite each other and the unnamed read gives version 2.
    storage.references.put({ version: 3, reference: [] }, 'MCC');
    storage.references.put({ version: 2 });
    storage.pinErrorCount.put(2);
    expect(kv.items.get('REFERENCE_MCC')).toBe('{"version":3,"reference":[]}');
    expect(storage.references.get()).toEqual({ version: 2 });
    expect(storage.pinErrorCount.get()).toBe(2);
    storage.pinErrorCount.remove();
    expect(kv.items.has('PIN_ERROR_COUNT')).toBe(false);
  });

  it('fails the read of a JSON key that holds text that is not JSON', () => {
    const { kv, storage } = build();
    kv.items.set('TOOLTIPS', '{broken');
    expect(() => storage.tooltips.get()).toThrow(StoredValueError);
    // Plain-text keys are never parsed.
    kv.items.set('LANG', '{broken');
    expect(storage.language.get()).toBe('{broken');
  });
});

describe('StorageService binding file', () => {
  it('replaces the file whole and passes the storage gate first', async () => {
    const { files, storage, gateCalls } = build();
    await storage.authData.put({ mobileLogin: 'ivanov', salt: 'a'.repeat(32) });
    // A put does not merge, so the login and salt survive only because they are read first and
    // spread into the new record.
    await storage.authData.put({ ...(await storage.authData.get()), pushPassword: 'p', baseUrl: 'b' });
    expect(await storage.authData.get()).toEqual({
      mobileLogin: 'ivanov',
      salt: 'a'.repeat(32),
      pushPassword: 'p',
      baseUrl: 'b',
    });
    // An access-code change writes only the login and a new salt.
    await storage.authData.put({ mobileLogin: 'ivanov', salt: 'b'.repeat(32) });
    expect(JSON.parse(files.files.get('auth_data.dat')!)).toEqual({
      mobileLogin: 'ivanov',
      salt: 'b'.repeat(32),
    });
    // Three puts and two gets make five; the direct look into files.files does not pass the gate.
    expect(gateCalls.length).toBe(5);
    await storage.authData.remove();
    await expect(storage.authData.get()).rejects.toBeInstanceOf(FileMissingError);
  });

  it.each([
    ['a record with a salt', { mobileLogin: 'x', salt: '0f'.repeat(16) }, true],
    ['a record without a salt', { mobileLogin: 'x' }, false],
    ['a record with an empty salt', { mobileLogin: 'x', salt: '' }, false],
    ['no record', null, false],
  ])('counts %s as bound: %s', (_name, record, bound) => {
    expect(isBoundRecord(record)).toBe(bound);
  });

  it('fails the read of a file that is not JSON', async () => {
    const { files, storage } = build();
    files.files.set('auth_data.dat', 'garbage');
    // The parser's own error comes through here, unlike the JSON keys, whose reads turn it into
    // StoredValueError.
    await expect(storage.authData.get()).rejects.toBeInstanceOf(SyntaxError);
  });
});
