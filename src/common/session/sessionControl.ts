import type { SessionEndReason } from './sessionEvents';

/**
 * What the app core asks of the customer's session: the transport ends it when the bank does, the
 * fault handler keeps quiet while it ends, the guard and the shell route by it. The sign-in service
 * (src/auth/) implements it; the core names no area.
 */
export interface SessionControl {
  isLoggedIn(): boolean;
  /** Opens the sign-in screen that applies. */
  authRouting(): Promise<void>;
  logout(reason?: SessionEndReason): Promise<void>;
  unbind(): Promise<void>;
  muteError(flag: boolean): void;
  isErrorMute(): boolean;
}
