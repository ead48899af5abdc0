/** Stand-in: the type and table name of a menu action ("table_" + name). */
export class ConstructorTableServiceStandIn {
  getType(action: string): string {
    return action.startsWith('table') ? 'table' : action;
  }
  async getTableContent(name: string | undefined): Promise<unknown[]> {
    void name;
    return [];
  }
  /** Drops a deleted document from the held table; this stand-in holds none. */
  deleteDocument(id: number): void {
    void id;
  }
  getName(action: string): string | undefined {
    return action.startsWith('table') ? action.slice('table'.length + 1) : undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorTableService: ConstructorTableServiceStandIn;
  }
}
