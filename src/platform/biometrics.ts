/**
 * Secure stores for biometric sign-in: the maker's fingerprint-protected store on Android and the
 * keychain with the biometric prompt on iOS. Failures reject with the platform's own code or text.
 */

/** Failure codes of `decrypt`; any other text is a failure the store did not classify. */
export type FingerprintFailureCode = 'CANCELED' | 'FAILED' | 'CIPHER_ERR' | 'TOO_MANY_ATTEMPTS';

export interface FingerprintAvailability {
  isHardwareDetected: boolean;
  hasEnrolledFingerprints: boolean;
  hasEncodedData: boolean;
}

export interface FingerprintDialog {
  title: string;
  description: string;
  cancelButton: string;
}

export interface FingerprintCrypto {
  isAvailable(): Promise<FingerprintAvailability>;
  /** Stores the value protected by the enrolled fingerprints. */
  encrypt(value: string): Promise<void>;
  /** Shows the fingerprint dialog and answers the stored value; rejects with a failure code. */
  decrypt(dialog: FingerprintDialog): Promise<string>;
  deleteStored(): Promise<void>;
  closeDialog(): Promise<void>;
}

export interface BiometricKeychain {
  /** The support check: answers the biometric kind (0 face, other values fingerprint); rejects with the platform text. */
  isSupported(): Promise<number>;
  /** The biometric prompt; rejects with the platform text (such as "Canceled by user."). */
  verify(promptText: string | null): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  /** Rejects when the item is missing. */
  getItem(key: string): Promise<string>;
  removeItem(key: string): Promise<void>;
}

const UNAVAILABLE = 'Biometry is not available.';

/** The browser has no biometric store: every operation fails. */
export class WebFingerprintCrypto implements FingerprintCrypto {
  isAvailable(): Promise<FingerprintAvailability> {
    return Promise.reject(UNAVAILABLE);
  }
  encrypt(): Promise<void> {
    return Promise.reject(UNAVAILABLE);
  }
  decrypt(): Promise<string> {
    return Promise.reject(UNAVAILABLE);
  }
  deleteStored(): Promise<void> {
    return Promise.reject(UNAVAILABLE);
  }
  closeDialog(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebBiometricKeychain implements BiometricKeychain {
  isSupported(): Promise<number> {
    return Promise.reject(UNAVAILABLE);
  }
  verify(): Promise<void> {
    return Promise.reject(UNAVAILABLE);
  }
  setItem(): Promise<void> {
    return Promise.reject(UNAVAILABLE);
  }
  getItem(): Promise<string> {
    return Promise.reject(UNAVAILABLE);
  }
  removeItem(): Promise<void> {
    return Promise.reject(UNAVAILABLE);
  }
}

export class FakeFingerprintCrypto implements FingerprintCrypto {
  stored: string | null = null;
  availability: FingerprintAvailability | null = {
    isHardwareDetected: true,
    hasEnrolledFingerprints: true,
    hasEncodedData: false,
  };
  /** The failure code the next decrypt rejects with, or null to answer the stored value. */
  failWith: string | null = null;
  encryptFails = false;
  readonly calls: string[] = [];
  lastDialog: FingerprintDialog | null = null;

  async isAvailable(): Promise<FingerprintAvailability> {
    if (!this.availability) throw 'FAILED';
    return { ...this.availability, hasEncodedData: this.availability.hasEncodedData || this.stored !== null };
  }
  async encrypt(value: string): Promise<void> {
    this.calls.push('encrypt');
    if (this.encryptFails) throw 'FAILED';
    this.stored = value;
  }
  async decrypt(dialog: FingerprintDialog): Promise<string> {
    this.calls.push('decrypt');
    this.lastDialog = dialog;
    if (this.failWith) throw this.failWith;
    if (this.stored === null) throw 'FAILED';
    return this.stored;
  }
  async deleteStored(): Promise<void> {
    this.calls.push('deleteStored');
    this.stored = null;
  }
  async closeDialog(): Promise<void> {
    this.calls.push('closeDialog');
  }
}

export class FakeBiometricKeychain implements BiometricKeychain {
  items = new Map<string, string>();
  /** The kind the support check answers, or the platform text it fails with. */
  support: number | string = 1;
  /** The platform text the prompt fails with, or null to pass. */
  promptFails: string | null = null;
  writeFails = false;
  readonly prompts: Array<string | null> = [];

  async isSupported(): Promise<number> {
    if (typeof this.support === 'string') throw this.support;
    return this.support;
  }
  async verify(promptText: string | null): Promise<void> {
    this.prompts.push(promptText);
    if (this.promptFails) throw this.promptFails;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.writeFails) throw 'Write failed.';
    this.items.set(key, value);
  }
  async getItem(key: string): Promise<string> {
    const value = this.items.get(key);
    if (value === undefined) throw 'Item not found.';
    return value;
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
