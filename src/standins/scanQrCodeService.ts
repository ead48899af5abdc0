import type { ScanResult } from '@/protected/payments/qr/types';

interface Scanner {
  scan(): Promise<ScanResult>;
}

/**
 * Stand-in: no QR payment entries yet; a scan for a provider's form or for the rouble transfer keeps
 * its text and its kind. The rouble transfer takes two-dimensional codes only: it gets the text of
 * one, and a linear barcode ends the scan without a value.
 */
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
    type: 'recipient' | 'sbpPaymentServices' | 'rurTransfer';
    allowLinearBarcode?: boolean;
    allowMatrixBarcode?: boolean;
  }): Promise<string | undefined> {
    const answer = await this.deps.qrService.scan();
    this.text = answer.text;
    this.linear = !answer.isMatrix;
    if (options.type !== 'rurTransfer') return undefined;
    if (this.linear) throw undefined;
    return answer.text;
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
