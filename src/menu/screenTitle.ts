import { reactive } from 'vue';

/**
 * A title for the frame's title bar that a screen gives when its navigation state carries none (a
 * screen not built yet names itself), as a translation key; it counts only while that state is the
 * current one.
 */
export const screenTitle = reactive({ state: '', text: '' });
