/** Stand-in: no fingerprint store on this device yet. */
export class AndroidFingerprintStandIn {
  async deleteStoredKey(): Promise<void> {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    androidFingerprint: AndroidFingerprintStandIn;
  }
}
