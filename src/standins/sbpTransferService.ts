/** Stand-in: keeps the SBP payment data of the open document view. */
export class SbpTransferServiceStandIn {
  private paymentData: unknown = null;

  setSbpPaymentData(value: unknown): void {
    this.paymentData = value ?? null;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpTransferService: SbpTransferServiceStandIn;
  }
}
