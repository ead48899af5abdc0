import { reactive } from 'vue';

/**
 * Process-wide values that screens of several areas read. The record is made of one part per
 * writer; a writer is handed only its part (its type below), every reader may read the whole.
 */

/** Versions of the references the server announced in its init answer; null until it answers. */
export interface ReferenceVersions {
  server: string | number | null;
  mcc: string | number | null;
}

/** Written by start-up from the init answer (the reference versions also by the references service). */
export interface StartupUiState {
  demoPinCode: string | null;
  showDemoButton: boolean;
  showRegistrationBtn: boolean;
  referenceVersions: ReferenceVersions;
  /** The bank's support address (the side menu's mail to the bank). */
  bankEmail: string | null;
  /** The server's time-zone offset text, such as "+03:00"; null until it answers. */
  timezone: string | null;
  /** The bank's phones of the current language, cleaned for display. */
  phone: string | null;
}

/** Written by the state flags. */
export interface OnlineUiState {
  /** False while the bank server cannot be reached: the offline bar shows. */
  isOnlineState: boolean;
}

/** Written by the sign-in and the binding screens. */
export interface SessionUiState {
  isDemoLogin: boolean;
  /** What the binding screens hand each other (the binding token, then the device credentials). */
  token: unknown;
}

/** Written by the letters, charges and secure-push services. */
export interface BadgeCounters {
  chargesCount: number | null;
  unreadedLettersCount: number | null;
  nntNotificationsCount: boolean;
}

/** Written by the menu service, the navigation guard and the pickers. */
export interface FrameUiState {
  /** True when the menu holds a letters node: the important-letter gate is on. */
  isIncomingLettersEnabled: boolean;
  /** The current screen's colour scheme class. */
  colorSchema: string;
  /** The main content's style while a picker dims it. */
  menuContentStyle: Record<string, string>;
}

export type GlobalUiState = StartupUiState & OnlineUiState & SessionUiState & BadgeCounters & FrameUiState;

export function createGlobalUiState(): GlobalUiState {
  const startup: StartupUiState = {
    demoPinCode: null,
    showDemoButton: false,
    showRegistrationBtn: false,
    referenceVersions: { server: null, mcc: null },
    bankEmail: null,
    timezone: null,
    phone: null,
  };
  const online: OnlineUiState = { isOnlineState: true };
  const session: SessionUiState = { isDemoLogin: false, token: null };
  const badges: BadgeCounters = {
    chargesCount: null,
    unreadedLettersCount: null,
    nntNotificationsCount: false,
  };
  const frame: FrameUiState = { isIncomingLettersEnabled: false, colorSchema: '', menuContentStyle: {} };
  return reactive<GlobalUiState>({ ...startup, ...online, ...session, ...badges, ...frame });
}

/** The one global UI state of the running client. Services receive it; tests make their own. */
export const globalUiState: GlobalUiState = createGlobalUiState();

declare module '@/common/registry' {
  interface ServiceMap {
    globalUiState: GlobalUiState;
  }
}
