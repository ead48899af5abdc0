import type { EbsBridge, EbsBridges } from '@/platform/ebsBridge';

/** The bridge to the state biometric app that this build uses: the adapter's short flow or the full one. */
export class EsiaEbsPlugin implements EbsBridge {
  private readonly bridge: EbsBridge;

  constructor(
    bridges: EbsBridges,
    /** The build setting that chooses the short flow. */
    readonly isAdapter: boolean,
  ) {
    this.bridge = isAdapter ? bridges.adapter : bridges.full;
  }

  startRequest(data: unknown): Promise<unknown> {
    return this.bridge.startRequest(data);
  }
  requestEbsVerification(data: unknown): Promise<unknown> {
    return this.bridge.requestEbsVerification(data);
  }
  requestEsiaExtAuthorization(data: unknown): Promise<unknown> {
    return this.bridge.requestEsiaExtAuthorization(data);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    esiaEbsPlugin: EsiaEbsPlugin;
  }
}
