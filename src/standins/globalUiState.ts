import { reactive } from 'vue';

/** Stand-in: the process-wide UI values the pickers and filters read. */
export interface GlobalUiState {
  /** The server's time-zone offset such as "+03:00"; null until start-up has asked it. */
  timezone: string | null;
  /** The main content's style; the pickers dim it while they are open. */
  menuContentStyle: Record<string, string>;
}

export function createGlobalUiState(): GlobalUiState {
  return reactive({ timezone: null, menuContentStyle: {} });
}

declare module '@/common/registry' {
  interface ServiceMap {
    globalUiState: GlobalUiState;
  }
}
