import { reactive } from 'vue';

/** Display order of currencies; written by initService alone after each successful start-up load. */
export const sortPriority = reactive<{ currencies: string[] }>({ currencies: [] });
