import { reactive } from 'vue';

/** Stand-in: the part of the global UI state the menu sets. */
export function createGlobalUiStateStandIn(): { isIncomingLettersEnabled: boolean } {
  return reactive({ isIncomingLettersEnabled: false });
}

declare module '@/common/registry' {
  interface ServiceMap {
    globalUiState: { isIncomingLettersEnabled: boolean };
  }
}
