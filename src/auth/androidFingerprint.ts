/*
 * Keeps the access code in a store that a fingerprint unlocks and turns the store's error codes
 * into messages and outcomes for the sign-in screens. Most refusals reject without a value, so
 * callers learn only that it did not work. Reading the code is the exception: it rejects with true
 * when the code has to be stored anew.
 */
import type { FingerprintAvailability, FingerprintCrypto } from '@/platform/biometrics';
import type { ServiceMap } from '@/common/registry';

export const TEXT_KEYS_CHANGED =
  'Данные о ключах обновились, для последующей возможности входа по отпечатку пальца необходимо ввести пин-код';
export const TEXT_TOO_MANY_ATTEMPTS = 'Слишком много попыток. Повторите позже';
export const TEXT_READ_FAILED = 'Ошибка получения данных для аутентификации';

/** The fingerprint-protected store of the access code (Android phones only; elsewhere every call fails). */
export class AndroidFingerprint {
  constructor(
    private readonly available: boolean,
    private readonly store: FingerprintCrypto,
    private readonly partners: Pick<ServiceMap, 'dialogs' | 't'>,
  ) {}

  async setPin(code: string): Promise<void> {
    if (!this.available) throw undefined;
    await this.store.encrypt(code);
  }

  /**
   * The stored code, released by a fingerprint. A failure carries true when the fingerprint keys
   * changed since the code was stored, so that the next typed-code sign-in stores it again.
   */
  async getPin(): Promise<string> {
    if (!this.available) throw undefined;
    const { t, dialogs } = this.partners;
    try {
      return await this.store.decrypt({
        title: t('Сканирование отпечатка'),
        description: t('Приложите палец'),
        cancelButton: t('Отмена'),
      });
    } catch (code) {
      // The system dialog is closed before any message is shown; a failure to close it must not
      // hide the first error.
      await this.store.closeDialog().catch(() => undefined);
      // A cancelled or failed scan ends without a message.
      if (code === 'CANCELED' || code === 'FAILED') throw undefined;
      const message =
        code === 'CIPHER_ERR'
          ? TEXT_KEYS_CHANGED
          : code === 'TOO_MANY_ATTEMPTS'
            ? TEXT_TOO_MANY_ATTEMPTS
            : TEXT_READ_FAILED;
      // Waits until the message is dealt with before rejecting, so the caller goes on only after
      // it.
      await dialogs.showError(t(message)).catch(() => undefined);
      throw code === 'CIPHER_ERR' ? true : undefined;
    }
  }

  /**
   * Answers by settling: it resolves when fingerprints are enrolled and a code is stored, and
   * rejects otherwise, also when the store cannot be asked.
   */
  async canShowFingerprintBtn(): Promise<void> {
    const res = await this.getAvailableRes().catch(() => null);
    if (!res || !res.hasEnrolledFingerprints || !res.hasEncodedData) throw undefined;
  }

  /**
   * Rejects where the store is not supported, but gives null when a supported store fails to
   * answer.
   */
  async getAvailableRes(): Promise<FingerprintAvailability | null> {
    if (!this.available) throw undefined;
    return this.store.isAvailable().catch(() => null);
  }

  async deleteStoredKey(): Promise<void> {
    if (!this.available) throw undefined;
    await this.store.deleteStored();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    androidFingerprint: AndroidFingerprint;
  }
}
