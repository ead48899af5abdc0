import type { PlatformName } from '@/platform/device';
import type { BiometricKeychain } from '@/platform/biometrics';
import type { ServiceMap } from '@/common/registry';

/** The keychain item that keeps the access code for biometric sign-in. */
export const KEYCHAIN_KEY = 'Kqfvu0';

export const FALLBACK_SELECTED = 'Fallback authentication mechanism selected.';
const SILENT_FAILURES = new Set([FALLBACK_SELECTED, 'Canceled by user.']);
const FAILURE_TEXTS: Record<string, string> = {
  'Application retry limit exceeded.': 'Исчерпано количество попыток',
  'Biometry is locked out.': 'Биометрия заблокирована',
};

const PROMPT_TEXTS: Record<string, string> = {
  ru: 'Подтвердить с использованием Touch ID',
  en: 'Confirm with Touch ID',
};

/** The client's own prompt text for the device language; none for other languages. */
export function promptText(deviceLanguage: string): string | null {
  return PROMPT_TEXTS[deviceLanguage.split('-')[0] ?? ''] ?? null;
}

export interface KeychainSetup {
  platform: PlatformName;
  isDevice: boolean;
  deviceLanguage: () => string;
}

type Partners = Pick<ServiceMap, 'dialogs' | 't' | 'androidFingerprint'>;

/**
 * The access code in the iOS keychain, released by the client's own biometric prompt. Off iOS the
 * keychain operations fail at once or, where harmless, succeed doing nothing.
 */
export class KeychainService {
  private supported = false;
  private kind: number | null = null;
  private stored = false;
  private confirmationMode = true;
  /** The support check made when the service was created. */
  readonly ready: Promise<void>;

  constructor(
    private readonly setup: KeychainSetup,
    private readonly keychain: BiometricKeychain,
    private readonly partners: Partners,
  ) {
    this.ready = this.isIos ? this.start() : Promise.resolve();
  }

  private get isIos(): boolean {
    return this.setup.isDevice && this.setup.platform === 'ios';
  }

  private async start(): Promise<void> {
    try {
      await this.supportCheck();
    } catch {
      return;
    }
    this.stored = await this.keychain.getItem(KEYCHAIN_KEY).then(
      (value) => !!value,
      () => false,
    );
  }

  /** Sets the support flag and kind from the platform; both off when it fails (and then it fails). */
  private async supportCheck(): Promise<void> {
    try {
      this.kind = await this.keychain.isSupported();
      this.supported = true;
    } catch (text) {
      this.supported = false;
      this.kind = null;
      throw text;
    }
  }

  async isTouchIdOnCheck(): Promise<void> {
    if (!this.isIos) throw undefined;
    await this.ready;
    try {
      await this.supportCheck();
      const value = await this.keychain.getItem(KEYCHAIN_KEY);
      if (!value) throw undefined;
    } catch {
      throw undefined;
    }
  }

  isTouchIdAvailable(): boolean {
    return this.supported;
  }
  /** 0 face recognition, any other value fingerprint; null when unsupported. */
  getBiometricType(): number | null {
    return this.kind;
  }
  isTouchIdOn(): boolean {
    return this.stored;
  }
  setTouchIdOn(flag: boolean): void {
    this.stored = flag;
  }
  resetMainLoginModeOn(): void {
    this.confirmationMode = true;
  }

  /** Storing from the settings switch; on iOS a biometric confirmation first while the mode is on. */
  async putPinToKeychain(code: string): Promise<void> {
    if (this.setup.isDevice && this.setup.platform === 'android') {
      void this.partners.androidFingerprint.setPin(code).catch(() => undefined);
      return;
    }
    if (!this.isIos) return;
    try {
      await this.supportCheck();
    } catch {
      this.stored = false;
      throw undefined;
    }
    if (this.confirmationMode) {
      try {
        await this.keychain.verify(this.prompt());
      } catch (text) {
        if (text === FALLBACK_SELECTED) this.confirmationMode = false;
        this.stored = false;
        throw undefined;
      }
    }
    await this.write(code);
  }

  /** Storing after a sign-in: no prompt. */
  async putPinToKeychainSimple(code: string): Promise<void> {
    if (!this.isIos) return;
    try {
      await this.supportCheck();
    } catch {
      this.stored = false;
      throw undefined;
    }
    await this.write(code);
  }

  private async write(code: string): Promise<void> {
    try {
      await this.keychain.setItem(KEYCHAIN_KEY, code);
      this.stored = true;
    } catch {
      this.stored = false;
      throw undefined;
    }
  }

  /** The stored code, after the support check and the client's biometric prompt. */
  async getPinFromKeychain(): Promise<string> {
    if (!this.isIos) throw undefined;
    try {
      await this.supportCheck();
      await this.keychain.verify(this.prompt());
      const code = await this.keychain.getItem(KEYCHAIN_KEY);
      this.stored = true;
      return code;
    } catch (text) {
      return this.handleErrorMessages(typeof text === 'string' ? text : '');
    }
  }

  async removePinFromKeychain(): Promise<void> {
    this.stored = false;
    if (!this.isIos) return;
    await this.keychain.removeItem(KEYCHAIN_KEY).catch(() => undefined);
  }

  /** Tells the user what the platform's failure means (nothing for a cancel or the fallback), then fails. */
  async handleErrorMessages(text: string): Promise<never> {
    if (!SILENT_FAILURES.has(text) && text) {
      const { dialogs, t } = this.partners;
      const known = FAILURE_TEXTS[text];
      await dialogs.showError(known ? t(known) : text).catch(() => undefined);
    }
    throw undefined;
  }

  private prompt(): string | null {
    return promptText(this.setup.deviceLanguage());
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    keychainService: KeychainService;
  }
}
