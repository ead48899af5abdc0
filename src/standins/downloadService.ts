/** Stand-in: an attachment download that is not possible yet. */
export class DownloadServiceStandIn {
  async downloadAttach(_docType: string, _docId: string | number, _attachment: unknown): Promise<void> {
    throw 'Не удалось загрузить файл';
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    downloadService: DownloadServiceStandIn;
  }
}
