/** Stand-in: the state-charge search screen's data, empty until the charges are built. */
export class StateChargesServiceStandIn {
  async getSearchViewData(searchType?: unknown, forceUpdate?: unknown): Promise<Record<string, unknown>> {
    void searchType;
    void forceUpdate;
    return {};
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    stateChargesService: StateChargesServiceStandIn;
  }
}
