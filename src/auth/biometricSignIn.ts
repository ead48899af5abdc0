/** The access code kept for biometric sign-in: stored after a sign-in that asks for it, and from settings. */
import type { ServiceMap } from '@/common/registry';
import type { PlatformName } from '@/platform/device';
import { TEXT_WRONG_CODE } from './authApiService';
import { enter } from './afterSignIn';
import { createLogger } from '@/common/log';
import { runApart } from '@/common/session/sessionEvents';

export interface BiometricSetup {
  isDevice: boolean;
  platform: PlatformName;
}

export type BiometricPartners = Pick<
  ServiceMap,
  | 'keychainService'
  | 'androidFingerprint'
  | 'cryptoService'
  | 'authApiService'
  | 'menuService'
  | 'navigator'
  | 'spinner'
  | 'dialogs'
  | 't'
>;

const ignore = () => undefined;
const log = createLogger('biometricSignIn');

export class BiometricSignIn {
  /** Set at binding, at an access-code change and after changed keys; the next stored code clears it. */
  private refresh = false;

  constructor(
    private readonly setup: BiometricSetup,
    private readonly p: BiometricPartners,
  ) {}

  setBiometricData(): void {
    this.refresh = true;
  }

  /** Stores the code for biometric sign-in when the refresh mark asks for it. */
  async setBiometric(code: string): Promise<void> {
    if (!this.setup.isDevice || !this.refresh) return;
    const { keychainService, androidFingerprint } = this.p;
    try {
      if (this.setup.platform === 'ios') {
        // Without biometric support nothing is stored and the mark waits for a phone that has it.
        if (!keychainService.isTouchIdAvailable()) return;
        await keychainService.putPinToKeychainSimple(code);
      } else {
        // As on iOS: a phone without a fingerprint store keeps the mark and the sign-in stands.
        const store = await androidFingerprint.getAvailableRes().catch(() => null);
        if (!store) return;
        await androidFingerprint.setPin(code);
      }
    } catch {
      throw undefined;
    }
    this.refresh = false;
  }

  /** The access code's credential test against the server; "Код введен неверно" after a refusal. */
  async validatePin(code: string): Promise<void> {
    const { cryptoService, authApiService, dialogs, t } = this.p;
    try {
      const { login, token } = await cryptoService.getAuthData(code);
      await authApiService.checkCredentials({ login, password: token }, true);
    } catch {
      await dialogs.showError(t(TEXT_WRONG_CODE)).catch(ignore);
      throw undefined;
    }
  }

  /** Storing the code from the settings switch. */
  async enableTouchId(code: string): Promise<void> {
    const { keychainService, menuService, spinner } = this.p;
    try {
      await this.validatePin(code);
      await keychainService.putPinToKeychain(code);
      await enter(this.p.navigator, menuService.getMainState());
    } finally {
      spinner.hide();
      keychainService.resetMainLoginModeOn();
    }
  }

  /** What unbinding clears: the biometric flag and the stored code in both stores. */
  async forget(): Promise<void> {
    const { keychainService, androidFingerprint } = this.p;
    runApart('setTouchIdOn', () => keychainService.setTouchIdOn(false), log);
    await keychainService.removePinFromKeychain().catch(ignore);
    if (this.setup.isDevice && this.setup.platform === 'android')
      await androidFingerprint.setPin('0').catch(ignore);
  }
}
