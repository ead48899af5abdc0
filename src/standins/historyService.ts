/** Stand-in: an empty operations history. */
export class HistoryServiceStandIn {
  /**
   * Each call builds a new empty array, so a caller may change its result without affecting
   * another's.
   */
  async loadData(): Promise<{ operations: unknown[] }> {
    return { operations: [] };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    historyService: HistoryServiceStandIn;
  }
}
