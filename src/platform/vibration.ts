/** The phone's vibration motor. */
export interface Vibration {
  /** The device can vibrate at all. */
  canVibrate(): boolean;
  vibrate(ms: number): void;
}

/** The browser's vibration, where it has one. */
export class WebVibration implements Vibration {
  canVibrate(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }
  vibrate(ms: number): void {
    if (this.canVibrate()) navigator.vibrate(ms);
  }
}

/** Remembers every vibration asked for. */
export class FakeVibration implements Vibration {
  readonly pulses: number[] = [];
  constructor(private readonly able = true) {}
  canVibrate(): boolean {
    return this.able;
  }
  vibrate(ms: number): void {
    this.pulses.push(ms);
  }
}
