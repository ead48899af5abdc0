import type { Clock, TimerHandle } from './clock';

/** Tells of user input (touches, keys, scrolling). */
export interface UserInputSource {
  onInput(listener: () => void): () => void;
}

/** Fires its idle event once the user has given no input for the idle time; then watches on. */
export interface IdleWatch {
  setIdle(seconds: number): void;
  watch(): void;
  unwatch(): void;
  running(): boolean;
  onIdle(listener: () => void): () => void;
}

const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

export class WebUserInput implements UserInputSource {
  constructor(private readonly doc: Document = document) {}

  onInput(listener: () => void): () => void {
    const options = { capture: true, passive: true };
    for (const name of INPUT_EVENTS) this.doc.addEventListener(name, listener, options);
    return () => {
      for (const name of INPUT_EVENTS) this.doc.removeEventListener(name, listener, options);
    };
  }
}

export class FakeUserInput implements UserInputSource {
  private readonly listeners = new Set<() => void>();
  onInput(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  touch(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The idle watch on the platform clock. Input only notes its time; one timer runs to the moment the
 * idle time would be over and, when input came in between, sets itself again for the rest.
 */
export class ClockIdleWatch implements IdleWatch {
  private idleMs = 0;
  private lastInput = 0;
  private timer: TimerHandle | undefined;
  private stopInput: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly input: UserInputSource,
  ) {}

  setIdle(seconds: number): void {
    this.idleMs = Math.max(0, seconds) * 1000;
  }

  watch(): void {
    this.unwatch();
    this.lastInput = this.clock.now();
    this.stopInput = this.input.onInput(() => (this.lastInput = this.clock.now()));
    this.arm(this.idleMs);
  }

  unwatch(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.stopInput?.();
    this.stopInput = null;
  }

  running(): boolean {
    return this.stopInput !== null;
  }

  onIdle(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private arm(ms: number): void {
    this.timer = this.clock.setTimeout(() => this.check(), ms);
  }

  private check(): void {
    const quiet = this.clock.now() - this.lastInput;
    if (quiet < this.idleMs) return this.arm(this.idleMs - quiet);
    // A new idle period starts now: each full idle time without input fires once more.
    this.lastInput = this.clock.now();
    this.arm(this.idleMs);
    for (const listener of [...this.listeners]) listener();
  }
}
