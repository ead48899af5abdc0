/** Stand-in: no SBP link can be read yet. */
export class SbpDocumentResolverStandIn {
  async resolve(_creationSrc: unknown): Promise<{ state: string; params?: Record<string, unknown> }> {
    throw undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpDocumentResolver: SbpDocumentResolverStandIn;
  }
}
