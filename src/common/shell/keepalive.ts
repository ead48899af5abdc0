import type { HttpService } from '@/common/transport';
import type { Clock, TimerHandle } from '@/platform/clock';
import { createLogger } from '@/common/log';

export const KEEPALIVE_INTERVAL_MS = 300000;
export const KEEPALIVE_PATH = '/public/current_time/v2';

const log = createLogger('keepalive');

/**
 * Keeps the session on the server alive while the app is in the foreground and somebody is signed
 * in. The answer is not used; a failure passes the transport's error mapping like any request (so a
 * 401 ends the login there).
 */
export class Keepalive {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly http: Pick<HttpService, 'get'>,
    private readonly clock: Clock,
    private readonly baseUrl: string,
  ) {}

  /** Starts (or restarts) the request every 300 s. */
  start(): void {
    this.stop();
    this.timer = this.clock.setInterval(() => this.ping(), KEEPALIVE_INTERVAL_MS);
  }

  stop(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  running(): boolean {
    return this.timer !== undefined;
  }

  /** One request now. */
  ping(): void {
    this.http.get(`${this.baseUrl}${KEEPALIVE_PATH}`).catch(() => log.debug('keepalive failed'));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    keepalive: Keepalive;
  }
}
