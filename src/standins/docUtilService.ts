/** Stand-in: the server type of a document is its own type. */
export class DocUtilServiceStandIn {
  filterDocType(type: string): string {
    return type;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    docUtilService: DocUtilServiceStandIn;
  }
}
