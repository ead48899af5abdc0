/** Stand-in: the housing-charge search screen's data, empty until the charges are built. */
export class HcsServiceStandIn {
  async getSearchViewData(): Promise<Record<string, unknown>> {
    return {};
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    hcsService: HcsServiceStandIn;
  }
}
