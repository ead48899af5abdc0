/**
 * What starts and ends with a customer's session. The sign-in service publishes; whatever must
 * start or end with the session (stores, named caches, polls, timers) listens from its own area's
 * services.ts, so the sign-in names none of them.
 *
 * The steps run in the order of their step name in the lists below, listeners of one step in the
 * order they were added. Each listener runs on its own: one that fails (or rejects) is logged and
 * the next runs. Nothing waits for a listener's promise.
 */
import { createLogger, type Logger } from '@/common/log';

/** Runs a step that must not stop the ones after it: a failure, or a rejected promise, is only logged. */
export function runApart(name: string, run: () => unknown, log: Logger): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => log.debug(`${name} failed`));
  } catch {
    log.debug(`${name} failed`);
  }
}

/** Started one after the other, without waiting, once a full sign-in has set the bearer header. */
export const SESSION_START_STEPS = [
  'passwordRules',
  'keepalive',
  'letters',
  'charges',
  'rights',
  'notifications',
] as const;

/** Run once the sign-in screen has been opened after a logout (whether that move succeeded or not). */
export const SESSION_END_STEPS = [
  'caches',
  'stores',
  'chatCache',
  'credentials',
  'letters',
  'notifications',
  'letterCount',
  'keepalive',
  'connections',
  'errorReporting',
] as const;

export type SessionStartStep = (typeof SESSION_START_STEPS)[number];
export type SessionEndStep = (typeof SESSION_END_STEPS)[number];

/** What listeners learn of a new session. */
export interface SessionStart {
  login: string;
  /** The demo account is signed in. */
  demo: boolean;
  /** The shortest long-term password the bank accepts, from the sign-in answer. */
  minPassLength: number;
}

/** Why the session ended: a logout (the customer, the idle watch), the bank ended it, or unbinding. */
export type SessionEndReason = 'logout' | 'expiry' | 'unbind';

type Listener<A> = (arg: A) => unknown;

const log = createLogger('sessionEvents');

class OrderedListeners<S extends string, A> {
  private readonly byStep = new Map<S, Array<Listener<A>>>();

  constructor(private readonly steps: readonly S[]) {}

  add(step: S, run: Listener<A>): () => void {
    const list = this.byStep.get(step) ?? [];
    list.push(run);
    this.byStep.set(step, list);
    return () => {
      const at = list.indexOf(run);
      if (at >= 0) list.splice(at, 1);
    };
  }

  run(arg: A): void {
    for (const step of this.steps) {
      for (const run of [...(this.byStep.get(step) ?? [])]) runApart(step, () => run(arg), log);
    }
  }
}

export class SessionEvents {
  private readonly starts = new OrderedListeners<SessionStartStep, SessionStart>(SESSION_START_STEPS);
  private readonly ends = new OrderedListeners<SessionEndStep, SessionEndReason>(SESSION_END_STEPS);

  /** Adds a listener of new sessions; answers its removal. */
  onSignedIn(step: SessionStartStep, listener: Listener<SessionStart>): () => void {
    return this.starts.add(step, listener);
  }

  onSessionEnded(step: SessionEndStep, listener: Listener<SessionEndReason>): () => void {
    return this.ends.add(step, listener);
  }

  signedIn(start: SessionStart): void {
    this.starts.run(start);
  }

  sessionEnded(reason: SessionEndReason): void {
    this.ends.run(reason);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sessionEvents: SessionEvents;
  }
}
