/** Stand-in: the spending diagram's data, empty until the analytics are built. */
export class SpendingServiceStandIn {
  async loadData(): Promise<Record<string, unknown>> {
    return {};
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    spendingService: SpendingServiceStandIn;
  }
}
