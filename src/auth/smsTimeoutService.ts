import type { Clock, TimerHandle } from '@/platform/clock';
import { rootScope, type EventScope } from '@/common/eventScope';

export const SECONDS_COUNTER = 'secondsCounter';
const DEFAULT_SECONDS = 15;
const TICK_MS = 1000;

/**
 * The one resend countdown of the client: every code-entry screen shows it and allows a new code
 * only while it stands at 0. Each second is announced to the whole client as `secondsCounter`.
 */
export class SmsTimeoutService {
  private counter = 0;
  private interval = DEFAULT_SECONDS;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly events: EventScope = rootScope,
  ) {}

  /** Starts the countdown unless one runs: one countdown serves every screen. */
  startTimer(): void {
    if (this.counter > 0) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
    this.counter = this.interval;
    let ticks = this.interval;
    const handle = this.clock.setInterval(() => {
      ticks -= 1;
      this.counter = Math.max(0, this.counter - 1);
      if (ticks <= 0) {
        this.clock.clearInterval(handle);
        if (this.timer === handle) this.timer = undefined;
      }
      this.events.broadcast(SECONDS_COUNTER, this.counter);
    }, TICK_MS);
    this.timer = handle;
  }

  stopTimer(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
    this.counter = 0;
    this.events.broadcast(SECONDS_COUNTER, 0);
  }

  getCounter(): number {
    return this.counter;
  }

  /** The interval of later countdowns; a running one keeps its course. Anything but whole seconds is ignored. */
  setTimeout(seconds: number): void {
    if (Number.isInteger(seconds) && seconds > 0) this.interval = seconds;
  }

  getTimeout(): number {
    return this.interval;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    smsTimeoutService: SmsTimeoutService;
  }
}
