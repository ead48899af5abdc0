import { reactive } from 'vue';

/** Versions of the references the server announced in its init answer; null until it answers. */
export interface ReferenceVersions {
  server: string | number | null;
  mcc: string | number | null;
}

/**
 * Process-wide values that screens of several areas read. Each value has one writer: start-up writes
 * the init answer's values, the state flags write the online flag, sign-in writes `isDemoLogin` and
 * `token`, the letters, charges and secure-push services write their badge counters.
 */
export interface GlobalUiState {
  /** False while the bank server cannot be reached: the offline bar shows. */
  isOnlineState: boolean;
  demoPinCode: string | null;
  showDemoButton: boolean;
  showRegistrationBtn: boolean;
  referenceVersions: ReferenceVersions;
  /** The bank's support address (the side menu's mail to the bank). */
  bankEmail: string | null;
  /** The server's time-zone offset text, such as "+03:00"; null until it answers. */
  timezone: string | null;
  isDemoLogin: boolean;
  /** What the binding screens hand each other (the binding token, then the device credentials). */
  token: unknown;
  chargesCount: number | null;
  unreadedLettersCount: number | null;
  nntNotificationsCount: boolean;
  /** True when the menu holds a letters node: the important-letter gate is on. */
  isIncomingLettersEnabled: boolean;
  /** The current screen's colour scheme class. */
  colorSchema: string;
  /** The bank's phones of the current language, cleaned for display. */
  phone: string | null;
  /** The main content's style while a picker dims it. */
  menuContentStyle: Record<string, string>;
}

export function createGlobalUiState(): GlobalUiState {
  return reactive<GlobalUiState>({
    isOnlineState: true,
    demoPinCode: null,
    showDemoButton: false,
    showRegistrationBtn: false,
    referenceVersions: { server: null, mcc: null },
    bankEmail: null,
    timezone: null,
    isDemoLogin: false,
    token: null,
    chargesCount: null,
    unreadedLettersCount: null,
    nntNotificationsCount: false,
    isIncomingLettersEnabled: false,
    colorSchema: '',
    phone: null,
    menuContentStyle: {},
  });
}

/** The one global UI state of the running client. Services receive it; tests make their own. */
export const globalUiState: GlobalUiState = createGlobalUiState();

declare module '@/common/registry' {
  interface ServiceMap {
    globalUiState: GlobalUiState;
  }
}
