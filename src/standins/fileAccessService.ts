/** Stand-in: the storage gate lets every file operation through. */
export class FileAccessServiceStandIn {
  async checkStorageAccess(): Promise<void> {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    fileAccessService: FileAccessServiceStandIn;
  }
}
