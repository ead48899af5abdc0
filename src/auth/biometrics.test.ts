/*
 * Checks how the two biometric stores of the access code succeed and fail, running the real
 * services over platform fakes and a dialog double that records the texts shown. The Android cases
 * drive `AndroidFingerprint` directly, while the iOS cases get a `KeychainService` from `ios`,
 * whose constructor already starts the support check. Failures are told to the user inside the
 * services, so the tests look at the shown texts and at the rejection value separately.
 */
import { describe, expect, it } from 'vitest';
import { FakeBiometricKeychain, FakeFingerprintCrypto } from '@/platform/biometrics';
import { AnsweringDialogs } from '@/common/dialogs/testing';
import { AndroidFingerprint } from './androidFingerprint';
import { KEYCHAIN_KEY, KeychainService, promptText } from './keychainService';

const t = (x: string) => x;

describe('androidFingerprint', () => {
  // Each row gives the platform's failure code, the text shown (null for none) and the value the
  // rejection carries. Only the changed-keys row rejects with true, which lets a caller tell it
  // from the other failures.
  it.each([
    ['CANCELED', null, undefined],
    ['FAILED', null, undefined],
    [
      'CIPHER_ERR',
      'Данные о ключах обновились, для последующей возможности входа по отпечатку пальца необходимо ввести пин-код',
      true,
    ],
    ['TOO_MANY_ATTEMPTS', 'Слишком много попыток. Повторите позже', undefined],
    ['SOMETHING', 'Ошибка получения данных для аутентификации', undefined],
  ])('a %s failure closes the dialog, then shows %s', async (code, message, carried) => {
    const store = new FakeFingerprintCrypto();
    store.failWith = code;
    const dialogs = new AnsweringDialogs();
    const fp = new AndroidFingerprint(true, store, { dialogs: dialogs as never, t });
    await expect(fp.getPin()).rejects.toBe(carried);
    expect(store.calls).toEqual(['decrypt', 'closeDialog']);
    expect([...dialogs.shown]).toEqual(message ? [message] : []);
  });

  it('releases the stored code with the client dialog texts, and fails at once off Android', async () => {
    const store = new FakeFingerprintCrypto();
    const fp = new AndroidFingerprint(true, store, { dialogs: new AnsweringDialogs() as never, t });
    // Nothing is stored yet, so the check rejects; the same call resolves once `setPin` has run.
    await expect(fp.canShowFingerprintBtn()).rejects.toBeUndefined();
    await fp.setPin('12345');
    await expect(fp.canShowFingerprintBtn()).resolves.toBeUndefined();
    expect(await fp.getPin()).toBe('12345');
    expect(store.lastDialog).toEqual({
      title: 'Сканирование отпечатка',
      description: 'Приложите палец',
      cancelButton: 'Отмена',
    });
    // This instance shares the store that already holds a code, so the rejections below can come
    // only from the false flag.
    const off = new AndroidFingerprint(false, store, { dialogs: new AnsweringDialogs() as never, t });
    await expect(off.getPin()).rejects.toBeUndefined();
    await expect(off.canShowFingerprintBtn()).rejects.toBeUndefined();
  });
});

/**
 * The default keychain is created anew on each call, so no test sees another's items.
 */
function ios(keychain = new FakeBiometricKeychain(), language = 'ru-RU') {
  const dialogs = new AnsweringDialogs();
  const service = new KeychainService(
    { platform: 'ios', isDevice: true, deviceLanguage: () => language },
    keychain,
    {
      dialogs: dialogs as never,
      t,
      androidFingerprint: new AndroidFingerprint(false, new FakeFingerprintCrypto(), {
        dialogs: dialogs as never,
        t,
      }),
    },
  );
  return { service, keychain, dialogs };
}

describe('keychainService on iOS', () => {
  it('learns support, kind and the stored code at start', async () => {
    const keychain = new FakeBiometricKeychain();
    // Kind 0 is falsy but means face recognition, so availability must not be derived from the
    // kind's truthiness.
    keychain.support = 0;
    // The item has to be there before the service is built, because the constructor starts the
    // check that reads it.
    keychain.items.set(KEYCHAIN_KEY, '12345');
    const { service } = ios(keychain);
    // Until `ready` settles the getters still return their starting values: false, null and false.
    await service.ready;
    expect([service.isTouchIdAvailable(), service.getBiometricType(), service.isTouchIdOn()]).toEqual([
      true,
      0,
      true,
    ]);
  });

  // The first two texts stay silent, the next two are translated, and an unknown one is shown as
  // it came.
  it.each([
    ['Fallback authentication mechanism selected.', []],
    ['Canceled by user.', []],
    ['Application retry limit exceeded.', ['Исчерпано количество попыток']],
    ['Biometry is locked out.', ['Биометрия заблокирована']],
    ['Something odd.', ['Something odd.']],
  ])('prompt failure "%s" shows %j and fails without a value', async (text, shown) => {
    const { service, keychain, dialogs } = ios();
    keychain.items.set(KEYCHAIN_KEY, '12345');
    keychain.promptFails = text;
    await expect(service.getPinFromKeychain()).rejects.toBeUndefined();
    expect([...dialogs.shown]).toEqual(shown);
  });

  it('shows its own prompt before reading; choosing the fallback turns the confirmation off until a reset', async () => {
    const { service, keychain } = ios();
    keychain.items.set(KEYCHAIN_KEY, '12345');
    expect(await service.getPinFromKeychain()).toBe('12345');
    expect(keychain.prompts).toEqual(['Подтвердить с использованием Touch ID']);

    // The failure stays set for the rest of the test. The second store therefore succeeds only
    // because the prompt is skipped, and after the reset the prompt returns and fails again.
    keychain.promptFails = 'Fallback authentication mechanism selected.';
    await expect(service.putPinToKeychain('54321')).rejects.toBeUndefined();
    expect(service.isTouchIdOn()).toBe(false);
    await service.putPinToKeychain('54321');
    expect(keychain.items.get(KEYCHAIN_KEY)).toBe('54321');
    service.resetMainLoginModeOn();
    await expect(service.putPinToKeychain('54321')).rejects.toBeUndefined();
  });

  it('prompts in Russian or English only', () => {
    // Only the part before the hyphen counts: "en-GB" is looked up as "en", while "de" has no
    // entry and gives null.
    expect([promptText('ru'), promptText('en-GB'), promptText('de-DE')]).toEqual([
      'Подтвердить с использованием Touch ID',
      'Confirm with Touch ID',
      null,
    ]);
  });
});
