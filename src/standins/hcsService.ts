/**
 * Stand-in: the housing-charge search screen's data, empty until the charges are built, and what the
 * rouble transfer's submit asks of housing payments: the details stay as they are, there is no
 * housing tag and no chosen bill.
 */
export class HcsServiceStandIn {
  async getSearchViewData(): Promise<Record<string, unknown>> {
    return {};
  }

  processHcsFields(model?: unknown): void {
    void model;
  }

  getHcsStringFromPaymentDetails(details?: string): string | null {
    void details;
    return null;
  }

  getItem(): unknown {
    return undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    hcsService: HcsServiceStandIn;
  }
}
