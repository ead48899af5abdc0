/** Stand-in: the keychain reports no biometric support. */
export class KeychainServiceStandIn {
  isTouchIdAvailable(): boolean {
    return false;
  }
  /** 0 = face recognition, anything else a fingerprint; null when unsupported. */
  getBiometricType(): number | null {
    return null;
  }
  isTouchIdOn(): boolean {
    return false;
  }
  async removePinFromKeychain(): Promise<void> {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    keychainService: KeychainServiceStandIn;
  }
}
