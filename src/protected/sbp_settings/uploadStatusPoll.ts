/**
 * After an SBP confirmation the bank has sent the operation on, and the SBP operator settles it a
 * little later: this asks the bank for the settled status until it comes or the time is up.
 */
import type { Clock, TimerHandle } from '@/platform/clock';

export type PollResult = 'OK' | 'WAIT';

export interface PollPartners {
  clock: Clock;
  spinner: { show(): void; hide(): void };
  /** One status check: answers the status text ("WAIT" while unsettled). */
  check(): Promise<string>;
}

export const DEFAULT_RECHECK_MS = 1700;
export const DEFAULT_TIMEOUT_MS = 9000;

/** A setting that is empty or not a number falls back to its default; text digits count. */
export function msSetting(value: unknown, fallback: number): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function pollUploadStatus(
  p: PollPartners,
  recheck: unknown,
  timeout: unknown,
  startedAt: number,
): Promise<PollResult> {
  const interval = msSetting(recheck, DEFAULT_RECHECK_MS);
  const limit = msSetting(timeout, DEFAULT_TIMEOUT_MS);
  p.spinner.show();
  return new Promise<PollResult>((resolve, reject) => {
    let ended = false;
    const timers: { deadline?: TimerHandle; check?: TimerHandle } = {};
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      p.clock.clearTimeout(timers.deadline);
      p.clock.clearInterval(timers.check);
      p.spinner.hide();
      outcome();
    };
    const deadline = startedAt + limit;

    if (p.clock.now() - startedAt >= limit) {
      p.check().then(
        (status) => end(() => resolve(status === 'WAIT' ? 'WAIT' : 'OK')),
        (failure) => end(() => reject(failure)),
      );
      return;
    }

    const startChecks = () => {
      p.clock.clearInterval(timers.check);
      timers.check = p.clock.setInterval(runCheck, interval);
    };
    const runCheck = () => {
      p.check().then(
        (status) => {
          if (ended) return;
          if (status !== 'WAIT') return end(() => resolve('OK'));
          if (p.clock.now() >= deadline) return end(() => resolve('WAIT'));
          // The next check follows one interval after this answer.
          startChecks();
        },
        (failure) => end(() => reject(failure)),
      );
    };
    timers.deadline = p.clock.setTimeout(() => end(() => resolve('WAIT')), deadline - p.clock.now());
    startChecks();
  });
}
