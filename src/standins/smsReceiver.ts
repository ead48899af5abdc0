/** Stand-in: keeps the one-time-code pattern and the sender numbers. */
export class SmsReceiverStandIn {
  regexp: string | null = null;
  phones: string[] = [];

  setConfirmationRegexp(pattern: string | null | undefined): void {
    this.regexp = pattern ? pattern : null;
  }
  setConfirmationPhones(phones: string[] | null | undefined): void {
    this.phones = phones ?? [];
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    smsReceiver: SmsReceiverStandIn;
  }
}
