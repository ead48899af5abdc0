/** Stand-in: no document right is held until the document framework lands. */
export class PermissionsServiceStandIn {
  readonly granted = new Set<string>();

  async isDocumentPermitted(key: string): Promise<boolean> {
    return this.granted.has(key);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    permissionsService: PermissionsServiceStandIn;
  }
}
