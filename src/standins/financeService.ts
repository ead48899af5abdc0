/** Stand-in: the cash and obligation diagrams' data, empty until the analytics are built. */
export class FinanceServiceStandIn {
  async getCashViewData(): Promise<Record<string, unknown>> {
    return {};
  }
  async getObligationViewData(): Promise<Record<string, unknown>> {
    return {};
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    financeService: FinanceServiceStandIn;
  }
}
