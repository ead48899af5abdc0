import { reactive } from 'vue';

/**
 * A title the current screen gives while it is shown, in place of its state's: one that changes
 * with what the screen waits for (the chat's "Подключение" while its socket connects). `text` is
 * shown as given (the screen translates its own texts; a server's name is no key); `busy` adds
 * moving dots. It counts only while `state` is the current state.
 */
export const liveTitle = reactive({ state: '', text: '', busy: false });

export function setLiveTitle(state: string, text: string, busy = false): void {
  Object.assign(liveTitle, { state, text, busy });
}

/** The screen is left: its title goes with it (unless the next screen has already given its own). */
export function clearLiveTitle(state: string): void {
  if (liveTitle.state === state) Object.assign(liveTitle, { state: '', text: '', busy: false });
}
