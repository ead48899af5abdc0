import { reactive } from 'vue';

/** What the shell tells the frame: whether the first screen has been entered (it then takes input). */
export const shellState = reactive({ firstScreenEntered: false });
