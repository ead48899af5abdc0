import { TEXT_BAD_LINK } from '@/common/shell/deepLinkRouter';

/** Stand-in: no SBP link can be read yet, so every link is one the client does not recognise. */
export class SbpDocumentResolverStandIn {
  constructor(private readonly t: (text: string) => string = (text) => text) {}

  async resolve(_creationSrc: unknown): Promise<{ state: string; params?: Record<string, unknown> }> {
    throw this.t(TEXT_BAD_LINK);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpDocumentResolver: SbpDocumentResolverStandIn;
  }
}
