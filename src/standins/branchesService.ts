/** Stand-in: no offices on the map yet. */
export class BranchesServiceStandIn {
  async getBranches(kind: string): Promise<{ idList: unknown[]; branches: unknown[] }> {
    void kind;
    return { idList: [], branches: [] };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    branchesService: BranchesServiceStandIn;
  }
}
