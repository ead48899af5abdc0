/** Stand-in: keeps the resend countdown's interval in seconds. */
export class SmsTimeoutServiceStandIn {
  private seconds = 15;

  setTimeout(seconds: number): void {
    this.seconds = seconds;
  }
  getTimeout(): number {
    return this.seconds;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    smsTimeoutService: SmsTimeoutServiceStandIn;
  }
}
