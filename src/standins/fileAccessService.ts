/** Stand-in: the app's private storage is always there. */
export class FileAccessServiceStandIn {
  async checkStorageAccess(): Promise<void> {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    fileAccessService: FileAccessServiceStandIn;
  }
}
