/** Stand-in: the client has accepted no bank for pull transfers and set no debit product. */
export class AcceptanceSbpBanksServiceStandIn {
  async getAcceptedBanksView(): Promise<{ acceptedSbpBanksList: unknown[]; banks: unknown[] }> {
    return { acceptedSbpBanksList: [], banks: [] };
  }
  async getDebitAccountForMe2Me(): Promise<{ data: Record<string, unknown> }> {
    return { data: {} };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    acceptanceSbpBanksService: AcceptanceSbpBanksServiceStandIn;
  }
}
