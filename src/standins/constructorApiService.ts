/** Stand-in: no server table descriptions yet. */
export class ConstructorApiServiceStandIn {
  /**
   * Resolves to a new empty object for every name, undefined included, so callers need no null
   * check.
   */
  async getTable(name: string | undefined): Promise<Record<string, unknown>> {
    void name;
    return {};
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorApiService: ConstructorApiServiceStandIn;
  }
}
