/** The gate every file and image-cache operation passes before it touches storage. */
export class FileAccessService {
  checkStorageAccess(): Promise<void> {
    // App-private storage needs no permission on either platform; the gate stays so that callers
    // chain their file work on it in one place.
    return Promise.resolve();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    fileAccessService: FileAccessService;
  }
}
