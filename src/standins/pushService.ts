/** Stand-in: keeps the first push token it is given. */
export class PushServiceStandIn {
  private token: string | null | undefined;
  inits = 0;

  setPushToken(token: string | null): void {
    if (this.token === undefined) this.token = token;
  }
  /** The fixed token; undefined while none is fixed. */
  fixedToken(): string | null | undefined {
    return this.token;
  }
  init(): void {
    this.inits++;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    pushService: PushServiceStandIn;
  }
}
