import type { PushReceiver } from '@/platform/pushReceiver';

/** Stand-in: keeps the first push token it is given; a reader before that asks the receiver itself. */
export class PushServiceStandIn {
  private token: string | null | undefined;
  inits = 0;
  startedByTap = false;

  constructor(private readonly receiver: PushReceiver | null = null) {}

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
  async getPushToken(): Promise<string | null> {
    if (this.token !== undefined) return this.token;
    const token = this.receiver ? await this.receiver.getToken().catch(() => '') : '';
    return token || null;
  }
  isStartByPushTap(callback: (byTap: boolean) => void): void {
    const answer = this.startedByTap;
    this.startedByTap = false;
    callback(answer);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    pushService: PushServiceStandIn;
  }
}
