import type { ScanResult } from '@/protected/payments/qr/types';

interface Scanner {
  scan(): Promise<ScanResult>;
}

/** Stand-in: no QR payment entries yet; a scan for a provider's form keeps its text and its kind. */
export class ScanQrCodeServiceStandIn {
  private text: string | null = null;
  private linear = false;

  constructor(private readonly deps: { qrService: Scanner }) {}

  async getViewData(id?: unknown): Promise<{ menu: unknown[] }> {
    void id;
    return { menu: [] };
  }

  /** Scans for the form of a provider that accepts the code kinds its switches allow, or for an SBP link. */
  async scan(options: {
    type: 'recipient' | 'sbpPaymentServices';
    allowLinearBarcode?: boolean;
    allowMatrixBarcode?: boolean;
  }): Promise<void> {
    void options;
    const answer = await this.deps.qrService.scan();
    this.text = answer.text;
    this.linear = !answer.isMatrix;
  }

  getScanResult(): string | null {
    return this.text;
  }

  getScanResultTypeIsLinear(): boolean {
    return this.linear;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    scanQrCodeService: ScanQrCodeServiceStandIn;
  }
}
