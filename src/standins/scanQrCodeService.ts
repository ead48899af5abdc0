/** Stand-in: no QR payment entries yet. */
export class ScanQrCodeServiceStandIn {
  async getViewData(id?: unknown): Promise<{ menu: unknown[] }> {
    void id;
    return { menu: [] };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    scanQrCodeService: ScanQrCodeServiceStandIn;
  }
}
