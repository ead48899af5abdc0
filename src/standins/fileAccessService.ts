/** Stand-in: the storage access check completes at once. */
export class FileAccessServiceStandIn {
  async checkStorageAccess(): Promise<void> {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    fileAccessService: FileAccessServiceStandIn;
  }
}
