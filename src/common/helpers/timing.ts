import type { Clock, TimerHandle } from '@/platform/clock';

export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending run (a screen that ends calls it so no timer outlives it). */
  cancel(): void;
}

/** Runs the function once, a wait after the calls have stopped, with the last call's arguments. */
export function debounce<A extends unknown[]>(
  clock: Clock,
  fn: (...args: A) => void,
  wait: number,
): RateLimited<A> {
  let timer: TimerHandle | undefined;
  const wrapped = (...args: A) => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  wrapped.cancel = () => {
    clock.clearTimeout(timer);
    timer = undefined;
  };
  return wrapped;
}

/**
 * A call outside a window runs at once and opens a window of one wait; calls inside it only keep their
 * arguments (the last wins), and when the window closes the kept call runs as if just made.
 */
export function throttle<A extends unknown[]>(
  clock: Clock,
  fn: (...args: A) => void,
  wait: number,
): RateLimited<A> {
  let timer: TimerHandle | undefined;
  let kept: A | null = null;
  const run = (args: A) => {
    fn(...args);
    timer = clock.setTimeout(() => {
      timer = undefined;
      const next = kept;
      kept = null;
      if (next) run(next);
    }, wait);
  };
  const wrapped = (...args: A) => {
    if (timer === undefined) run(args);
    else kept = args;
  };
  wrapped.cancel = () => {
    clock.clearTimeout(timer);
    timer = undefined;
    kept = null;
  };
  return wrapped;
}
