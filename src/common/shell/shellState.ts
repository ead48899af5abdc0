import { reactive } from 'vue';

/**
 * What the shell tells the frame: whether the first screen has been entered (it then takes input),
 * and the title a screen gives itself from what it loaded or waits for (a news item's subject, the
 * chat's "Подключение" while its socket connects), for its state only; `busy` adds moving dots.
 */
export const shellState = reactive({
  firstScreenEntered: false,
  screenTitle: null as { state: string; text: string; busy?: boolean } | null,
});
