/** The conversation's rate limits: typing notices and scrolling to the end. */
import type { Clock, TimerHandle } from '@/platform/clock';
import { throttle, type RateLimited } from '@/common/helpers/timing';

export const TYPING_WINDOW_MS = 500;
export const SCROLL_THROTTLE_MS = 550;

export interface TypingNotifier {
  /** Every change of the field. */
  changed(text: string): void;
  /** Ends the window (the screen is left). */
  cancel(): void;
}

/**
 * A notice with the field's text at most once per window, the first change of a quiet time at once;
 * a field left empty is told at once whatever the window, so the employee's "typing" mark goes.
 */
export function typingNotifier(clock: Clock, send: (text: string) => void): TypingNotifier {
  let window: TimerHandle | undefined;
  return {
    changed(text) {
      if (text === '') {
        send('');
        return;
      }
      if (window !== undefined) return;
      send(text);
      window = clock.setTimeout(() => (window = undefined), TYPING_WINDOW_MS);
    },
    cancel() {
      clock.clearTimeout(window);
      window = undefined;
    },
  };
}

/** Scrolling to the end at most once per 550 ms; a request inside the window runs at its end, the last winning. */
export function scrollThrottle(clock: Clock, scroll: (animated: boolean) => void): RateLimited<[boolean]> {
  return throttle(clock, scroll, SCROLL_THROTTLE_MS);
}
