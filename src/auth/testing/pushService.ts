import type { PushReceiver } from '@/platform/pushReceiver';
import { CallRecorder } from './callLog';

/**
 * Stand-in: the push token, fixed once. Until the start-up poll lands, the first reader asks the
 * platform receiver itself.
 */
export class PushServiceStandIn extends CallRecorder {
  private token: Promise<string | null> | null = null;
  startedByTap = false;

  constructor(
    private readonly receiver: PushReceiver | null,
    log?: string[],
  ) {
    super(log);
  }

  setPushToken(token: string | null): void {
    if (!this.token) this.token = Promise.resolve(token);
  }
  getPushToken(): Promise<string | null> {
    if (!this.token) {
      const receiver = this.receiver;
      this.token = receiver
        ? receiver.getToken().then(
            (t) => t || null,
            () => null,
          )
        : Promise.resolve(null);
    }
    return this.token;
  }
  isStartByPushTap(callback: (byTap: boolean) => void): void {
    const answer = this.startedByTap;
    this.startedByTap = false;
    callback(answer);
  }
}
