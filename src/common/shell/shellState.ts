import { reactive } from 'vue';

/**
 * What the shell tells the frame: whether the first screen has been entered (it then takes input),
 * and the title a screen gives itself from what it loaded (a news item's subject), for its state only.
 */
export const shellState = reactive({
  firstScreenEntered: false,
  screenTitle: null as { state: string; text: string } | null,
});
