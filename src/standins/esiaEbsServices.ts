import { CallRecorder } from './callLog';

/** Stand-in: identity-provider intents kept for the next sign-in. */
export class EsiaEbsServicesStandIn extends CallRecorder {
  intent: string | null = null;

  haveIntent(): boolean {
    return this.intent !== null;
  }
  setEsiaIntent(secret: string): void {
    this.intent = secret;
  }
  /** True while a verification this client started waits for the provider's return; none is started yet. */
  isVerificationPending(): boolean {
    return false;
  }
  async openEsiaIntent(): Promise<void> {
    this.note('esiaEbsServices.openEsiaIntent');
    this.intent = null;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    esiaEbsServices: EsiaEbsServicesStandIn;
  }
}
