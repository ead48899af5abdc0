import { CallRecorder } from './callLog';

/** Stand-in: identity-provider intents kept for the next sign-in. */
export class EsiaEbsServicesStandIn extends CallRecorder {
  intent: string | null = null;

  haveIntent(): boolean {
    return this.intent !== null;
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
